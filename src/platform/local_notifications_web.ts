import {
  type AndroidNotificationChannel,
  ChannelTable,
  type LocalNotification,
  type LocalNotifications,
} from './local_notifications';

interface ShownNotification {
  onclick: ((event: Event) => unknown) | null;
  close(): void;
}

/** The part of the browser's Notification API that showing needs. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

export interface WorkerRegistrationSource {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
  getRegistrations(): Promise<readonly Pick<ServiceWorkerRegistration, 'showNotification' | 'active'>[]>;
}

export interface NotificationEnvironment {
  Notification?: NotificationApi;
  serviceWorker?: WorkerRegistrationSource;
  focusWindow(): void;
}

function browserEnvironment(): NotificationEnvironment {
  return {
    Notification: globalThis.Notification,
    serviceWorker: globalThis.navigator?.serviceWorker,
    focusWindow: () => window.focus(),
  };
}

/**
 * Notifications through the browser. Android channels have no browser form, so the channels are kept here
 * and a channel's sound setting is the only one that reaches the browser.
 *
 * A notification shown through a service worker is clicked inside the worker: its `notificationclick`
 * handler must focus the page (see the push messaging notes).
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly hasAndroid = true;
  private readonly table = new ChannelTable();

  constructor(private readonly env: NotificationEnvironment = browserEnvironment()) {}

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.table.put(channel);
  }

  channels(): readonly AndroidNotificationChannel[] {
    return this.table.list();
  }

  async show(notification: LocalNotification): Promise<boolean> {
    const channel = this.table.ensure(notification.android);
    const api = this.env.Notification;
    if (api?.permission !== 'granted') return false;
    const options: NotificationOptions = {
      // Tagged by id: distinct ids stand side by side, the same id replaces.
      tag: String(notification.id),
      silent: !channel.playSound,
      data: { id: notification.id },
    };
    if (notification.body !== undefined) options.body = notification.body;
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return true;
    }
    return this.showInPage(api, notification.title, options);
  }

  private showInPage(api: NotificationApi, title: string, options: NotificationOptions): boolean {
    try {
      const shown = new api(title, options);
      shown.onclick = () => {
        this.env.focusWindow();
        shown.close();
      };
      return true;
    } catch (error) {
      // Mobile browsers allow notifications only through a service worker.
      console.warn('Notification could not be shown', error);
      return false;
    }
  }

  /** The page's own worker, else any active one of the origin (the push worker has a scope of its own). */
  private async registration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | null> {
    const workers = this.env.serviceWorker;
    if (!workers) return null;
    try {
      const own = await workers.getRegistration();
      if (own) return own;
      return (await workers.getRegistrations()).find((registration) => registration.active) ?? null;
    } catch {
      return null;
    }
  }
}
