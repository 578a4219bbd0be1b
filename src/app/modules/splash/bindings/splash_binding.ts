import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class SplashBinding implements Binding {
  dependencies(): void {
    // The start-up registrations made one already; this keeps it.
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
