/*
 * Joins the group report's view and its binding into one page module for the navigation.
 */
import type { PageModule } from '@/core/navigation';
import { GroupPerformanceBinding } from './bindings/group_performance_binding';
import { GroupPerformanceView } from './views/group_performance_view';

export const groupPerformancePage: PageModule = {
  view: GroupPerformanceView,
  binding: new GroupPerformanceBinding(),
};
