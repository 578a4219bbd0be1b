import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

/** Told the key of the page needed and the generation of the list it is for. */
export type PageRequestListener = (pageKey: number, generation: number) => void;

export type PagingStatus =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

/**
 * The pages of a server list loaded so far, the key of the next page (none once the last page is in)
 * and the error of the last request. A screen controller owns it; the paged list draws from it and
 * asks it for pages.
 */
export class PagingController<T> {
  static readonly firstPageKey = 1;

  /** Null until the first page is in. */
  itemList: T[] | null = null;
  nextPageKey: number | null = PagingController.firstPageKey;
  error: unknown = null;
  /** Raised by every refresh, so that an answer to a request made before it can be told apart. */
  generation = 0;

  private readonly listeners = new Set<PageRequestListener>();
  /** The page already asked for; each key is asked for once until it fails or the list is refreshed. */
  private requestedKey: number | null = null;

  constructor() {
    makeObservable(this, {
      itemList: observableRef,
      nextPageKey: observable,
      error: observableRef,
      generation: observable,
      status: computed,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      // Bound, so a screen can hand either to its requests as their retry action.
      retryLastFailedRequest: actionBound,
      refresh: actionBound,
    });
  }

  get items(): readonly T[] {
    return this.itemList ?? [];
  }

  get status(): PagingStatus {
    const count = this.items.length;
    const hasNext = this.nextPageKey !== null;
    if (count === 0) {
      if (this.error !== null) return 'firstPageError';
      return hasNext ? 'loadingFirstPage' : 'noItemsFound';
    }
    if (this.error !== null) return 'subsequentPageError';
    return hasNext ? 'ongoing' : 'completed';
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners that a page is needed, once per key. */
  requestPage(pageKey: number): void {
    if (this.requestedKey === pageKey) return;
    this.requestedKey = pageKey;
    const generation = this.generation;
    for (const listener of [...this.listeners]) listener(pageKey, generation);
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.itemList = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  appendLastPage(items: readonly T[]): void {
    this.itemList = [...this.items, ...items];
    this.nextPageKey = null;
    this.error = null;
  }

  setError(error: unknown): void {
    // A failure without a value of its own still has to count as one.
    this.error = error ?? new Error('page request failed');
  }

  /**
   * Clears the error so that the failed page is asked for again. Without an error it does nothing:
   * a page may be on its way, and asking for it again would load it twice.
   */
  retryLastFailedRequest(): void {
    if (this.error === null) return;
    this.error = null;
    this.requestedKey = null;
  }

  /** Empties the list and starts again from the first page. */
  refresh(): void {
    this.itemList = null;
    this.nextPageKey = PagingController.firstPageKey;
    this.error = null;
    this.requestedKey = null;
    this.generation += 1;
  }
}

/**
 * Fetches one page into the controller: a full page (at least `pageSize` items) leaves a next page to
 * ask for, a shorter one is the last. A failure, or an answer that is not a list, is stored as the error.
 * `generation` is the list's when the page was asked for: a request made before a refresh is not sent,
 * and an answer that arrives after one belongs to the old list and is dropped.
 */
export async function loadPage<T>(
  controller: PagingController<T>,
  fetch: (page: number) => Promise<readonly T[] | null | undefined>,
  pageKey: number,
  pageSize: number,
  generation = controller.generation,
): Promise<void> {
  if (controller.generation !== generation) return;
  try {
    const items = await fetch(pageKey);
    if (controller.generation !== generation) return;
    if (!Array.isArray(items)) throw new TypeError(`page ${pageKey} came without a list`);
    if (items.length >= pageSize) controller.appendPage(items, pageKey + 1);
    else controller.appendLastPage(items);
  } catch (error) {
    if (controller.generation === generation) controller.setError(error);
  }
}
