import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../../routes/app_routes';
import { PersonalPerformanceChartController } from '../controllers/personal_performance_chart_controller';

export class PersonalPerformanceChartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PersonalPerformanceChartController,
      () => new PersonalPerformanceChartController(navigation.argsOf(Routes.pesonalPerformanceChart)),
    );
  }
}
