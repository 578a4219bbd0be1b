/*
 * Registers the quiz preview controller through a factory that reads the quizReview route's
 * arguments when it runs, not when the binding does.
 */
import { QuizPreviewController } from '@/app/modules/quiz/controllers/quiz_preview_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class QuizPreviewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      QuizPreviewController,
      () => new QuizPreviewController(navigation.argsOf(Routes.quizReview)),
    );
  }
}
