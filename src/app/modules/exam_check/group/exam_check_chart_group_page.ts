/*
 * Ties the group chart screen's view to its binding, giving navigation one page object that
 * carries both.
 */
import type { PageModule } from '@/core/navigation';
import { ExamCheckChartGroupBinding } from './bindings/exam_check_chart_group_binding';
import { ExamCheckChartGroupView } from './views/exam_check_chart_group_view';

export const examCheckChartGroupPage: PageModule = {
  view: ExamCheckChartGroupView,
  binding: new ExamCheckChartGroupBinding(),
};
