import { registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    // The start-up registrations made one already; this keeps it.
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
