/**
 * The showcase page, reached through this small chunk: the shared screen parts it draws are split into
 * chunks of their own once other screens use them too, and their list then stays out of the first
 * screen's code.
 */
export const loadShowcasePage = () => import('./showcase_view').then((m) => m.showcasePage);
