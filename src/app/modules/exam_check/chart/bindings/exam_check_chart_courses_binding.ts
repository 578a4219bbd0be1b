import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ExamCheckChartCoursesController } from '../controllers/exam_check_chart_courses_controller';

export class ExamCheckChartCoursesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartCoursesController,
      () => new ExamCheckChartCoursesController(navigation.argsOf(Routes.examCheckChartCourses)),
    );
  }
}
