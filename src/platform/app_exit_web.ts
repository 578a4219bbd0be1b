import type { AppExit } from './app_exit';
import { Listeners, type Unsubscribe } from './holder';

export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
}

/** Browsers close only windows that a script opened; any other stays, and the app draws itself closed. */
export class WebAppExit implements AppExit {
  private readonly closedHandlers = new Listeners<[]>();

  constructor(private readonly target: ClosableWindow = window) {}

  closeApp(): void {
    this.target.close();
    if (!this.target.closed) this.closedHandlers.emit();
  }

  onClosed(handler: () => void): Unsubscribe {
    return this.closedHandlers.add(handler);
  }
}
