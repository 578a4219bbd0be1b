import {
  SplashController,
  type UpdateDialogOpener,
} from '@/app/modules/splash/controllers/splash_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

/** Few starts offer an update, so the dialog is no part of the first screen's bundle. */
export const openUpdateDialog: UpdateDialogOpener = async (controller, update) => {
  const { showDialogUpdate } = await import('@/app/modules/splash/views/update_dialog');
  showDialogUpdate(controller, update);
};

export class SplashBinding implements Binding {
  dependencies(): void {
    // The start-up registrations made one already; this keeps it.
    registry.lazyPut(SplashController, () => new SplashController(openUpdateDialog));
  }
}
