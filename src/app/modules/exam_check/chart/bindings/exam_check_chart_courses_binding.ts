/*
 * Registers the lesson chart's controller as a factory: the student id and result are taken from
 * the route's arguments at the first find, not at registration.
 */
import { ExamCheckChartCoursesController } from '@/app/modules/exam_check/chart/controllers/exam_check_chart_courses_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamCheckChartCoursesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartCoursesController,
      () => new ExamCheckChartCoursesController(navigation.argsOf(Routes.examCheckChartCourses)),
    );
  }
}
