/*
 * Pairs the series chart's view with the binding that registers its controller.
 */
import type { PageModule } from '@/core/navigation';
import { ExamCheckChartBinding } from './bindings/exam_check_chart_binding';
import { ExamCheckChartView } from './views/exam_check_chart_view';

export const examCheckChartPage: PageModule = {
  view: ExamCheckChartView,
  binding: new ExamCheckChartBinding(),
};
