import { settings } from '@/base/settings';

/** A request as it goes on the wire. */
export interface HttpRequest {
  method: string;
  /** The full URL. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** No reply within this many milliseconds ends the request as a time-out; 0 waits without end. */
  timeoutMs: number;
}

/** A reply as it arrived, its body read as text. */
export interface HttpReply {
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  bodyText: string;
  /** Device time (ms) it arrived, when it arrived before the app asked for it. */
  receivedAt?: number;
}

/** The request got no reply: none within its time-out, or no connection at all. */
export class NoReply extends Error {
  constructor(
    readonly timedOut: boolean,
    timeoutMs = 0,
  ) {
    super(timedOut ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error');
  }
}

/** Sends a request and yields its reply, whatever its status; fails only with `NoReply`. */
export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/** The API's address for a path of the server ("/User/Profile"). */
export function apiUrl(path: string): string {
  const base = settings.apiBaseUrl;
  return base ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : path;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/** The browser's fetch; the time-out covers the whole reply, its body included. */
export const sendOverNetwork: Transport = async (request) => {
  const abort = new AbortController();
  const timer = request.timeoutMs > 0 ? setTimeout(() => abort.abort(), request.timeoutMs) : undefined;
  try {
    const response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const bodyText = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      headers: headersOf(response),
      bodyText,
    };
  } catch {
    throw new NoReply(abort.signal.aborted, request.timeoutMs);
  } finally {
    clearTimeout(timer);
  }
};
