import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../routes/app_routes';
import { AddPlanController } from '../controllers/add_plan_controller';

export class AddPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddPlanController, () => new AddPlanController(navigation.argsOf(Routes.addPlan)));
  }
}
