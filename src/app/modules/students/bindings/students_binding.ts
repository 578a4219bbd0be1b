import { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class StudentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentsController, () => new StudentsController());
  }
}
