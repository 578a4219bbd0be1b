import { action, computed, makeObservable, observableShallow } from 'mobx';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ApiError } from './api_error';

/** A request that got no reply: the page it was asked for, and the action that asks again. */
interface Failure {
  /** The page on view when it was asked for; null before the first page. */
  readonly page: number | null;
  readonly retry: () => void;
  readonly error: ApiError;
}

/** The page on view: the one a request asked now belongs to. */
function pageOnView(): number | null {
  return navigation.topPage?.id ?? null;
}

const isOpen = (page: number | null) => page === null || navigation.stack.some((e) => e.id === page);

/**
 * State of the full-page retry overlay. Every request without a reply is kept with the page it was
 * asked on and its retry action; the overlay shows while one is kept, and its "Retry" asks again for
 * all of them. A request asked again drops only its own failure, and a page that closes takes its
 * failures with it, so they never show over the page beneath.
 */
export class ApiInterfaceController extends Controller {
  failures: readonly Failure[] = [];

  constructor() {
    super();
    makeObservable<ApiInterfaceController, 'open'>(this, {
      failures: observableShallow,
      open: computed,
      setError: action,
      requestStarted: action,
      clearError: action,
      onRetryTap: action,
    });
  }

  /** The failures of pages still on the stack (and those asked before any page). */
  private get open(): readonly Failure[] {
    return this.failures.filter((f) => isOpen(f.page));
  }

  /** The last failure kept. */
  get error(): ApiError | null {
    return this.open.at(-1)?.error ?? null;
  }

  get isOverlayVisible(): boolean {
    return this.open.length > 0;
  }

  /** The overlay is up with this action among those its "Retry" runs. */
  awaitsRetry(retry: () => void): boolean {
    return this.open.some((f) => f.retry === retry);
  }

  /**
   * Keeps a request that got no reply, for the page it was asked on (by default the one on view).
   * Without a retry action nothing is kept; a page that has closed meanwhile raises nothing.
   */
  setError(error: ApiError, retry: (() => void) | null, page: number | null = pageOnView()): void {
    const open = this.open;
    if (!retry || !isOpen(page)) {
      this.failures = open;
      return;
    }
    this.failures = [...open.filter((f) => !(f.page === page && f.retry === retry)), { page, retry, error }];
  }

  /** A request is asked (again): its own earlier failure goes, the others stay. */
  requestStarted(retry: () => void, page: number | null = pageOnView()): void {
    if (this.failures.some((f) => f.page === page && f.retry === retry))
      this.failures = this.failures.filter((f) => !(f.page === page && f.retry === retry));
  }

  /** Forgets every failure (a sign-out starts clean). */
  clearError(): void {
    this.failures = [];
  }

  /** Hides the overlay and asks again for every request kept. */
  onRetryTap(): void {
    const failed = this.open;
    this.failures = [];
    for (const { retry } of failed) retry();
  }
}
