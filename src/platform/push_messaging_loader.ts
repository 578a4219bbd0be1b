import type { PushMode } from '@/base/settings';
import { type PushMessaging, pushMessagingOff } from './push_messaging';

/**
 * Loaded on demand so that neither implementation (firebase above all) is part of the first screen's
 * bundle. `baseUrl` is the stand-in server's origin, used by the local stream only.
 */
export async function loadPushMessaging(mode: PushMode, baseUrl: string): Promise<PushMessaging> {
  switch (mode) {
    case 'firebase': {
      const { FirebasePushMessaging } = await import('./push_messaging_firebase');
      return new FirebasePushMessaging();
    }
    case 'local': {
      const { LocalPushMessaging } = await import('./push_messaging_local');
      return new LocalPushMessaging(baseUrl);
    }
    case 'off':
      return pushMessagingOff;
  }
}
