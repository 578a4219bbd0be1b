import { settings } from '@/base/settings';
import { Storage, StorageKeys } from '@/base/storage';
import type { ApiHelper, ApiReply } from './api_helper';
import {
  apiUrl,
  type HttpReply,
  type HttpRequest,
  NoReply,
  sendOverNetwork,
  type Transport,
} from './http_transport';

const ACCEPT = 'application/json, text/plain, */*';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Told of a 401 reply while signed in; the sign-in service signs out (once, however many arrive). */
let onUnauthorized: () => void = () => {};

export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/**
 * Consulted for every request: a transport that answers it in place of the network once the request has
 * been built and logged (the start-up reply the page fetched early, src/app/start/early_splash.ts), or null.
 */
export type ReplySource = (method: string, url: string) => Transport | null;

let replySource: ReplySource = () => null;

export function setReplySource(source: ReplySource): void {
  replySource = source;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? '***' : value;
  }
  return masked;
}

/** The request log: never the token, never a body (a body may carry the sign-in code). */
function logRequest(request: HttpRequest): void {
  console.debug(
    `REQUEST ║ ${request.method.toUpperCase()}\nurl: ${request.url}\nHeaders: ${JSON.stringify(maskHeaders(request.headers))}\nBody: `,
  );
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

function decode(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  if (isJsonType(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function toReply(response: HttpReply): ApiReply {
  return {
    statusCode: response.status,
    reason: response.statusText,
    headers: response.headers,
    bodyText: response.bodyText,
    body: decode(response.bodyText, response.headers['content-type']),
    receivedAt: response.receivedAt,
  };
}

function noReply(error: unknown): ApiReply {
  const reason = error instanceof Error ? error.message : String(error);
  const timedOut = error instanceof NoReply && error.timedOut;
  return { reason, timedOut, headers: {}, bodyText: '' };
}

/** The wire headers of every JSON request: the JSON content type even on a GET, the token when one is stored. */
function jsonHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: ACCEPT, 'Content-Type': JSON_CONTENT_TYPE };
  const token = Storage.getValue(StorageKeys.authToken);
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export class ApiHelperImpl implements ApiHelper {
  private async send(method: string, path: string, body: string): Promise<ApiReply> {
    const transport = replySource(method, path) ?? sendOverNetwork;
    // A request made while the stored token is still being read waits for it.
    await Storage.ready();
    const request: HttpRequest = {
      method,
      url: apiUrl(path),
      headers: jsonHeaders(),
      // An empty body is no body: a GET or DELETE carries none.
      body: body === '' ? undefined : body,
      timeoutMs: settings.requestTimeoutMs,
    };
    logRequest(request);
    try {
      const response = await transport(request);
      // With no sign-in stored there is nothing to sign out of: the sign-in page keeps what was typed.
      if (response.status === 401 && Storage.getValue(StorageKeys.authToken)) onUnauthorized();
      return toReply(response);
    } catch (error) {
      return noReply(error);
    }
  }

  baseGet(path: string, query = ''): Promise<ApiReply> {
    return this.send('get', path + query, '');
  }

  basePost(path: string, body: string): Promise<ApiReply> {
    return this.send('post', path, body);
  }

  basePut(path: string, body: string): Promise<ApiReply> {
    return this.send('put', path, body);
  }

  baseDelete(path: string, query = ''): Promise<ApiReply> {
    return this.send('delete', path + query, '');
  }
}
