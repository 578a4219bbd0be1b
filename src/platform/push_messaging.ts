import type { FirebaseOptions } from '@/base/settings';
import { createHolder, type Unsubscribe } from './holder';

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Only its presence is read. */
  android?: Record<string, unknown>;
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushOptions {
  /** Name of the app instance under which push messaging is initialised. */
  appName: string;
  /** The push project's options; absent when the deployment has none. */
  firebase: FirebaseOptions | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  getToken(): Promise<string | null>;
}

/** A message as web push delivers it: the browser shows it, so it never has an Android part. */
export interface WebPushMessage {
  messageId?: string;
  data?: Record<string, unknown> | null;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> } | null;
}

/**
 * The one place where a web message becomes a `PushMessage`. A web message with a notification part is
 * what a phone would show from its Android part, so the Android part is supplied here.
 */
export function fromWebMessage(web: WebPushMessage): PushMessage {
  const message: PushMessage = { data: textValues(web.data) };
  if (typeof web.messageId === 'string') message.messageId = web.messageId;
  const part = web.notification;
  if (part) {
    const notification: PushNotificationPart = { android: part.android ?? {} };
    if (typeof part.title === 'string') notification.title = part.title;
    if (typeof part.body === 'string') notification.body = part.body;
    message.notification = notification;
  }
  return message;
}

/** Data values are text on the wire; a sender that wrote a number or a flag is read as its text. */
function textValues(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/** For deployments without push: nothing arrives and there is no token. */
export const pushMessagingOff: PushMessaging = {
  initialize: async () => {},
  setForegroundPresentationOptions: async () => {},
  getInitialMessage: async () => null,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getToken: async () => null,
};

const holder = createHolder<PushMessaging>('push messaging');
export const setPushMessaging = holder.set;
export const pushMessaging = holder.get;
