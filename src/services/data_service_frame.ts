import { bodyText, type QueryPart, queryText } from '@/base/util/query_text';
import { serverClock } from '@/base/util/server_clock';
import { registry } from '@/core/app_core';
import { type ApiHelper, ApiHelperKey, type ApiReply } from './api_helper';
import { AuthService } from './auth_service';
import { feedback } from './feedback';
import { DEFAULT_PROBLEM_TEXT, FutureExt, type GetResultResponse, isUnreadable } from './future_ext';
import { requestState } from './request_state';

/** A caller's load, run again from the retry dialog or the retry overlay. */
export type Retry = () => void;

/** What a reading operation does when the envelope's status is not a success. */
export interface ReadRule<T = unknown> {
  /** The retry dialog: dismissible by default, fixed (only its button leads on), or none. */
  retryDialog?: 'dismissible' | 'fixed' | 'none';
  /** An error snackbar of the envelope's message. */
  snackbar?: boolean;
  /** Shown in the snackbar when the envelope has no message. */
  defaultMessage?: string;
  /** A failure that is an expected answer rather than an error: nothing is shown. */
  quietWhen?: (envelope: GetResultResponse) => boolean;
  /** Which statuses count as success: only true (default), or anything but an explicit false. */
  success?: 'true' | 'notFalse';
  loading?: boolean;
  /** A success without data cannot be read either (the start-up reply). */
  dataRequired?: boolean;
  /** Runs with the records read from a success that carried data; the caches are kept here. */
  onRead?: (value: T) => void;
  /** Runs when the reply is a refusal or cannot be read, for a caller that must tell it from an empty success. */
  onFailed?: () => void;
}

/** A record reader: one object, or a list of objects. */
export type DataReader<T> = (data: unknown) => T;

/** A record class: its reader yields an instance of the class it is called on. */
interface RecordReader<T> {
  new (): T;
  fromJson(json: unknown): unknown;
}

export function readOne<T>(record: RecordReader<T>): DataReader<T> {
  return (data) => record.fromJson(data) as T;
}

export function readList<T>(record: RecordReader<T>): DataReader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return data.map((item) => record.fromJson(item) as T);
  };
}

export const retryOnly: ReadRule = {};
export const retryAndMessage: ReadRule = { snackbar: true };
export const GENERAL_ERROR = 'خطایی رخ داده است';
export const retryAndMessageOrDefault: ReadRule = { snackbar: true, defaultMessage: GENERAL_ERROR };
export const DONE_MESSAGE = 'با موفقیت انجام شد';
export const noop: Retry = () => {};

export const empty =
  <T>(make: new () => T) =>
  () =>
    new make();
export const emptyList = (): never[] => [];

/** The empty results that stood in for a refused or unreadable reply; a success's empty result is not here. */
const refusals = new WeakSet<object>();

function refused<E>(value: E): E {
  if (typeof value === 'object' && value !== null) refusals.add(value);
  return value;
}

/**
 * Whether a reading operation's result is the empty stand-in of a refusal rather than what the server
 * sent, for a screen that keeps answers and must not keep a failure as one.
 */
export function isRefusal(value: unknown): boolean {
  return typeof value === 'object' && value !== null && refusals.has(value);
}
export const absent = (): undefined => undefined;

/** A body given as a map, keys in the caller's order. */
export function mapBody(fields: Readonly<Record<string, unknown>>): string {
  return bodyText(Object.entries(fields));
}

function isSuccess(envelope: GetResultResponse, rule: 'true' | 'notFalse'): boolean {
  return rule === 'true' ? envelope.status === true : envelope.status !== false;
}

/**
 * The frame every endpoint family shares: the client, the reading and writing frames and the
 * outcome of a failed read. Reading operations yield their records, an empty result when the
 * server said no, or null when the request ended without an envelope (the failure has been
 * shown already and the caller stops). Writing operations yield the envelope, or null.
 */
export class RequestFrame {
  readonly apiHelper: ApiHelper;
  readonly authService: AuthService;

  constructor() {
    requestState.isLoading = true;
    serverClock.offset = 0;
    this.apiHelper = registry.find(ApiHelperKey);
    this.authService = registry.find(AuthService);
  }

  get isLoading(): boolean {
    return requestState.isLoading;
  }

  set isLoading(value: boolean) {
    requestState.isLoading = value;
  }

  get serverOffset(): number {
    return serverClock.offset;
  }

  set serverOffset(value: number) {
    serverClock.offset = value;
  }

  /** The "no answer from the server" dialog; its button closes it and runs `retry`. */
  retryViewDialog(retry: Retry, { canDismis = true }: { canDismis?: boolean } = {}): void {
    feedback().retryDialog(retry, canDismis);
  }

  /**
   * The frame of every reading operation. The caller's load is passed to the outcome handler
   * too, so the retry overlay's button repeats it.
   */
  async read<T, E = T>(
    pending: Promise<ApiReply>,
    retry: Retry,
    reader: DataReader<T>,
    empty: () => E,
    rule: ReadRule<T> = {},
  ): Promise<T | E | null> {
    const envelope = await FutureExt.futureValue(pending, retry, rule.loading ?? true, {
      unreadableAsEnvelope: true,
    });
    if (!envelope) return null;
    return this.settle(envelope, retry, reader, empty, rule);
  }

  /** Turns an envelope into the operation's result, showing what its rule gives for a failure. */
  settle<T, E = T>(
    envelope: GetResultResponse,
    retry: Retry,
    reader: DataReader<T>,
    empty: () => E,
    rule: ReadRule<T> = {},
  ): T | E | null {
    if (isUnreadable(envelope)) return this.unreadable(retry, empty, rule);
    if (isSuccess(envelope, rule.success ?? 'true')) {
      if (envelope.data === undefined || envelope.data === null)
        return rule.dataRequired ? this.unreadable(retry, empty, rule) : empty();
      let value: T;
      try {
        value = reader(envelope.data);
      } catch (error) {
        console.error('reply could not be read', error);
        return this.unreadable(retry, empty, rule);
      }
      rule.onRead?.(value);
      return value;
    }
    if (rule.quietWhen?.(envelope)) return empty();
    rule.onFailed?.();
    this.showRetryDialog(retry, rule);
    if (rule.snackbar) feedback().snackbar(envelope.message ?? rule.defaultMessage);
    return refused(empty());
  }

  /**
   * A reply that came but cannot be read ends like a refusal, never silently: the rule's retry
   * dialog and a snackbar, so the person always has a way on.
   */
  private unreadable<E>(retry: Retry, empty: () => E, rule: ReadRule<never>): E {
    rule.onFailed?.();
    this.showRetryDialog(retry, rule);
    feedback().snackbar(rule.defaultMessage ?? DEFAULT_PROBLEM_TEXT);
    return refused(empty());
  }

  private showRetryDialog(retry: Retry, rule: ReadRule<never>): void {
    const dialog = rule.retryDialog ?? 'dismissible';
    if (dialog !== 'none') this.retryViewDialog(retry, { canDismis: dialog === 'dismissible' });
  }

  /**
   * The frame of every writing operation: a write that may already have reached the server is
   * never resent by itself, so the overlay's button only hides the overlay.
   */
  write(pending: Promise<ApiReply>): Promise<GetResultResponse | null> {
    return FutureExt.futureValue(pending, noop);
  }

  /** A write whose only answer is whether the server took it; null when no envelope came. */
  async writeSucceeded(pending: Promise<ApiReply>): Promise<boolean | null> {
    const envelope = await this.write(pending);
    return envelope ? envelope.status === true : null;
  }

  protected get(path: string, query: readonly QueryPart[] = []): Promise<ApiReply> {
    return this.apiHelper.baseGet(path, queryText(query));
  }

  protected delete(path: string, query: readonly QueryPart[]): Promise<ApiReply> {
    return this.apiHelper.baseDelete(path + queryText(query));
  }

  protected put(path: string, body: string): Promise<ApiReply> {
    return this.apiHelper.basePut(path, body);
  }

  protected post(path: string, body: string): Promise<ApiReply> {
    return this.apiHelper.basePost(path, body);
  }
}

/** What an endpoint family extends: the frame, or the families already mixed into it. */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
export type FrameClass = new (...args: any[]) => RequestFrame;
