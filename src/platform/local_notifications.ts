import { createHolder } from './holder';

/** Android's importance levels. */
export const Importance = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 } as const;
/** Android's priority levels, for systems older than channels. */
export const Priority = { min: -2, low: -1, default: 0, high: 1, max: 2 } as const;

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  icon?: string;
  importance: number;
  priority: number;
}

export interface LocalNotification {
  /** Shown notifications with the same id replace each other. */
  id: number;
  title: string;
  body?: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotifications {
  /** Whether channels exist on this platform; the app creates its channel only then. */
  readonly hasAndroid: boolean;
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
  channels(): readonly AndroidNotificationChannel[];
  /** Resolves with whether the notification reached the system. */
  show(notification: LocalNotification): Promise<boolean>;
}

/** The channel a notification names is made on first use, as Android does, with its other settings on. */
export function channelFromDetails(details: AndroidNotificationDetails): AndroidNotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription ?? '',
    importance: details.importance,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
  };
}

/** Channels by id; creating one that exists again replaces its settings. */
export class ChannelTable {
  private readonly byId = new Map<string, AndroidNotificationChannel>();

  put(channel: AndroidNotificationChannel): void {
    this.byId.set(channel.id, { ...channel });
  }

  ensure(details: AndroidNotificationDetails): AndroidNotificationChannel {
    const existing = this.byId.get(details.channelId);
    if (existing) return existing;
    const made = channelFromDetails(details);
    this.byId.set(made.id, made);
    return made;
  }

  list(): readonly AndroidNotificationChannel[] {
    return [...this.byId.values()];
  }
}

const holder = createHolder<LocalNotifications>('local notifications');
export const setLocalNotifications = holder.set;
export const localNotifications = holder.get;
