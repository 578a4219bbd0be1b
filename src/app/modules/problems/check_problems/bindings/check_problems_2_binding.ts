import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../../routes/app_routes';
import { CheckProblems2Controller } from '../controllers/check_problems_2_controller';

export class CheckProblems2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CheckProblems2Controller,
      () => new CheckProblems2Controller(navigation.argsOf(Routes.checkProblems2)),
    );
  }
}
