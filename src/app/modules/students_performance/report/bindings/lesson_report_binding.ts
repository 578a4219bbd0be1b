/*
 * Registers a factory for the lesson report's controller, which takes its item and student from
 * the route's arguments once the factory runs.
 */
import { LessonReportController } from '@/app/modules/students_performance/report/controllers/lesson_report_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class LessonReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LessonReportController,
      () => new LessonReportController(navigation.argsOf(Routes.lessonReport)),
    );
  }
}
