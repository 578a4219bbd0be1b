/*
 * Ties the problem detail view to one binding instance as the page module for navigation.
 */
import type { PageModule } from '@/core/navigation';
import { ProblemDetailBinding } from './bindings/problem_detail_binding';
import { ProblemsDetailView } from './views/problem_detail_view';

export const problemDetailPage: PageModule = {
  view: ProblemsDetailView,
  binding: new ProblemDetailBinding(),
};
