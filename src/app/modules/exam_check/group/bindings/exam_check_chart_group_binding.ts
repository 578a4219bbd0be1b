/*
 * Registers a factory for the group chart's controller; the route's arguments are read inside it,
 * so they are taken when the controller is built.
 */
import { ExamCheckChartGroupController } from '@/app/modules/exam_check/group/controllers/exam_check_chart_group_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ExamCheckChartGroupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartGroupController,
      () => new ExamCheckChartGroupController(navigation.argsOf(Routes.examCheckChartGroup)),
    );
  }
}
