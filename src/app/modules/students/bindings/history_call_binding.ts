import { navigation, registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { Routes } from '../../../routes/app_routes';
import { HistoryCallController } from '../controllers/history_call_controller';

export class HistoryCallBinding implements Binding {
  dependencies(): void {
    const student = navigation.argsOf(Routes.historyCall);
    registry.lazyPut(HistoryCallController, () => new HistoryCallController(student));
  }
}
