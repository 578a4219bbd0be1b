/*
 * Registers the active quiz controller by handing the registry a factory instead of a finished
 * instance.
 */
import { ActiveQuizController } from '@/app/modules/quiz/controllers/active_quiz_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ActiveQuizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActiveQuizController, () => new ActiveQuizController());
  }
}
