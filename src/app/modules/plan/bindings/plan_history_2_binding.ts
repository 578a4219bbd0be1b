/*
 * Hands the registry a factory for PlanHistory2Controller; the route's arguments are read inside
 * it, so they are looked up at creation.
 */
import { PlanHistory2Controller } from '@/app/modules/plan/controllers/plan_history_2_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class PlanHistory2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PlanHistory2Controller,
      () => new PlanHistory2Controller(navigation.argsOf(Routes.planHistory2)),
    );
  }
}
