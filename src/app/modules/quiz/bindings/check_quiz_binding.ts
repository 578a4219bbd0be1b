import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { CheckQuizController } from '../controllers/check_quiz_controller';

export class CheckQuizBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CheckQuizController, () => new CheckQuizController());
  }
}
