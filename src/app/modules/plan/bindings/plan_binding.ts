import { navigation, registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { type PlanArgs, PlanController } from '../controllers/plan_controller';

export class PlanBinding implements Binding {
  dependencies(): void {
    // The route being bound; its arguments were checked when it was opened.
    const routeId = registry.currentOwner();
    const args = navigation.stack.find((entry) => entry.id === routeId)?.args as PlanArgs;
    registry.lazyPut(PlanController, () => new PlanController(args, routeId));
  }
}
