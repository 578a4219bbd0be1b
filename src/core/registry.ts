/**
 * The dependency registry. Lifetime rules:
 * - an instance belongs to the route that was current when it was created, and is
 *   removed (with its `onClose`) when that route leaves the stack;
 * - instances created before the first route, and registrations marked permanent,
 *   live for the whole run;
 * - a removed lazy registration is gone unless it is re-creatable (`fenix`);
 * - registering a key that is already registered keeps the existing registration;
 * - `onReady` runs on the turn after creation, and never for an instance removed before it.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** A registry key: a class, or a named token for an interface. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

export type OwnerId = number | null;

interface Entry {
  factory: (() => unknown) | null;
  instance: unknown;
  created: boolean;
  fenix: boolean;
  permanent: boolean;
  /** Route that owns the instance, or that registered a lazy factory not yet used. */
  owner: OwnerId;
}

export interface RegisterOptions {
  permanent?: boolean;
  /** Created again on its next use after it was removed. */
  fenix?: boolean;
}

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class Registry {
  private entries = new Map<Key<unknown>, Entry>();
  /** Supplies the route current at the moment of a registration or creation. */
  currentOwner: () => OwnerId = () => null;

  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    // A standing registration wins, lazy or not.
    if (this.entries.has(key)) return this.find(key);
    const owner = this.currentOwner();
    this.entries.set(key, {
      factory: null,
      instance,
      created: true,
      fenix: false,
      permanent: options.permanent ?? owner === null,
      owner,
    });
    (instance as Lifecycle).onInit?.();
    this.scheduleReady(key, instance);
    return instance;
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      instance: undefined,
      created: false,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      owner: this.currentOwner(),
    });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  isCreated(key: Key<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  /** The instance for `key`, created now when it was registered lazily. */
  find<T>(key: Key<T>, owner: OwnerId = this.currentOwner()): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.created) return entry.instance as T;
    const instance = entry.factory!() as T;
    // The factory may have registered or created this key itself; keep what stands.
    const now = this.entries.get(key);
    if (now?.created) return now.instance as T;
    entry.instance = instance;
    entry.created = true;
    entry.owner = owner;
    (instance as Lifecycle).onInit?.();
    this.scheduleReady(key, instance);
    return instance;
  }

  /** Removes an instance and its registration (a re-creatable one keeps its factory). */
  delete(key: Key<unknown>, force = false): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    const instance = entry.created ? entry.instance : undefined;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.created = false;
      entry.owner = null;
    } else {
      this.entries.delete(key);
    }
    (instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Everything the route owned leaves with it. */
  removeOwnedBy(owner: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(key);
    }
  }

  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key, true);
    this.entries.clear();
  }

  /** `onReady` on the next turn, unless the instance was removed in between (its route has left). */
  private scheduleReady(key: Key<unknown>, instance: unknown): void {
    const ready = (instance as Lifecycle).onReady;
    if (typeof ready !== 'function') return;
    setTimeout(() => {
      const entry = this.entries.get(key);
      if (entry?.created && entry.instance === instance) ready.call(instance);
    }, 0);
  }
}
