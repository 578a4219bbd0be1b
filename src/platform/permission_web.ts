import { alwaysGranted, type PermissionHandle, type Permissions } from './permission';

/** The part of the browser's Notification API that the permission needs. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export class WebNotificationPermission implements PermissionHandle {
  constructor(private readonly api: NotificationPermissionApi | undefined = globalThis.Notification) {}

  async isDenied(): Promise<boolean> {
    return this.api?.permission !== 'granted';
  }

  async request(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    // A browser that has blocked the site shows no prompt; asking again would only be ignored.
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }
}

export function webPermissions(): Permissions {
  return { notification: new WebNotificationPermission(), phone: alwaysGranted };
}
