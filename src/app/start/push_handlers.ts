import {
  type AndroidNotificationChannel,
  Importance,
  type LocalNotification,
  type LocalNotifications,
  Priority,
} from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';

/** The channel every push notification goes to; created once at start. */
export const highImportanceChannel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: Importance.high,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

interface PushTypeRow {
  /** Put before the title of a notification shown in the foreground. */
  titlePrefix: string;
  /** Opened when the notification is tapped in the background. */
  route: string;
}

/** What each message "Type" does; a Type not listed shows its title as sent and opens nothing. */
export const pushTypes: ReadonlyMap<number, PushTypeRow> = new Map([
  [1, { titlePrefix: 'پیام جدید: ', route: '/message' }],
  [2, { titlePrefix: '', route: '/quiz_review' }],
  [3, { titlePrefix: '', route: '/plan' }],
  [4, { titlePrefix: '', route: '/personal_performance' }],
]);

const decimalInteger = /^[+-]?\d+$/;

/** The message's "Type" as a decimal integer; null (the message is dropped) when missing or not one. */
export function readType(message: PushMessage): number | null {
  const text = message.data.Type;
  if (text === undefined || !decimalInteger.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** FNV-1a over the text's UTF-16 units. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

export type NotificationIds = (message: PushMessage) => number;

/**
 * 31-bit ids from the message's content mixed with a running count. The count (times an odd number, so no
 * two counts meet below 2^31) keeps equal messages apart; the seed keeps one run's ids off the last one's,
 * whose notifications may still be showing.
 */
export function createNotificationIds(seed: number): NotificationIds {
  let count = seed;
  return (message) => {
    count += 1;
    const n = message.notification;
    const content = [message.messageId ?? '', n?.title ?? '', n?.body ?? '', message.data.Type ?? ''];
    return (hashText(content.join('\u0000')) ^ Math.imul(count, 0x9e3779b1)) & 0x7fffffff;
  };
}

const nextNotificationId = createNotificationIds(Date.now());

/** The local notification a foreground message becomes, or null when it shows nothing. */
export function foregroundNotification(
  message: PushMessage,
  ids: NotificationIds = nextNotificationId,
): LocalNotification | null {
  const part = message.notification;
  if (!part?.android) return null;
  const type = readType(message);
  if (type === null) return null;
  const prefix = pushTypes.get(type)?.titlePrefix ?? '';
  const notification: LocalNotification = {
    id: ids(message),
    title: prefix + (part.title ?? ''),
    android: {
      channelId: highImportanceChannel.id,
      channelName: highImportanceChannel.name,
      channelDescription: highImportanceChannel.description,
      icon: 'launch_background',
      importance: Importance.default,
      priority: Priority.default,
    },
  };
  if (part.body !== undefined) notification.body = part.body;
  return notification;
}

/** Shows a foreground message as a local notification; yields what was shown. */
export function handleForegroundMessage(
  message: PushMessage,
  notifications: Pick<LocalNotifications, 'show'>,
  ids: NotificationIds = nextNotificationId,
): LocalNotification | null {
  const notification = foregroundNotification(message, ids);
  if (!notification) return null;
  notifications.show(notification).catch((error) => console.warn('Push notification not shown', error));
  return notification;
}

/** Opens the page of a tapped notification's Type, with no route arguments; yields the route opened. */
export function handleOpenedMessage(message: PushMessage, open: (route: string) => void): string | null {
  const type = readType(message);
  const route = type === null ? undefined : pushTypes.get(type)?.route;
  if (!route) return null;
  open(route);
  return route;
}

/**
 * The opener of tapped notifications: a page opens only for a signed-in consultant. Signed out, a
 * notification opens nothing, so nothing is stacked above the sign-in page.
 */
export function openWhenSignedIn(
  open: (route: string) => void,
  signedIn: () => Promise<boolean>,
): (route: string) => Promise<void> {
  return async (route) => {
    if (await signedIn()) open(route);
    else console.info(`notification for ${route} not opened: nobody is signed in`);
  };
}
