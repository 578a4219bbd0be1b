import { navigation, registry } from '../../../../core/app_core';
import type { Binding } from '../../../../core/navigation';
import { QuizPreviewController } from '../controllers/quiz_preview_controller';

export class QuizPreviewBinding implements Binding {
  dependencies(): void {
    const test = navigation.top?.args;
    registry.lazyPut(QuizPreviewController, () => new QuizPreviewController(test));
  }
}
