/** Removes a listener that an adapter added. */
export type Unsubscribe = () => void;

export interface Holder<T> {
  set(impl: T): void;
  get(): T;
}

/**
 * The slot through which the app reaches one platform service. Nothing is installed by default, so a
 * test that forgot its fake fails loudly instead of reaching the real browser.
 */
export function createHolder<T>(service: string): Holder<T> {
  let current: T | null = null;
  return {
    set(impl) {
      current = impl;
    },
    get() {
      if (current === null)
        throw new Error(`No ${service} installed: call installWebPlatform() or set a fake`);
      return current;
    },
  };
}

/** A list of listeners; one that throws does not keep the others from hearing the event. */
export class Listeners<A extends unknown[]> {
  private readonly items = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    // A wrapper keeps the same function added twice from being counted once.
    const entry = (...args: A) => listener(...args);
    this.items.add(entry);
    return () => this.items.delete(entry);
  }

  emit(...args: A): void {
    for (const listener of [...this.items]) {
      try {
        listener(...args);
      } catch (error) {
        console.warn('A platform listener failed', error);
      }
    }
  }

  get size(): number {
    return this.items.size;
  }
}
