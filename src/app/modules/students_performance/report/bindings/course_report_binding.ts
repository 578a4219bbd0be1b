/*
 * Registers a factory for the day report's controller; the route's arguments are read when that
 * factory runs, not when dependencies() is called.
 */
import { CourseReportController } from '@/app/modules/students_performance/report/controllers/course_report_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class CourseReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CourseReportController,
      () => new CourseReportController(navigation.argsOf(Routes.courseReport)),
    );
  }
}
