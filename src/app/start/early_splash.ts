import { type EarlyRequest, takeEarlyRequest } from '../../platform/early_reply';
import { setEarlyReplySource } from '../../services/api_helper_impl';

/**
 * Hands the start-up reply that the page asked for before the app ran to the request road, once and for
 * the very request it stands for; the road logs it and settles its outcome like any reply, and sends the
 * request itself when the early one failed or a token is to go with it.
 */
export function installEarlySplash(early: EarlyRequest | null = takeEarlyRequest()): void {
  let pending = early;
  setEarlyReplySource((method, url) => {
    if (!pending || method.toUpperCase() !== pending.method || url !== pending.url) return null;
    const { reply } = pending;
    pending = null;
    return reply;
  });
}
