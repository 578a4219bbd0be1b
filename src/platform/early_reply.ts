/**
 * The start-up request that index.html sends as the page loads, before the app has run, with the stored
 * sign-in's token when there is one. Its reply waits here until the app's request road takes it.
 */

/** A reply as it arrived. */
export interface EarlyReply {
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  bodyText: string;
  /** Device time (ms) it arrived. */
  receivedAt: number;
}

/** The early request got no reply within the request time-out. */
export interface EarlyTimeout {
  timedOut: true;
}

export interface EarlyRequest {
  method: string;
  /** Path and query, without the server's origin. */
  url: string;
  /** Sent with the stored sign-in's token. */
  signedIn?: boolean;
  /** Null when the request failed. */
  reply: Promise<EarlyReply | EarlyTimeout | null>;
}

declare global {
  interface Window {
    __tavikEarly?: EarlyRequest;
  }
}

/** The page's early request, handed out once; null when the page sent none. */
export function takeEarlyRequest(): EarlyRequest | null {
  const early = window.__tavikEarly ?? null;
  delete window.__tavikEarly;
  return early;
}
