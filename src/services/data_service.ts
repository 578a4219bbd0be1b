import { createElement } from 'react';
import { Constants } from '../base/constants';
import { serverClock } from '../base/util/server_clock';
import { Utils } from '../base/util/utils';
import { registry } from '../core/app_core';
import type { Field, Grade, Lesson } from '../models/reference';
import { RetryDialogContent } from '../widgets/retry_dialog_content';
import { showDialogSample } from '../widgets/show_dialog_sample';
import { type ApiHelper, ApiHelperKey, type ApiReply } from './api_helper';
import { AuthService } from './auth_service';
import { FutureExt, type GetResultResponse } from './future_ext';
import { bodyText } from './query_text';
import { requestState } from './request_state';

/** What a reading operation does when the envelope's status is not a success. */
export interface ReadRule {
  /** The retry dialog: dismissible by default, fixed (only its button leads on), or none. */
  retryDialog?: 'dismissible' | 'fixed' | 'none';
  /** An error snackbar of the envelope's message. */
  snackbar?: boolean;
  /** Which statuses count as success: only true (default), or anything but an explicit false. */
  success?: 'true' | 'notFalse';
  loading?: boolean;
}

/** A record reader: one object, or a list of objects. */
export type DataReader<T> = (data: unknown) => T;

export function readOne<T>(record: { fromJson(json: unknown): T }): DataReader<T> {
  return (data) => record.fromJson(data);
}

export function readList<T>(record: { fromJson(json: unknown): T }): DataReader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return data.map((item) => record.fromJson(item));
  };
}

/** Holder of the start-up and dashboard data the service keeps for the run. */
interface StartupData {
  fields?: Field[];
  grades?: Grade[];
}

interface DashboardData {
  lessons?: Lesson[];
}

/**
 * The gateway to the server API: one operation per endpoint. Reading operations yield their
 * records, an empty result when the server said no, or null when the request ended without
 * an envelope (the failure has been shown already and the caller stops).
 */
export class DataService {
  readonly apiHelper: ApiHelper;
  readonly authService: AuthService;
  cachedLessons?: Lesson[];
  splashData?: StartupData;
  dashboardData?: DashboardData;

  constructor() {
    requestState.isLoading = true;
    serverClock.offset = 0;
    this.apiHelper = registry.find(ApiHelperKey);
    this.authService = registry.find(AuthService);
  }

  static get to(): DataService {
    return registry.find(DataService);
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
  retryViewDialog(retry: () => void, { canDismis = true }: { canDismis?: boolean } = {}): void {
    showDialogSample(
      0.4 * Constants.heightApp,
      createElement(RetryDialogContent, { onRetry: retry }),
      0.6 * Constants.widthApp,
      canDismis,
    );
  }

  getLessons(): Lesson[] {
    return this.cachedLessons ?? this.dashboardData?.lessons ?? [];
  }

  async getFields(): Promise<Field[] | undefined> {
    return this.splashData?.fields;
  }

  async getGrades(): Promise<Grade[] | undefined> {
    return this.splashData?.grades;
  }

  /**
   * The frame of every reading operation. The caller's load is passed to the outcome handler
   * too, so the retry overlay's button repeats it.
   */
  async read<T>(
    pending: Promise<ApiReply>,
    retry: () => void,
    reader: DataReader<T>,
    empty: () => T,
    rule: ReadRule = {},
  ): Promise<T | null> {
    const envelope = await FutureExt.futureValue(pending, retry, rule.loading ?? true);
    if (!envelope) return null;
    if (isSuccess(envelope, rule.success ?? 'true')) {
      if (envelope.data === undefined || envelope.data === null) return empty();
      try {
        return reader(envelope.data);
      } catch (error) {
        // Records that cannot be read end the caller's step, never the app.
        console.error('reply could not be read', error);
        return null;
      }
    }
    const dialog = rule.retryDialog ?? 'dismissible';
    if (dialog !== 'none') this.retryViewDialog(retry, { canDismis: dialog === 'dismissible' });
    if (rule.snackbar) Utils.showSnackbar(envelope.message);
    return empty();
  }

  /**
   * The frame of every writing operation: a write that may already have reached the server is
   * never resent by itself, so the overlay's button only hides the overlay.
   */
  write(pending: Promise<ApiReply>): Promise<GetResultResponse | null> {
    return FutureExt.futureValue(pending, () => {});
  }

  /** PUT "/Account/Logout". */
  logout(userId: string, pushId: string | null): Promise<GetResultResponse | null> {
    return this.write(
      this.apiHelper.basePut(
        '/Account/Logout',
        bodyText([
          ['userId', userId],
          ['pushId', pushId],
        ]),
      ),
    );
  }
}

function isSuccess(envelope: GetResultResponse, rule: 'true' | 'notFalse'): boolean {
  return rule === 'true' ? envelope.status === true : envelope.status !== false;
}
