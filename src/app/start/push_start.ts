import type { Navigation } from '@/core/navigation';
import type { PushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { defaultFireStartDeps, fireStart } from './fire_start';
import { openWhenSignedIn } from './push_handlers';

/** Push messaging as the app runs it; loaded on its own once the first screen shows. */
export function startPush(navigation: Navigation): Promise<PushMessaging | null> {
  const open = openWhenSignedIn(
    (route) => void navigation.toNamedUnchecked(route),
    async () => (await AuthService.to.checkAuthorize()) !== '',
  );
  return fireStart(defaultFireStartDeps((route) => void open(route)));
}
