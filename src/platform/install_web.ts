/*
 * Puts the browser implementations behind the platform services' setters in one synchronous call.
 * A service kept in a createHolder slot throws when read before it is set, so this has to run
 * before code that uses one. Running it again replaces the objects, and notification channels kept
 * in the old one are lost. PDF output is not bound here: hasPdfOutput() stays false until
 * setPdfOutput is called.
 */
import { setAppExit } from './app_exit';
import { WebAppExit } from './app_exit_web';
import { setHistoryPort } from './back_button';
import { WebHistoryPort } from './back_button_web';
import { externalStorage, setExternalStorage } from './external_storage';
import { WebExternalStorage } from './external_storage_web';
import { setFilePicker } from './file_picker';
import { WebFilePicker } from './file_picker_web';
import { setInstaller } from './installer';
import { WebInstaller } from './installer_web';
import { setLauncher } from './launcher';
import { WebLauncher } from './launcher_web';
import { setLocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './local_notifications_web';
import { setOrientation } from './orientation';
import { WebOrientation } from './orientation_web';
import { setPackageInfo } from './package_info';
import { WebPackageInfo } from './package_info_web';
import { setPermissions } from './permission';
import { webPermissions } from './permission_web';
import { pushMessagingOff, setPushMessaging } from './push_messaging';

/**
 * Binds every platform service to the browser before the first page. Push messaging stays off until
 * start-up has loaded the deployment's implementation after the first paint.
 */
export function installWebPlatform(): void {
  setPermissions(webPermissions());
  setLocalNotifications(new WebLocalNotifications());
  setPushMessaging(pushMessagingOff);
  setPackageInfo(new WebPackageInfo());
  setOrientation(new WebOrientation());
  setExternalStorage(new WebExternalStorage());
  setLauncher(new WebLauncher());
  setAppExit(new WebAppExit());
  setFilePicker(new WebFilePicker());
  setHistoryPort(new WebHistoryPort());
  // Passes the getter itself, not its result: WebInstaller calls it at the start of each install,
  // so the storage is looked up then and not fixed here.
  setInstaller(new WebInstaller(externalStorage));
}
