import { navigation, registry } from '@/core/app_core';
import { ApiError, ErrorType } from './api_error';
import type { ApiReply } from './api_helper';
import { ApiInterfaceController } from './api_interface_controller';
import { feedback } from './feedback';
import { requestState } from './request_state';

export const UNAUTHORIZE_MESSAGE = 'Unauthorize. Please login again!';
export const DEFAULT_PROBLEM_TEXT = 'مشکلی رخ داده است! لطفا بعدا تلاش کنید';
export const SUBSTITUTE_MESSAGE = 'خطایی در ارتباط با سرور رخ داده است!';
const NO_CONNECTION_MESSAGE = 'No connection. Please turn on your internet!';
const TIMEOUT_MESSAGE = 'مشکل در اتصال. لطفا بعد از چند لحظه، مجددا سعی کنید.';

/** The envelope of every server reply. */
export class GetResultResponse {
  data?: unknown;
  status?: boolean;
  message?: string;
  totalItems?: number;
  dt?: number;

  constructor(init: Partial<GetResultResponse> = {}) {
    Object.assign(this, init);
  }

  /** Takes the five keys as they are; a value of another kind fails the read. */
  static fromJson(json: unknown): GetResultResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the reply is no JSON object');
    }
    const map = json as Record<string, unknown>;
    return new GetResultResponse({
      data: map.data,
      status: optional(map, 'status', 'boolean') as boolean | undefined,
      message: optional(map, 'message', 'string') as string | undefined,
      totalItems: optionalInt(map, 'totalItems'),
      dt: optionalInt(map, 'dt'),
    });
  }
}

function optional(map: Record<string, unknown>, key: string, kind: 'boolean' | 'string'): unknown {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`envelope key ${key} is not a ${kind}`);
  return value;
}

function optionalInt(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`envelope key ${key} is not an integer`);
  return value;
}

const unreadableEnvelopes = new WeakSet<GetResultResponse>();

/**
 * The status-false envelope of a reply that came but cannot be read (no JSON object, an envelope
 * key of the wrong kind): a reading operation treats it as a failure of its own.
 */
export function unreadableEnvelope(): GetResultResponse {
  const envelope = new GetResultResponse({ status: false });
  unreadableEnvelopes.add(envelope);
  return envelope;
}

export function isUnreadable(envelope: GetResultResponse): boolean {
  return unreadableEnvelopes.has(envelope);
}

/** The status-false envelope a caller gets when no usable reply came. */
export function substituteEnvelope(): GetResultResponse {
  return new GetResultResponse({ status: false, message: SUBSTITUTE_MESSAGE });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function keyText(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : textOf(value);
}

function isObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

export class ApiResponse {
  /**
   * Maps a reply with a body to an envelope, a snackbar or an `ApiError`. A body that is
   * valid JSON but not an object is left to the envelope reader, which refuses it.
   */
  static getResponse(reply: ApiReply): GetResultResponse | null {
    if (reply.statusCode === undefined) {
      if (reply.timedOut) throw new ApiError(ErrorType.connectTimeout, TIMEOUT_MESSAGE);
      throw new ApiError(ErrorType.noConnection, NO_CONNECTION_MESSAGE);
    }
    if (reply.bodyText === '') throw new ApiError(ErrorType.unknownError);
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.bodyText);
    } catch {
      feedback().snackbar(DEFAULT_PROBLEM_TEXT);
      return null;
    }
    const status = reply.statusCode;
    if (status >= 200 && status <= 299) {
      const errorcode = keyText(parsed, 'errorcode');
      if (errorcode) {
        if (errorcode === 'invalidtoken') throw new ApiError(ErrorType.response, UNAUTHORIZE_MESSAGE);
        feedback().snackbar(keyText(parsed, 'message') ?? DEFAULT_PROBLEM_TEXT);
      }
      // The decoded body: a reply not sent as JSON stays text and is no envelope.
      return GetResultResponse.fromJson(reply.body);
    }
    if (status >= 500 && status <= 599) throw new ApiError(ErrorType.unknownError);
    if (status === 408) throw new ApiError(ErrorType.connectTimeout, TIMEOUT_MESSAGE);
    if (status === 401) {
      if (!isObject(parsed)) throw new TypeError('401 with a body that is no object');
      throw new ApiError(ErrorType.unauthorize, keyText(parsed, 'msg') ?? UNAUTHORIZE_MESSAGE);
    }
    if (!isObject(parsed)) throw new TypeError(`${status} with a body that is no object`);
    feedback().snackbar(keyText(parsed, 'message') ?? DEFAULT_PROBLEM_TEXT);
    return null;
  }
}

/** Runs the sign-out when a dialog about an expired sign-in is confirmed. */
let signOut: () => void = () => {};

export function setSignOutHandler(handler: () => void): void {
  signOut = handler;
}

function overlay(): ApiInterfaceController {
  return registry.find(ApiInterfaceController);
}

function closeLoading(): void {
  feedback().closeLoading();
  requestState.isLoading = false;
}

export interface FutureOptions {
  /** Confirming an error dialog (other than an expired sign-in) runs the retry action. */
  retryAfterErrorDialog?: boolean;
  /** A reply that cannot be read yields `unreadableEnvelope()` instead of null (reading operations). */
  unreadableAsEnvelope?: boolean;
}

/** The page a request was asked on, which its retry overlay belongs to. */
type PageId = number | null;

function settleError(error: unknown, retry: () => void, options: FutureOptions, page: PageId): void {
  if (error instanceof ApiError) {
    if (error.type === ErrorType.connectTimeout || error.type === ErrorType.noConnection) {
      overlay().setError(error, retry, page);
    } else {
      const message = error.message;
      const onOk =
        message === UNAUTHORIZE_MESSAGE ? signOut : options.retryAfterErrorDialog ? retry : undefined;
      feedback().errorDialog(message, onOk);
    }
  }
  const message = error instanceof Error ? error.message : String(error);
  console.error(`catchError: error: ${String(error)}\nerrorMessage: ${message}`);
}

export const FutureExt = {
  /**
   * Awaits a request and settles what the person sees and what the caller gets: the server's
   * envelope, the substitute envelope, or null when the failure was dealt with here.
   */
  async futureValue(
    pending: Promise<ApiReply>,
    retry: () => void,
    needToShowLoading = true,
    options: FutureOptions = {},
  ): Promise<GetResultResponse | null> {
    const page = navigation.topPage?.id ?? null;
    // Only this request's own earlier time-out goes: another load of the page may still need its Retry.
    overlay().requestStarted(retry, page);
    if (needToShowLoading && !requestState.isLoading) {
      try {
        feedback().showLoading();
      } catch {
        // No page to show it on: go on without it.
      }
      requestState.isLoading = true;
    }
    let reply: ApiReply;
    try {
      reply = await pending;
    } catch (error) {
      closeLoading();
      settleError(error, retry, options, page);
      return null;
    }
    closeLoading();
    try {
      // No reply at all (no connection, time-out) shows the retry overlay, whose button runs `retry`.
      if (reply.statusCode === undefined || reply.body !== undefined) {
        const envelope = ApiResponse.getResponse(reply);
        if (envelope) return envelope;
      }
      return substituteEnvelope();
    } catch (error) {
      if (options.unreadableAsEnvelope && !(error instanceof ApiError)) {
        console.error('reply could not be read', error);
        return unreadableEnvelope();
      }
      settleError(error, retry, options, page);
      return null;
    }
  },
};
