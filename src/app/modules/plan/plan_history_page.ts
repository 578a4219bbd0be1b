/*
 * Pairs the history view with its own binding, as one record for navigation.
 */
import type { PageModule } from '@/core/navigation';
import { PlanHistoryBinding } from './bindings/plan_history_binding';
import { PlanHistoryView } from './views/plan_history_view';

export const page: PageModule = { view: PlanHistoryView, binding: new PlanHistoryBinding() };
