import type { HistoryPort } from '@/core/history_port';
import { Listeners, type Unsubscribe } from './holder';

interface Entry {
  state: unknown;
  url?: string;
}

/**
 * A history in memory. Like a browser, `go` changes the current entry at once and delivers the pop later:
 * here on a microtask, so `await history.settle()` (or any later await) has seen it. Push and replace
 * deliver no pop.
 */
export class FakeHistoryPort implements HistoryPort {
  private entries: Entry[] = [{ state: null }];
  private current = 0;
  private readonly pops = new Listeners<[unknown]>();

  push(state: unknown, url?: string): void {
    this.entries = this.entries.slice(0, this.current + 1);
    this.entries.push({ state, url });
    this.current += 1;
  }

  replace(state: unknown, url?: string): void {
    this.entries[this.current] = { state, url };
  }

  go(delta: number): void {
    const target = this.current + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.current = target;
    const { state } = this.entries[target];
    queueMicrotask(() => this.pops.emit(state));
  }

  /** The user's back step. */
  back(): void {
    this.go(-1);
  }

  state(): unknown {
    return this.entries[this.current].state;
  }

  onPop(handler: (state: unknown) => void): Unsubscribe {
    return this.pops.add(handler);
  }

  get index(): number {
    return this.current;
  }

  get length(): number {
    return this.entries.length;
  }

  get urls(): (string | undefined)[] {
    return this.entries.map((entry) => entry.url);
  }

  /** Resolves once every pop already started has been delivered. */
  settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}
