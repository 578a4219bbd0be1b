import { Listeners, type Unsubscribe } from './holder';
import {
  fromWebMessage,
  type PresentationOptions,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type WebPushMessage,
} from './push_messaging';

export interface PushEventSource {
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export type PushEventSourceFactory = (url: string) => PushEventSource;

/** One event of the stand-in server's stream. */
interface StreamEvent {
  kind: 'foreground' | 'opened';
  message: WebPushMessage;
}

function isStreamEvent(value: unknown): value is StreamEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, message } = value as Record<string, unknown>;
  return (kind === 'foreground' || kind === 'opened') && typeof message === 'object' && message !== null;
}

/**
 * Push messages from the stand-in server's event stream, for the demo and the browser tests. The stream
 * names both kinds of delivery; a tap on a notification is something the server plays, not the browser.
 */
export class LocalPushMessaging implements PushMessaging {
  static readonly streamPath = '/__push/stream';

  presentation: PresentationOptions | null = null;
  private source: PushEventSource | null = null;
  private readonly foreground = new Listeners<[PushMessage]>();
  private readonly opened = new Listeners<[PushMessage]>();

  constructor(
    private readonly baseUrl: string,
    private readonly connect: PushEventSourceFactory = (url) => new EventSource(url),
  ) {}

  async initialize(): Promise<void> {
    if (this.source) return;
    this.source = this.connect(this.baseUrl + LocalPushMessaging.streamPath);
    this.source.addEventListener('message', (event) => this.receive(event.data));
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  /** The stream addresses the page, not a device: there is no token. */
  async getToken(): Promise<string | null> {
    return null;
  }

  close(): void {
    this.source?.close();
    this.source = null;
  }

  private receive(text: string): void {
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      console.warn('Push stream event is not JSON', text);
      return;
    }
    if (!isStreamEvent(event)) {
      console.warn('Push stream event has no kind or message', text);
      return;
    }
    const message = fromWebMessage(event.message);
    if (event.kind === 'foreground') this.foreground.emit(message);
    else this.opened.emit(message);
  }
}
