import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import '@/services/data_service_families';
import { ContactController, contactControllerFactory } from './modules/home/controllers/contact_controller';
import { SelectStudentsController } from './modules/quiz/controllers/select_students_controller';
import { PerformanceController } from './modules/students_performance/controllers/performance_controller';
import { groupChoiceDialogs } from './modules/students_performance/views/group_period_dialogs';

/**
 * The app-wide controllers of later screens, registered when the first of those screens loads, so
 * that the first screen does not carry them. Registering again keeps what stands.
 */
export class LaterBindings implements Binding {
  dependencies(): void {
    // Kept for the run once made: its choices last between openings of its dialogs.
    registry.lazyPut(PerformanceController, () => new PerformanceController(groupChoiceDialogs), {
      permanent: true,
    });
    // Belongs to the screen that first asks for it; the next screen gets a fresh one.
    registry.lazyPut(SelectStudentsController, () => new SelectStudentsController(), { fenix: true });
    // Serves "/contact" and "/lawyer" (which has no binding), so it is made again after "/contact" closed.
    registry.lazyPut(ContactController, contactControllerFactory, { fenix: true });
  }
}
