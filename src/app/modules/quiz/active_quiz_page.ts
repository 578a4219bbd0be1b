/*
 * Ties the active quiz view to one binding instance as a page module.
 */
import type { PageModule } from '@/core/navigation';
import { ActiveQuizBinding } from './bindings/active_quiz_binding';
import { ActiveQuizView } from './views/active_quiz_view';

export const activeQuizPage: PageModule = { view: ActiveQuizView, binding: new ActiveQuizBinding() };
