/*
 * Delegates to the shared new-quiz registration rather than declaring its own factory.
 */
import type { Binding } from '@/core/navigation';
import { registerNewQuiz } from './new_quiz_binding';

export class SubmitQuizBinding implements Binding {
  dependencies(): void {
    registerNewQuiz();
  }
}
