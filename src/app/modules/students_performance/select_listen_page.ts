/*
 * Bundles the group selection view with one binding instance, created when this module loads.
 */
import type { PageModule } from '@/core/navigation';
import { SelectListenBinding } from './bindings/select_listen_binding';
import { SelectCourseGroupView } from './views/select_listen_view';

export const selectListenPage: PageModule = {
  view: SelectCourseGroupView,
  binding: new SelectListenBinding(),
};
