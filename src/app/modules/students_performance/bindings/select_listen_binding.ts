/*
 * Registers a factory that builds SelectCourseGroupController with the fixed argument 0, so no
 * route arguments are read here.
 */
import { SelectCourseGroupController } from '@/app/modules/students_performance/controllers/select_listen_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class SelectListenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectCourseGroupController, () => new SelectCourseGroupController(0));
  }
}
