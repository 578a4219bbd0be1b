/*
 * Joins the daily reports view with its binding, so that navigation can treat them as one page.
 */
import type { PageModule } from '@/core/navigation';
import { PersonalPerformanceBinding } from './bindings/pesonal_performance_binding';
import { PersonalPerformanceView } from './views/pesonal_performance_view';

export const personalPerformancePage: PageModule = {
  view: PersonalPerformanceView,
  binding: new PersonalPerformanceBinding(),
};
