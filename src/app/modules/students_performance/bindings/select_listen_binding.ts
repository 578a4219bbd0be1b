import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { SelectCourseGroupController } from '../controllers/select_listen_controller';

export class SelectListenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectCourseGroupController, () => new SelectCourseGroupController(0));
  }
}
