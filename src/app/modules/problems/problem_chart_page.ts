/*
 * Ties the problem chart view to one binding instance as the page module for navigation.
 */
import type { PageModule } from '@/core/navigation';
import { ProblemsChartBinding } from './bindings/problem_chart_binding';
import { ProblemsChartView } from './views/problem_chart_view';

export const problemChartPage: PageModule = { view: ProblemsChartView, binding: new ProblemsChartBinding() };
