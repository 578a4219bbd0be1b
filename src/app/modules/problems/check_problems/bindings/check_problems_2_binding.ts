/*
 * Registers the controller for one student's problems in one lesson, with the route arguments
 * looked up inside the factory, at the moment it is built.
 */
import { CheckProblems2Controller } from '@/app/modules/problems/check_problems/controllers/check_problems_2_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class CheckProblems2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CheckProblems2Controller,
      () => new CheckProblems2Controller(navigation.argsOf(Routes.checkProblems2)),
    );
  }
}
