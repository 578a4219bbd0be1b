import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ExamCheckPersonalDetailController } from '../controllers/exam_check_personal_detail_controller';

export class ExamCheckPersonalDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ExamCheckPersonalDetailController,
      () => new ExamCheckPersonalDetailController(navigation.argsOf(Routes.examCheckChartDetail)),
    );
  }
}
