import { registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { StudentsController } from '../controllers/students_controller';

export class StudentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentsController, () => new StudentsController());
  }
}
