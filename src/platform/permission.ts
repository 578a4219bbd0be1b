import { createHolder } from './holder';

/** One runtime permission. "Denied" means not granted: never asked counts as denied too. */
export interface PermissionHandle {
  isDenied(): Promise<boolean>;
  /** Resolves with whether the permission is granted afterwards. */
  request(): Promise<boolean>;
}

export interface Permissions {
  notification: PermissionHandle;
  phone: PermissionHandle;
}

/** For permissions a browser has no form of: the dialer needs none. */
export const alwaysGranted: PermissionHandle = {
  isDenied: async () => false,
  request: async () => true,
};

const holder = createHolder<Permissions>('permissions');
export const setPermissions = holder.set;
export const permissions = holder.get;
