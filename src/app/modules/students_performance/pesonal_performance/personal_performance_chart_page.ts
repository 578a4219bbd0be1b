/*
 * Joins the chart view with the binding that registers its controller, in the form navigation
 * takes for a page.
 */
import type { PageModule } from '@/core/navigation';
import { PersonalPerformanceChartBinding } from './bindings/personal_performance_chart_binding';
import { PersonalPerformanceChartView } from './views/personal_performance_chart_view';

export const personalPerformanceChartPage: PageModule = {
  view: PersonalPerformanceChartView,
  binding: new PersonalPerformanceChartBinding(),
};
