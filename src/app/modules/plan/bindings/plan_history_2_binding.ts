import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../routes/app_routes';
import { PlanHistory2Controller } from '../controllers/plan_history_2_controller';

export class PlanHistory2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PlanHistory2Controller,
      () => new PlanHistory2Controller(navigation.argsOf(Routes.planHistory2)),
    );
  }
}
