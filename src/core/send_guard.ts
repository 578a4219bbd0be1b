import { action, computed, makeObservable, observable } from 'mobx';
import type { LoadOwner } from './screen_load';

/**
 * Keeps a send button from sending twice: while a send is pending, and, when the send is followed by
 * a navigation, until the owning controller closes, a second tap does nothing.
 */
export class SendGuard {
  private pending = false;
  private held = false;

  constructor(private readonly owner: LoadOwner) {
    makeObservable<SendGuard, 'pending' | 'held' | 'setPending'>(this, {
      pending: observable,
      held: observable,
      busy: computed,
      setPending: action,
      holdUntilClosed: action,
    });
  }

  get busy(): boolean {
    return this.pending || (this.held && !this.owner.isClosed);
  }

  /** Sends unless busy (then yields undefined); busy until `send` settles. A closed owner sends nothing. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy || this.owner.isClosed) return undefined;
    this.setPending(true);
    try {
      return await send();
    } finally {
      this.setPending(false);
    }
  }

  /** Stays busy after the send settles, until the owner closes: a navigation away follows. */
  holdUntilClosed(): void {
    this.held = true;
  }

  private setPending(value: boolean): void {
    this.pending = value;
  }
}
