import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ActiveQuizController } from '../controllers/active_quiz_controller';

export class ActiveQuizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ActiveQuizController, () => new ActiveQuizController());
  }
}
