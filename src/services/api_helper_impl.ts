import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../base/settings';
import { Storage, StorageKeys } from '../base/storage';
import type { EarlyReply, EarlyTimeout } from '../platform/early_reply';
import type { ApiHelper, ApiReply } from './api_helper';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Told of every 401 reply; the sign-in service signs out (once, however many arrive). */
let onUnauthorized: () => void = () => {};

export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/** The early reply for this method and path-with-query, taken once; null when there is none. */
export type EarlyReplySource = (
  method: string,
  url: string,
) => Promise<EarlyReply | EarlyTimeout | null> | null;

let earlyReply: EarlyReplySource = () => null;

export function setEarlyReplySource(source: EarlyReplySource): void {
  earlyReply = source;
}

/**
 * Stands in for the network with an early reply, after the request has been built and logged, so the reply
 * goes on like any other; an early request that timed out ends as a time-out of this one. A request carrying
 * a token, or an early request that failed, goes out after all.
 */
function earlyAdapter(early: Promise<EarlyReply | EarlyTimeout | null>): AxiosAdapter {
  return async (config) => {
    const reply = config.headers.has('Authorization') ? null : await early;
    if (!reply) return axios.getAdapter(axios.defaults.adapter)(config);
    if ('timedOut' in reply) {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    const response: AxiosResponse<string> & Pick<EarlyReply, 'receivedAt'> = {
      data: reply.bodyText,
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      config,
      receivedAt: reply.receivedAt,
    };
    return response;
  };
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
    receivedAt: (response as Partial<EarlyReply>).receivedAt,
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
      if (response.status === 401) onUnauthorized();
      return response;
    });
  }

  private async send(method: string, url: string, data: string): Promise<ApiReply> {
    const early = earlyReply(method, url);
    try {
      // A body of '' keeps the JSON content type on GET and DELETE too; the browser sends no body.
      const response = await this.client.request<string>({
        method,
        url,
        data,
        timeout: settings.requestTimeoutMs,
        ...(early ? { adapter: earlyAdapter(early) } : {}),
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
