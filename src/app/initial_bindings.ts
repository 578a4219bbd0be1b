import { registry } from '../core/app_core';
import type { Binding } from '../core/navigation';
import { ApiHelperKey } from '../services/api_helper';
import { ApiHelperImpl, setUnauthorizedHandler } from '../services/api_helper_impl';
import { ApiInterfaceController } from '../services/api_interface_controller';
import { AuthService } from '../services/auth_service';
import { DataService } from '../services/data_service';
import { setSignOutHandler } from '../services/future_ext';
import { ContactController } from './modules/home/controllers/contact_controller';
import { SelectStudentsController } from './modules/quiz/controllers/select_students_controller';
import { SplashController } from './modules/splash/controllers/splash_controller';
import { PerformanceController } from './modules/students_performance/controllers/performance_controller';

/** The start-up registrations, made once before the first route is built, in this order. */
export class InitialBindings implements Binding {
  dependencies(): void {
    registry.put(ApiHelperKey, new ApiHelperImpl());
    const auth = registry.put(AuthService, new AuthService());
    registry.put(SplashController, new SplashController());
    // Kept for the run once made: its choices last between openings of its dialogs.
    registry.lazyPut(PerformanceController, () => new PerformanceController(), { permanent: true });
    registry.lazyPut(DataService, () => new DataService(), { permanent: true });
    // Belongs to the screen that first asks for it; the next screen gets a fresh one.
    registry.lazyPut(SelectStudentsController, () => new SelectStudentsController(), { fenix: true });
    // Serves "/contact" and "/lawyer" (which has no binding), so it is made again after "/contact" closed.
    registry.lazyPut(ContactController, () => new ContactController(), { fenix: true });
    registry.put(ApiInterfaceController, new ApiInterfaceController());

    auth.logoutRequest = (userId, pushId) => DataService.to.logout(userId, pushId);
    setUnauthorizedHandler(() => void auth.logout());
    // Confirming "sign in again" signs out fully, unless a 401 has done so already.
    setSignOutHandler(() => void auth.logoutUnlessSignedOut());
  }
}
