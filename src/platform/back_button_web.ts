/*
 * Implements the history port on a window's own history and its `popstate` event. An entry without
 * state reads as null, both from `state` and in a pop.
 */
import type { HistoryPort } from '@/core/history_port';
import type { Unsubscribe } from './holder';

export class WebHistoryPort implements HistoryPort {
  constructor(private readonly target: Window = window) {}

  push(state: unknown, url?: string): void {
    this.target.history.pushState(state, '', url);
  }

  replace(state: unknown, url?: string): void {
    this.target.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    // go(0) would reload the page.
    if (delta !== 0) this.target.history.go(delta);
  }

  state(): unknown {
    return this.target.history.state ?? null;
  }

  onPop(handler: (state: unknown) => void): Unsubscribe {
    // Kept in a constant because `removeEventListener` needs the very same function that was
    // added.
    const listener = (event: PopStateEvent) => handler(event.state ?? null);
    this.target.addEventListener('popstate', listener);
    return () => this.target.removeEventListener('popstate', listener);
  }
}
