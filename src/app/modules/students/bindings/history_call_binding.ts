/*
 * Reads the route's argument when dependencies runs, not when the controller is built, so the lazy
 * factory keeps the student captured at that moment.
 */
import { HistoryCallController } from '@/app/modules/students/controllers/history_call_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class HistoryCallBinding implements Binding {
  dependencies(): void {
    const student = navigation.argsOf(Routes.historyCall);
    registry.lazyPut(HistoryCallController, () => new HistoryCallController(student));
  }
}
