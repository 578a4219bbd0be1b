import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ApiHelperKey } from '@/services/api_helper';
import { ApiHelperImpl, setUnauthorizedHandler } from '@/services/api_helper_impl';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { setSignOutHandler } from '@/services/future_ext';
import { openUpdateDialog } from './modules/splash/bindings/splash_binding';
import { SplashController } from './modules/splash/controllers/splash_controller';

/**
 * The start-up registrations, made once before the first route is built, in this order. The app-wide
 * controllers of later screens join with those screens (`LaterBindings`).
 */
export class InitialBindings implements Binding {
  dependencies(): void {
    registry.put(ApiHelperKey, new ApiHelperImpl());
    const auth = registry.put(AuthService, new AuthService());
    registry.put(SplashController, new SplashController(openUpdateDialog));
    registry.lazyPut(DataService, () => new DataService(), { permanent: true });
    registry.put(ApiInterfaceController, new ApiInterfaceController());

    auth.logoutRequest = (userId, pushId) => DataService.to.logout(userId, pushId);
    setUnauthorizedHandler(() => void auth.logout());
    // Confirming "sign in again" signs out fully, unless a 401 has done so already.
    setSignOutHandler(() => void auth.logoutUnlessSignedOut());
  }
}
