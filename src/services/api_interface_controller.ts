import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../core/controller';
import type { ApiError } from './api_error';

/** State of the full-page retry overlay: shown while both an error and a retry action are held. */
export class ApiInterfaceController extends Controller {
  error: ApiError | null = null;
  retry: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      error: observableRef,
      retry: observableRef,
      setError: action,
      clearError: action,
      onRetryTap: action,
    });
  }

  get isOverlayVisible(): boolean {
    return this.error !== null && this.retry !== null;
  }

  setError(error: ApiError, retry: (() => void) | null): void {
    this.error = error;
    this.retry = retry;
  }

  clearError(): void {
    this.error = null;
  }

  /** Hides the overlay and runs the kept action, which stays kept. */
  onRetryTap(): void {
    this.error = null;
    this.retry?.();
  }
}
