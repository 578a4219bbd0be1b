/*
 * Pairs the second history view with its binding, in the shape the navigation expects.
 */
import type { PageModule } from '@/core/navigation';
import { PlanHistory2Binding } from './bindings/plan_history_2_binding';
import { PlanHistory2View } from './views/plan_history_2_view';

export const page: PageModule = { view: PlanHistory2View, binding: new PlanHistory2Binding() };
