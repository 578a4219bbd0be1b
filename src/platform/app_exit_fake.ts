import type { AppExit } from './app_exit';
import { Listeners, type Unsubscribe } from './holder';

export class FakeAppExit implements AppExit {
  closes = 0;
  private readonly closedHandlers = new Listeners<[]>();

  /** Like a browser tab that refuses to close: the closed state is shown. */
  closeApp(): void {
    this.closes += 1;
    this.closedHandlers.emit();
  }

  onClosed(handler: () => void): Unsubscribe {
    return this.closedHandlers.add(handler);
  }
}
