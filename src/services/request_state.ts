/**
 * Shared by all pending requests: set while a reply is awaited for a request that showed the
 * loading dialog. It starts set, so the first request of the run shows no dialog.
 */
export const requestState = { isLoading: true };
