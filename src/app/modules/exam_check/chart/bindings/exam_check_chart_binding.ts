import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ExamCheckChartController } from '../controllers/exam_check_chart_controller';

export class ExamCheckChartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckChartController,
      () => new ExamCheckChartController(navigation.argsOf(Routes.examCheckChart)),
    );
  }
}
