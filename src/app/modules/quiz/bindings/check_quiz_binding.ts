/*
 * Registers the quiz checking controller by handing the registry a factory instead of a finished
 * instance.
 */
import { CheckQuizController } from '@/app/modules/quiz/controllers/check_quiz_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class CheckQuizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckQuizController, () => new CheckQuizController());
  }
}
