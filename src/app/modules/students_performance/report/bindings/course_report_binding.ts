import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../../routes/app_routes';
import { CourseReportController } from '../controllers/course_report_controller';

export class CourseReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CourseReportController,
      () => new CourseReportController(navigation.argsOf(Routes.courseReport)),
    );
  }
}
