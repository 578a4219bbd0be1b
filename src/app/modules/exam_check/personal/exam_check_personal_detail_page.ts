/*
 * Ties the view of one student's lesson analysis to its binding, giving navigation one page object
 * that carries both.
 */
import type { PageModule } from '@/core/navigation';
import { ExamCheckPersonalDetailBinding } from './bindings/exam_check_personal_detail_binding';
import { ExamCheckPersonalDetailView } from './views/exam_check_personal_detail_view';

export const examCheckPersonalDetailPage: PageModule = {
  view: ExamCheckPersonalDetailView,
  binding: new ExamCheckPersonalDetailBinding(),
};
