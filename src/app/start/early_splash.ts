import {
  type EarlyReply,
  type EarlyRequest,
  type EarlyTimeout,
  takeEarlyRequest,
} from '@/platform/early_reply';
import { setReplySource } from '@/services/api_helper_impl';
import { NoReply, sendOverNetwork, type Transport } from '@/services/http_transport';

/**
 * Answers the request with the early reply, so the reply goes on like any other (the road has built and
 * logged the request already); an early request that timed out ends as a time-out of this one. A request
 * signed otherwise than the early one (with a token where it had none, or none where it had one), or one
 * whose early request failed, goes out after all.
 */
function earlyTransport(early: Promise<EarlyReply | EarlyTimeout | null>, signedIn: boolean): Transport {
  return async (request) => {
    const reply = 'Authorization' in request.headers !== signedIn ? null : await early;
    if (!reply) return sendOverNetwork(request);
    if ('timedOut' in reply) throw new NoReply(true, request.timeoutMs);
    return reply;
  };
}

/**
 * Hands the start-up reply that the page asked for before the app ran to the request road, once and for
 * the very request it stands for; the road settles its outcome and logs it like any reply.
 */
export function installEarlySplash(early: EarlyRequest | null = takeEarlyRequest()): void {
  let pending = early;
  setReplySource((method, url) => {
    if (!pending || method.toUpperCase() !== pending.method || url !== pending.url) return null;
    const transport = earlyTransport(pending.reply, pending.signedIn === true);
    pending = null;
    return transport;
  });
}
