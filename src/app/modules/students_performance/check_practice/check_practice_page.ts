/*
 * Joins the practice report's view and the binding that registers its controller into one
 * PageModule.
 */
import type { PageModule } from '@/core/navigation';
import { CheckPracticeBinding } from './bindings/check_practice_binding';
import { CheckPracticeView } from './views/check_practice_view';

export const checkPracticePage: PageModule = { view: CheckPracticeView, binding: new CheckPracticeBinding() };
