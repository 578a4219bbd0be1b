import { action, makeObservable, observable, observableRef } from 'mobx';

export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed';

/** What a load needs of the controller that owns it. */
export interface LoadOwner {
  readonly isClosed: boolean;
}

/**
 * Asks for the data once; `retry` is the load itself, for the request road's retry overlay and dialog.
 * Null or undefined: the request failed, and the road has already shown it.
 */
export type LoadFetch<T> = (retry: () => void) => Promise<T | null | undefined>;

export interface LoadOptions<T> {
  /** An accepted value that counts as empty (the view draws its empty state). */
  isEmpty?: (value: T) => boolean;
  /** Runs with each accepted value, for a controller that keeps it in fields of its own. */
  onValue?: (value: T) => void;
}

/**
 * One load of a screen: its state for the view and the last value accepted. A reply is accepted only
 * while the owner is open and no run started after it has been accepted already, so an older answer
 * never lands over a newer one. Each load counts its own runs: two loads never drop each other's replies.
 */
export class ScreenLoad<T> {
  status: LoadStatus = 'loading';
  /** The last accepted value; a failed run keeps it. */
  value: T | undefined = undefined;
  private started = 0;
  private accepted = 0;

  constructor(
    private readonly owner: LoadOwner,
    private readonly fetch: LoadFetch<T>,
    private readonly options: LoadOptions<T> = {},
  ) {
    makeObservable<ScreenLoad<T>, 'begin' | 'settle'>(this, {
      status: observable,
      value: observableRef,
      begin: action,
      settle: action,
    });
  }

  /** Runs the load; bound, as it is also the retry action handed to the request. */
  readonly run = async (): Promise<void> => {
    if (this.owner.isClosed) return;
    const run = this.begin();
    let reply: T | null | undefined;
    try {
      reply = await this.fetch(this.run);
    } catch (error) {
      console.error('load failed', error);
      reply = null;
    }
    if (this.owner.isClosed || run < this.accepted) return;
    this.settle(run, reply);
  };

  private begin(): number {
    this.status = 'loading';
    this.started += 1;
    return this.started;
  }

  private settle(run: number, reply: T | null | undefined): void {
    this.accepted = run;
    if (reply === null || reply === undefined) {
      this.status = 'failed';
      return;
    }
    this.value = reply;
    this.status = this.options.isEmpty?.(reply) ? 'empty' : 'loaded';
    this.options.onValue?.(reply);
  }
}
