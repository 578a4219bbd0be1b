/*
 * Implements the push client in memory. Calls are logged by name and their options kept for
 * inspection, while messages arrive only through the two emit methods. Foreground and opened
 * handlers sit in separate lists, so a message emitted to one kind does not reach the other.
 */
import { Listeners, type Unsubscribe } from './holder';
import type {
  PresentationOptions,
  PushHandler,
  PushMessage,
  PushMessaging,
  PushOptions,
} from './push_messaging';

/** Records what start-up asked of push messaging; `emit...` plays the push service's part. */
export class FakePushMessaging implements PushMessaging {
  /**
   * Names in call order; `getToken` and the emit methods leave no entry.
   */
  readonly calls: string[] = [];
  options: PushOptions | null = null;
  presentation: PresentationOptions | null = null;
  initError: Error | null = null;
  token: string | null = 'fake-token';
  private readonly foreground = new Listeners<[PushMessage]>();
  private readonly opened = new Listeners<[PushMessage]>();

  async initialize(options: PushOptions): Promise<void> {
    this.calls.push('initialize');
    // The call is logged before the throw, so a failed start still shows in `calls`, while
    // `options` keeps its earlier value.
    if (this.initError) throw this.initError;
    this.options = options;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation = options;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return null;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    this.calls.push('onMessage');
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    return this.opened.add(handler);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  emitForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  emitOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
}
