/*
 * Hands the registry a factory that builds PlanHistoryController from its route's arguments,
 * looked up only when the factory runs.
 */
import { PlanHistoryController } from '@/app/modules/plan/controllers/plan_history_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class PlanHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PlanHistoryController,
      () => new PlanHistoryController(navigation.argsOf(Routes.planHistory)),
    );
  }
}
