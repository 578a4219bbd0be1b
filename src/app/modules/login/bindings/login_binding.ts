/*
 * Gives the registry a factory for the sign-in controller, not an instance, leaving construction
 * to it.
 */
import { LoginController } from '@/app/modules/login/controllers/login_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
