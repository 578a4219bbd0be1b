import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../routes/app_routes';
import { PlanHistoryController } from '../controllers/plan_history_controller';

export class PlanHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PlanHistoryController,
      () => new PlanHistoryController(navigation.argsOf(Routes.planHistory)),
    );
  }
}
