/*
 * Ties the quiz checking view to one binding instance as a page module.
 */
import type { PageModule } from '@/core/navigation';
import { CheckQuizBinding } from './bindings/check_quiz_binding';
import { CheckQuizView } from './views/check_quiz_view';

export const checkQuizPage: PageModule = { view: CheckQuizView, binding: new CheckQuizBinding() };
