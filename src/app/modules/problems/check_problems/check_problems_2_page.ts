/*
 * Joins the lesson problems view to its binding; one binding instance is created on import.
 */
import type { PageModule } from '@/core/navigation';
import { CheckProblems2Binding } from './bindings/check_problems_2_binding';
import { CheckProblems2View } from './views/check_problems_2_view';

export const checkProblems2Page: PageModule = {
  view: CheckProblems2View,
  binding: new CheckProblems2Binding(),
};
