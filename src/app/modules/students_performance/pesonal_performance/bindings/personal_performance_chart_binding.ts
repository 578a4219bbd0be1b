/*
 * Registers a lazy factory that builds the chart controller from its route's arguments. The
 * arguments are read when the factory runs, not when the binding registers it.
 */
import { PersonalPerformanceChartController } from '@/app/modules/students_performance/pesonal_performance/controllers/personal_performance_chart_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class PersonalPerformanceChartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PersonalPerformanceChartController,
      () => new PersonalPerformanceChartController(navigation.argsOf(Routes.pesonalPerformanceChart)),
    );
  }
}
