/*
 * Registers the factory for the student list's controller.
 */
import { ExamCheckPersonalController } from '@/app/modules/exam_check/personal/controllers/exam_check_personal_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamCheckPersonalBinding implements Binding {
  dependencies(): void {
    // The route arguments are read inside the factory, so they are taken when the controller is
    // built, not when this method runs.
    registry.lazyPut(
      ExamCheckPersonalController,
      () => new ExamCheckPersonalController(navigation.argsOf(Routes.examCheckPersonal)),
    );
  }
}
