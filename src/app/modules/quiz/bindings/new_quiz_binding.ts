import { NewQuizController } from '@/app/modules/quiz/controllers/new_quiz_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

/**
 * The one registration of the new-quiz flow. The catalogue makes it; the scheduling screen, opened
 * above the catalogue, makes it again and so keeps the catalogue's instance.
 */
export function registerNewQuiz(): void {
  registry.lazyPut(NewQuizController, () => new NewQuizController());
}

export class NewQuizBinding implements Binding {
  dependencies(): void {
    registerNewQuiz();
  }
}
