import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../../routes/app_routes';
import { LessonReportController } from '../controllers/lesson_report_controller';

export class LessonReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LessonReportController,
      () => new LessonReportController(navigation.argsOf(Routes.lessonReport)),
    );
  }
}
