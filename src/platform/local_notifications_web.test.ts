/*
 * Runs WebLocalNotifications against a hand-made environment: a fake notification class, a focus
 * callback and, in one test, a worker source. Each notificationApi call has its own list, filled
 * by the fake's constructor, through which tests read tags and bodies or fire a click. Where the
 * environment has no serviceWorker, show() takes the in-page route.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local_notifications';
import {
  type NotificationApi,
  type NotificationEnvironment,
  WebLocalNotifications,
} from './local_notifications_web';

function notificationApi(permission: NotificationPermission) {
  const shown: {
    title: string;
    options?: NotificationOptions;
    onclick: (() => unknown) | null;
    closed: boolean;
  }[] = [];
  class PageNotification {
    /**
     * Static because show() reads the permission from the class itself, before an instance exists.
     */
    static readonly permission = permission;
    onclick: (() => unknown) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      // Pushes the instance, not a copy, so the onclick that show() assigns after construction and
      // the later closed flag are visible through the list.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  return { api: PageNotification as unknown as NotificationApi, shown };
}

const message = (id: number, body?: string): LocalNotification => ({
  id,
  title: 'T',
  body,
  android: { channelId: 'c', channelName: 'C', importance: 3, priority: 0 },
});

describe('WebLocalNotifications', () => {
  it('shows notifications with distinct ids side by side, tagged by id', async () => {
    const { api, shown } = notificationApi('granted');
    const notifications = new WebLocalNotifications({ Notification: api, focusWindow: () => {} });
    expect(await notifications.show(message(7, 'one'))).toBe(true);
    expect(await notifications.show(message(8))).toBe(true);
    // show() leaves body out of the options when the notification has none, hence the undefined
    // for id 8.
    expect(shown.map((n) => [n.options?.tag, n.options?.body])).toEqual([
      ['7', 'one'],
      ['8', undefined],
    ]);
  });

  it('focuses the window when a shown notification is clicked', async () => {
    const { api, shown } = notificationApi('granted');
    const focusWindow = vi.fn();
    await new WebLocalNotifications({ Notification: api, focusWindow }).show(message(1));
    shown[0].onclick?.();
    expect(focusWindow).toHaveBeenCalledOnce();
    expect(shown[0].closed).toBe(true);
  });

  it.each(['default', 'denied'] as const)('shows nothing while the permission is %s', async (permission) => {
    const { api, shown } = notificationApi(permission);
    const notifications = new WebLocalNotifications({ Notification: api, focusWindow: () => {} });
    expect(await notifications.show(message(1))).toBe(false);
    expect(shown).toEqual([]);
  });

  it('shows through a service worker when one is registered', async () => {
    const { api, shown } = notificationApi('granted');
    const showNotification = vi.fn(async () => {});
    const env: NotificationEnvironment = {
      Notification: api,
      focusWindow: () => {},
      serviceWorker: {
        // With no registration for the page itself, the lookup falls through to getRegistrations
        // and takes the first entry whose active is truthy; an empty object is enough for that.
        getRegistration: async () => undefined,
        getRegistrations: async () => [{ showNotification, active: {} as ServiceWorker }],
      },
    };
    await new WebLocalNotifications(env).show(message(5, 'b'));
    expect(showNotification).toHaveBeenCalledWith('T', expect.objectContaining({ tag: '5', body: 'b' }));
    // The worker route returns before the in-page one, so one notification is not shown twice.
    expect(shown).toEqual([]);
  });

  it('keeps created channels and makes the one a notification names when it is missing', async () => {
    const notifications = new WebLocalNotifications({ focusWindow: () => {} });
    const channel = {
      id: 'high',
      name: 'High',
      description: 'd',
      importance: 4,
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    };
    await notifications.createChannel(channel);
    // The environment has no Notification, so this show() returns false, yet it ensures the
    // channel before checking the permission. Channel "c" is therefore made with the message's
    // importance 3 and listed after "high", in insertion order.
    await notifications.show(message(1));
    expect(notifications.channels().map((c) => [c.id, c.importance])).toEqual([
      ['high', 4],
      ['c', 3],
    ]);
  });
});
