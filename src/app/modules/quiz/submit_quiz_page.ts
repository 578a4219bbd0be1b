/*
 * Pairs SubmitQuizView with one SubmitQuizBinding instance, built when the module is first loaded.
 */
import type { PageModule } from '@/core/navigation';
import { SubmitQuizBinding } from './bindings/submit_quiz_binding';
import { SubmitQuizView } from './views/submit_quiz_view';

export const submitQuizPage: PageModule = { view: SubmitQuizView, binding: new SubmitQuizBinding() };
