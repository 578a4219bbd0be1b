/*
 * Registers a factory for the controller of the question-by-question group screen, which takes its
 * exam and subtitle from the route's arguments when it is built.
 */
import { ExamDetailCheckGroupController } from '@/app/modules/exam_check/group/controllers/exam_detail_check_group_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamDetailCheckGroupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamDetailCheckGroupController,
      () => new ExamDetailCheckGroupController(navigation.argsOf(Routes.examDetailCheckGroup)),
    );
  }
}
