import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../base/settings';
import { Storage, StorageKeys } from '../base/storage';
import type { ApiHelper, ApiReply } from './api_helper';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Told of a 401 reply while signed in; the sign-in service signs out (once, however many arrive). */
let onUnauthorized: () => void = () => {};

export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/**
 * Consulted for every request: an adapter that answers it in place of the network once the request has been
 * built and logged (the start-up reply the page fetched early, src/app/start/early_splash.ts), or null.
 */
export type ReplySource = (method: string, url: string) => AxiosAdapter | null;

let replySource: ReplySource = () => null;

export function setReplySource(source: ReplySource): void {
  replySource = source;
}

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? '***' : value;
  }
  return masked;
}

/** The request log: never the token, never a body (a body may carry the sign-in code). */
function logRequest(config: InternalAxiosRequestConfig): void {
  const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  console.debug(
    `REQUEST ║ ${(config.method ?? 'get').toUpperCase()}\nurl: ${url}\nHeaders: ${JSON.stringify(maskHeaders(config.headers.toJSON()))}\nBody: `,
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

function toReply(response: AxiosResponse<string>): ApiReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  const bodyText = typeof response.data === 'string' ? response.data : '';
  return {
    statusCode: response.status,
    reason: response.statusText,
    headers,
    bodyText,
    body: decode(bodyText, headers['content-type']),
    receivedAt: (response as { receivedAt?: number }).receivedAt,
  };
}

function noReply(error: unknown): ApiReply {
  const reason = error instanceof Error ? error.message : String(error);
  const timedOut = axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  return { reason, timedOut, headers: {}, bodyText: '' };
}

export class ApiHelperImpl implements ApiHelper {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: settings.apiBaseUrl,
      timeout: settings.requestTimeoutMs,
      maxRedirects: 5,
      responseType: 'text',
      // Bodies are JSON texts already, and the outcome handler reads replies itself.
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      validateStatus: () => true,
    });
    this.client.interceptors.request.use(async (config) => {
      // A request made while the stored token is still being read waits for it.
      await Storage.ready();
      const token = Storage.getValue(StorageKeys.authToken);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Content-Type', JSON_CONTENT_TYPE);
      logRequest(config);
      return config;
    });
    this.client.interceptors.response.use((response) => {
      // With no sign-in stored there is nothing to sign out of: the sign-in page keeps what was typed.
      if (response.status === 401 && Storage.getValue(StorageKeys.authToken)) onUnauthorized();
      return response;
    });
  }

  private async send(method: string, url: string, data: string): Promise<ApiReply> {
    const adapter = replySource(method, url);
    try {
      // A body of '' keeps the JSON content type on GET and DELETE too; the browser sends no body.
      const response = await this.client.request<string>({
        method,
        url,
        data,
        timeout: settings.requestTimeoutMs,
        ...(adapter ? { adapter } : {}),
      });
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
