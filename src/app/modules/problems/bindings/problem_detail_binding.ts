/*
 * Registers the controller for the students behind one problem; its factory takes the list and
 * title from the arguments of the detail route.
 */
import { ProblemsDetailController } from '@/app/modules/problems/controllers/problem_detail_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ProblemDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProblemsDetailController,
      () => new ProblemsDetailController(navigation.argsOf(Routes.problemDetail)),
    );
  }
}
