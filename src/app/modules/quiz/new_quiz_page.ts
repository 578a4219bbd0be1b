/*
 * Pairs NewQuizView with one NewQuizBinding instance, built when the module is first loaded.
 */
import type { PageModule } from '@/core/navigation';
import { NewQuizBinding } from './bindings/new_quiz_binding';
import { NewQuizView } from './views/new_quiz_view';

export const newQuizPage: PageModule = { view: NewQuizView, binding: new NewQuizBinding() };
