/*
 * Keeps notifications in memory and reports each one as shown. Channels go through the same
 * ChannelTable as in the browser version, so first use makes a missing one here too. No permission
 * is checked, and a repeated id adds another entry.
 */
import {
  type AndroidNotificationChannel,
  ChannelTable,
  type LocalNotification,
  type LocalNotifications,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private readonly table = new ChannelTable();

  constructor(readonly hasAndroid = true) {}

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.table.put(channel);
  }

  channels(): readonly AndroidNotificationChannel[] {
    return this.table.list();
  }

  async show(notification: LocalNotification): Promise<boolean> {
    this.table.ensure(notification.android);
    this.shown.push(notification);
    return true;
  }
}
