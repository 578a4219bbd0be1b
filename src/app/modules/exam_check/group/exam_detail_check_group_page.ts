/*
 * Ties the group question-by-question screen's view to its binding, giving navigation one page
 * object that carries both.
 */
import type { PageModule } from '@/core/navigation';
import { ExamDetailCheckGroupBinding } from './bindings/exam_detail_check_group_binding';
import { ExamDetailCheckGroupView } from './views/exam_detail_check_group_view';

export const examDetailCheckGroupPage: PageModule = {
  view: ExamDetailCheckGroupView,
  binding: new ExamDetailCheckGroupBinding(),
};
