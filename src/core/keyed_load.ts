import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LoadOwner, LoadStatus } from './screen_load';

/** Asks for the data of one key; null or undefined: the request failed, and the road has shown it. */
export type KeyedFetch<K, T> = (key: K, retry: () => void) => Promise<T | null | undefined>;

export interface KeyedLoadOptions<T> {
  /** Whether an answer is kept for its key; one not kept is shown, and asked for again next time. */
  keep?: (value: T) => boolean;
}

/**
 * A load over many keys of which one at a time is shown, as the open card of a list. The shown value is
 * only ever the shown key's own: none while its request runs, then its answer, or at once the answer kept
 * for it. An answer for a key no longer shown never lands on the shown one; it is kept under its own key.
 * Showing a key whose request is still on the way waits for that request instead of sending another.
 */
export class KeyedLoad<K, T> {
  /** The shown key; undefined while none is shown. */
  key: K | undefined = undefined;
  status: LoadStatus = 'loading';
  /** The shown key's value; undefined while none is shown or its request runs or failed. */
  value: T | undefined = undefined;
  private readonly kept = new Map<K, T>();
  private readonly running = new Map<K, Promise<void>>();

  constructor(
    private readonly owner: LoadOwner,
    private readonly fetch: KeyedFetch<K, T>,
    private readonly options: KeyedLoadOptions<T> = {},
  ) {
    makeObservable<KeyedLoad<K, T>, 'land'>(this, {
      key: observable,
      status: observable,
      value: observableRef,
      show: action,
      hide: action,
      land: action,
    });
  }

  /** Shows the key: its kept value at once, else nothing until its answer. */
  show(key: K): Promise<void> {
    this.key = key;
    const kept = this.kept.get(key);
    if (kept !== undefined) {
      this.value = kept;
      this.status = 'loaded';
      return Promise.resolve();
    }
    this.value = undefined;
    this.status = 'loading';
    return this.running.get(key) ?? this.ask(key);
  }

  hide(): void {
    this.key = undefined;
    this.value = undefined;
  }

  private ask(key: K): Promise<void> {
    if (this.owner.isClosed) return Promise.resolve();
    // The retry of a key no longer shown, or already asked again, sends nothing.
    const retry = () => {
      if (this.key === key && !this.running.has(key)) void this.show(key);
    };
    const request = (async () => {
      let reply: T | null | undefined;
      try {
        reply = await this.fetch(key, retry);
      } catch (error) {
        console.error('load failed', error);
        reply = null;
      }
      this.running.delete(key);
      if (!this.owner.isClosed) this.land(key, reply);
    })();
    this.running.set(key, request);
    return request;
  }

  private land(key: K, reply: T | null | undefined): void {
    const answered = reply !== null && reply !== undefined;
    if (answered && (this.options.keep?.(reply) ?? true)) this.kept.set(key, reply);
    if (this.key !== key) return;
    this.value = answered ? reply : undefined;
    this.status = answered ? 'loaded' : 'failed';
  }
}
