/**
 * The browser history as the navigation sees it. Each route on the stack has an entry, so the browser's
 * (and the phone's) back step arrives as a pop. The platform layer implements it.
 */
export interface HistoryPort {
  push(state: unknown, url?: string): void;
  replace(state: unknown, url?: string): void;
  /** Moves within the entries; the pop arrives later, as in a browser. A move out of range does nothing. */
  go(delta: number): void;
  /** The current entry's state; null for an entry the app did not make. */
  state(): unknown;
  /** Returns the function that removes the handler. */
  onPop(handler: (state: unknown) => void): () => void;
}
