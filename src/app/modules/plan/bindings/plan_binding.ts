import { PlanController } from '@/app/modules/plan/controllers/plan_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class PlanBinding implements Binding {
  dependencies(): void {
    // The route being bound: deleting the plan closes it by its id.
    const routeId = registry.currentOwner();
    const args = navigation.argsOf(Routes.plan);
    registry.lazyPut(PlanController, () => new PlanController(args, routeId));
  }
}
