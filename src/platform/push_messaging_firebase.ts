/**
 * Push messaging through Firebase Cloud Messaging. Only `loadPushMessaging` (push_messaging_loader.ts) imports this module, and only
 * with `import()`, so firebase stays out of the first screen's bundle.
 *
 * The browser side needs a service worker at "/firebase-messaging-sw.js" (firebase registers it under its
 * own scope). It shows background messages from their notification part, and on `notificationclick` it
 * focuses (or opens) the app's window and posts the message to it as
 * `{ isFirebaseMessaging: true, messageType: 'notification-clicked', data, notification, fcmMessageId }`;
 * firebase's own worker code does so for messages that carry a link. Notifications that the page shows
 * through that worker (local notifications) carry no firebase payload, so the worker must focus the window
 * for those itself.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';
import { Listeners, type Unsubscribe } from './holder';
import {
  fromWebMessage,
  type PresentationOptions,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type WebPushMessage,
} from './push_messaging';

/** The longest the token request is waited for. */
export const TOKEN_WAIT_MS = 4_000;

interface ClickedMessage extends WebPushMessage {
  isFirebaseMessaging: true;
  messageType: 'notification-clicked';
  fcmMessageId?: string;
}

function isClickedMessage(value: unknown): value is ClickedMessage {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return fields.isFirebaseMessaging === true && fields.messageType === 'notification-clicked';
}

export class FirebasePushMessaging implements PushMessaging {
  private messaging: Messaging | null = null;
  private vapidKey: string | undefined;
  private readonly foreground = new Listeners<[PushMessage]>();
  private readonly opened = new Listeners<[PushMessage]>();

  async initialize(options: PushOptions): Promise<void> {
    if (this.messaging) return;
    const project = options.firebase;
    if (!project) throw new Error('Push messaging has no project options');
    if (!(await isSupported())) throw new Error('This browser cannot receive push messages');
    const app =
      getApps().find((existing) => existing.name === options.appName) ??
      initializeApp(
        {
          apiKey: project.apiKey,
          appId: project.appId,
          messagingSenderId: project.messagingSenderId,
          projectId: project.projectId,
        },
        options.appName,
      );
    this.messaging = getMessaging(app);
    this.vapidKey = project.vapidKey;
    onMessage(this.messaging, (payload) => this.foreground.emit(fromWebMessage(payload)));
    navigator.serviceWorker.addEventListener('message', (event) => this.receiveFromWorker(event.data));
    void this.subscribeOnceAllowed();
  }

  /** The browser shows nothing of a foreground message itself; the app's handler decides. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  /** A tap on a notification of a closed app opens a fresh window; the message is not handed over. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  /**
   * Null unless the permission is granted (asking while it is undecided would prompt, and sign-in waits for
   * the token), and null when the push service has not answered within `TOKEN_WAIT_MS`.
   */
  async getToken(): Promise<string | null> {
    if (!this.messaging || Notification.permission !== 'granted') return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        console.warn(`No push token within ${TOKEN_WAIT_MS} ms`);
        resolve(null);
      }, TOKEN_WAIT_MS);
    });
    try {
      const token = getToken(this.messaging, this.vapidKey ? { vapidKey: this.vapidKey } : undefined);
      return await Promise.race([token, gaveUp]);
    } catch (error) {
      console.warn('No push token', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private receiveFromWorker(data: unknown): void {
    if (!isClickedMessage(data)) return;
    this.opened.emit(
      fromWebMessage({ messageId: data.fcmMessageId, data: data.data, notification: data.notification }),
    );
  }

  /**
   * A browser receives nothing until it holds a token, and asking for one while the permission is
   * undecided would prompt a second time; so the token is taken once the permission is granted.
   */
  private async subscribeOnceAllowed(): Promise<void> {
    if (Notification.permission === 'granted') {
      await this.getToken();
      return;
    }
    try {
      const status = await navigator.permissions.query({ name: 'notifications' });
      status.addEventListener('change', () => {
        if (status.state === 'granted') void this.getToken();
      });
    } catch {
      // Without the Permissions API the token is taken on the next start.
    }
  }
}
