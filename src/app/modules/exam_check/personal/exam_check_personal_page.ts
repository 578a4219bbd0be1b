/*
 * Ties the student list's view to its binding, giving navigation one page object that carries
 * both.
 */
import type { PageModule } from '@/core/navigation';
import { ExamCheckPersonalBinding } from './bindings/exam_check_personal_binding';
import { ExamCheckPersonalView } from './views/exam_check_personal_view';

export const examCheckPersonalPage: PageModule = {
  view: ExamCheckPersonalView,
  binding: new ExamCheckPersonalBinding(),
};
