import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { QuizPreviewController } from '../controllers/quiz_preview_controller';

export class QuizPreviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      QuizPreviewController,
      () => new QuizPreviewController(navigation.argsOf(Routes.quizReview)),
    );
  }
}
