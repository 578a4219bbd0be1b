/**
 * Start-up of the platform services that the pages rely on.
 *
 * In the browser the app draws its first page first and loads and runs `fireStart` afterwards (`startPush`,
 * after `afterFirstPaint`), so this code and the push client (firebase above all) are fetched only once the
 * splash screen shows, and the opened-message handler finds the navigation ready. There is no platform bridge to set up before that: the
 * adapters are bound by `installWebPlatform`. Nothing here stops the start: a refused permission, a push
 * client that cannot start or a channel that cannot be made is logged and the rest goes on.
 */
import { settings } from '@/base/settings';
import { type LocalNotifications, localNotifications } from '@/platform/local_notifications';
import { type PermissionHandle, permissions } from '@/platform/permission';
import { type PushMessaging, type PushOptions, setPushMessaging } from '@/platform/push_messaging';
import { loadPushMessaging } from '@/platform/push_messaging_loader';
import { handleForegroundMessage, handleOpenedMessage, highImportanceChannel } from './push_handlers';

export interface FireStartDeps {
  notificationPermission: Pick<PermissionHandle, 'isDenied' | 'request'>;
  /** Fetches the push client; called once, inside `fireStart`. */
  loadPush: () => Promise<PushMessaging>;
  pushOptions: PushOptions;
  notifications: LocalNotifications;
  /** Opens a route by name with no arguments. */
  open: (route: string) => void;
}

/** Resolves with the push client whose streams are subscribed, or null when push could not start. */
export async function fireStart(deps: FireStartDeps): Promise<PushMessaging | null> {
  await askNotificationPermission(deps.notificationPermission);
  const push = await startPush(deps);
  await createChannel(deps.notifications);
  if (push && (await subscribe(push, deps))) return push;
  return null;
}

async function askNotificationPermission(permission: FireStartDeps['notificationPermission']): Promise<void> {
  try {
    if (!(await permission.isDenied())) return;
    // Not awaited: start-up goes on while the prompt is up.
    permission.request().catch((error) => console.warn('Notification permission request failed', error));
  } catch (error) {
    console.warn('Notification permission unknown', error);
  }
}

async function startPush(deps: FireStartDeps): Promise<PushMessaging | null> {
  try {
    const push = await deps.loadPush();
    await push.initialize(deps.pushOptions);
    return push;
  } catch (error) {
    console.warn('Push messaging could not start', error);
    return null;
  }
}

async function createChannel(notifications: LocalNotifications): Promise<void> {
  if (!notifications.hasAndroid) return;
  try {
    await notifications.createChannel(highImportanceChannel);
  } catch (error) {
    console.warn('Notification channel not created', error);
  }
}

async function subscribe(push: PushMessaging, deps: FireStartDeps): Promise<boolean> {
  try {
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    // A tap on a notification of a closed app only starts the app at its first page.
    push.getInitialMessage().catch(() => {});
    push.onMessage((message) => handleForegroundMessage(message, deps.notifications));
    push.onMessageOpenedApp((message) => handleOpenedMessage(message, deps.open));
    return true;
  } catch (error) {
    console.warn('Push messages not subscribed', error);
    return false;
  }
}

/** The deployment's services, as bound by `installWebPlatform`; the loaded push client is installed too. */
export function defaultFireStartDeps(open: (route: string) => void): FireStartDeps {
  return {
    notificationPermission: permissions().notification,
    loadPush: async () => {
      const push = await loadPushMessaging(settings.pushMode, settings.apiBaseUrl);
      setPushMessaging(push);
      return push;
    },
    pushOptions: { appName: settings.pushAppName, firebase: settings.firebase },
    notifications: localNotifications(),
    open,
  };
}
