/**
 * The push service worker, served at "/firebase-messaging-sw.js" where the push client registers it.
 * Built on its own as a classic script, with the deployment's push options written in at build time.
 * Firebase shows a background message from its notification part itself; this worker makes a tap on
 * one bring the app forward and tell it which message was opened, whether or not it carries a link.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

declare const __PUSH_OPTIONS__: {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  appName: string;
};

interface WindowClient {
  url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

interface ClickEvent extends Event {
  action: string;
  notification: { data?: { FCM_MSG?: FirebasePayload }; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

interface FirebasePayload {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  fcmMessageId?: string;
  fcmOptions?: { link?: string };
}

interface WorkerScope {
  addEventListener(type: 'notificationclick', listener: (event: ClickEvent) => void): void;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  registration: { scope: string };
}

const worker = self as unknown as WorkerScope;

/** The window of the app, brought forward or opened. */
async function appWindow(): Promise<WindowClient | null> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const origin = new URL(worker.registration.scope).origin;
  const open = windows.find((client) => new URL(client.url).origin === origin);
  if (open) return open.focus();
  return worker.clients.openWindow('/');
}

async function openFrom(payload: FirebasePayload | undefined): Promise<void> {
  const client = await appWindow();
  if (!client || !payload) return;
  client.postMessage({
    isFirebaseMessaging: true,
    messageType: 'notification-clicked',
    data: payload.data ?? {},
    notification: payload.notification,
    fcmMessageId: payload.fcmMessageId,
  });
}

// Registered before firebase's own handler, which acts only on messages that carry a link.
worker.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data?.FCM_MSG;
  if (event.action || payload?.fcmOptions?.link) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openFrom(payload));
});

const { appName, ...options } = __PUSH_OPTIONS__;
getMessaging(initializeApp(options, appName));
