/*
 * Registers the reported problems chart's controller through a factory, so the route's arguments
 * are read when the factory runs, not when dependencies() is called.
 */
import { ProblemsChartController } from '@/app/modules/problems/controllers/problem_chart_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ProblemsChartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProblemsChartController,
      () => new ProblemsChartController(navigation.argsOf(Routes.problemChart)),
    );
  }
}
