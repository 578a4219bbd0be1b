/*
 * Pairs QuizPreviewView with one QuizPreviewBinding instance, built when the module is first
 * loaded.
 */
import type { PageModule } from '@/core/navigation';
import { QuizPreviewBinding } from './bindings/quiz_preview_binding';
import { QuizPreviewView } from './views/quiz_preview_view';

export const quizPreviewPage: PageModule = { view: QuizPreviewView, binding: new QuizPreviewBinding() };
