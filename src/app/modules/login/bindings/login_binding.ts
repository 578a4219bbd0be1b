import { registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
