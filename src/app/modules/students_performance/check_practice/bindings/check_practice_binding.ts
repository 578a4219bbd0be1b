/*
 * Registers a factory for CheckPracticeController. The student and period come from the route
 * arguments, read only when the factory builds the controller.
 */
import { CheckPracticeController } from '@/app/modules/students_performance/check_practice/controllers/check_practice_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class CheckPracticeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CheckPracticeController,
      () => new CheckPracticeController(navigation.argsOf(Routes.checkPractice)),
    );
  }
}
