import { observable, runInAction } from 'mobx';
import { type KeyedFetch, KeyedLoad, type KeyedLoadOptions } from './keyed_load';
import type { Lifecycle } from './registry';
import { type LoadFetch, type LoadOptions, ScreenLoad } from './screen_load';
import { SendGuard } from './send_guard';

/**
 * Base of every screen and app-wide controller. Subclasses make their fields observable with
 * `makeObservable` (MobX allows no `makeAutoObservable` in a subclass) and override the hooks they need: `onInit` runs
 * when the registry creates the controller, `onReady` on the next turn after it (never once its
 * route has left), `onClose` when its route leaves the stack. Override `onClose` as a method, not
 * as an arrow field, so that closing still marks the controller closed.
 */
export abstract class Controller implements Lifecycle {
  private readonly closed = observable.box(false);

  constructor() {
    // Whatever a subclass puts in onClose, closing marks the controller closed first, so that
    // replies arriving from then on are dropped.
    const close = this.onClose;
    this.onClose = () => {
      runInAction(() => this.closed.set(true));
      close.call(this);
    };
  }

  /** True once the controller's route has left (its `onClose` has run). */
  get isClosed(): boolean {
    return this.closed.get();
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** A load of this screen's data, dropped once the controller closes. */
  protected load<T>(fetch: LoadFetch<T>, options: LoadOptions<T> = {}): ScreenLoad<T> {
    return new ScreenLoad(this, fetch, options);
  }

  /** A load over many keys shown one at a time (the open card of a list), dropped once the controller closes. */
  protected keyedLoad<K, T>(fetch: KeyedFetch<K, T>, options: KeyedLoadOptions<T> = {}): KeyedLoad<K, T> {
    return new KeyedLoad(this, fetch, options);
  }

  /** A guard for one send button of this screen. */
  protected sendGuard(): SendGuard {
    return new SendGuard(this);
  }
}
