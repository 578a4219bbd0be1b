/*
 * Registers a lazy factory for the students controller and hands it the call dialogs, so the
 * controller needs only their interface.
 */
import { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { callDialogs } from '@/app/modules/students/views/call_confirm_dialog';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class StudentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentsController, () => new StudentsController(callDialogs));
  }
}
