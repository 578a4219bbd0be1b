import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ExamCheckChartGroupController } from '../controllers/exam_check_chart_group_controller';

export class ExamCheckChartGroupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartGroupController,
      () => new ExamCheckChartGroupController(navigation.argsOf(Routes.examCheckChartGroup)),
    );
  }
}
