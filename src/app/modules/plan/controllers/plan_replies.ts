import { Utils } from '@/base/util/utils';
import type { GetResultResponse } from '@/services/future_ext';

/**
 * Whether a send was taken. A refusal names its reason when the server gives one, so it never
 * passes for a no-op; a send without an envelope has been shown by the request road already.
 */
export function accepted(envelope: GetResultResponse | null | undefined): boolean {
  if (!envelope) return false;
  if (envelope.status === true) return true;
  if (envelope.message) Utils.showSnackbar(envelope.message);
  return false;
}
