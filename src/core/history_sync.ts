import type { HistoryPort } from './history_port';
import type { Navigation } from './navigation';

interface OurState {
  tavikSession: string;
  depth: number;
}

function depthOf(state: unknown, session: string): number {
  const s = state as OurState | null;
  return s && s.tavikSession === session ? s.depth : 0;
}

/**
 * Keeps one history entry per route on the stack, so the browser's back button and
 * the phone's back gesture are the navigation's back step.
 */
export class HistorySync {
  private depth = 1;
  private traversing = false;
  private readonly session = Math.random().toString(36).slice(2);
  private readonly unsubscribe: Array<() => void> = [];

  constructor(
    private readonly navigation: Navigation,
    private readonly port: HistoryPort,
  ) {
    port.replace(this.state(1));
    this.unsubscribe.push(navigation.subscribe(() => this.sync()));
    this.unsubscribe.push(port.onPop((state) => this.onPop(state)));
  }

  dispose(): void {
    for (const off of this.unsubscribe) off();
  }

  private state(depth: number): OurState {
    return { tavikSession: this.session, depth };
  }

  private target(): number {
    return Math.max(1, this.navigation.stack.length);
  }

  private sync(): void {
    if (this.traversing) return;
    const target = this.target();
    if (target < this.depth) {
      this.traversing = true;
      this.port.go(target - this.depth);
      this.depth = target;
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      this.port.push(this.state(this.depth));
    }
  }

  private onPop(state: unknown): void {
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    const depth = depthOf(state, this.session);
    if (depth === 0) {
      // An entry from before this run: keep going back, out of the app.
      this.traversing = true;
      this.port.go(-1);
      return;
    }
    if (depth < this.depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      for (let i = 0; i < steps; i++) this.navigation.backKey();
    } else {
      // Forward: the stack has nothing there; the next sync walks back.
      this.depth = depth;
    }
    this.sync();
  }
}
