import { navigation, registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import type { User } from '../../../../models/user';
import { Routes } from '../../../routes/app_routes';
import { HistoryCallController } from '../controllers/history_call_controller';

export class HistoryCallBinding implements Binding {
  dependencies(): void {
    // The route's whole argument is the student's account.
    const student = navigation.stack.findLast((entry) => entry.name === Routes.historyCall)?.args as User;
    registry.lazyPut(HistoryCallController, () => new HistoryCallController(student));
  }
}
