/*
 * Registers the factory for the lesson detail controller.
 */
import { ExamCheckPersonalDetailController } from '@/app/modules/exam_check/personal/controllers/exam_check_personal_detail_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamCheckPersonalDetailBinding implements Binding {
  dependencies(): void {
    // The arguments come from the `examCheckChartDetail` route and are read when the factory runs,
    // so the page must be opened through that route.
    registry.lazyPut(
      ExamCheckPersonalDetailController,
      () => new ExamCheckPersonalDetailController(navigation.argsOf(Routes.examCheckChartDetail)),
    );
  }
}
