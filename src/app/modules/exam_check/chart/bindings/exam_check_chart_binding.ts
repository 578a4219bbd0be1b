/*
 * Registers the chart controller as a factory, so the route's arguments are read when the page
 * first asks for it, not when the binding runs.
 */
import { ExamCheckChartController } from '@/app/modules/exam_check/chart/controllers/exam_check_chart_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamCheckChartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartController,
      () => new ExamCheckChartController(navigation.argsOf(Routes.examCheckChart)),
    );
  }
}
