/*
 * Registers the add-plan controller lazily; the factory reads the route's arguments when it runs,
 * not when the binding does.
 */
import { AddPlanController } from '@/app/modules/plan/controllers/add_plan_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class AddPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddPlanController, () => new AddPlanController(navigation.argsOf(Routes.addPlan)));
  }
}
