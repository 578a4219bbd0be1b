/*
 * Joins the plan screen's view and binding into one page record.
 */
import type { PageModule } from '@/core/navigation';
import { PlanBinding } from './bindings/plan_binding';
import { PlanView } from './views/plan_view';

export const planPage: PageModule = { view: PlanView, binding: new PlanBinding() };
