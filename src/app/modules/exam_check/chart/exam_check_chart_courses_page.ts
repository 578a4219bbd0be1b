/*
 * Pairs the lesson chart's view with the binding that registers its controller, as one page
 * module.
 */
import type { PageModule } from '@/core/navigation';
import { ExamCheckChartCoursesBinding } from './bindings/exam_check_chart_courses_binding';
import { ExamCheckChartCoursesView } from './views/exam_check_chart_courses_view';

export const examCheckChartCoursesPage: PageModule = {
  view: ExamCheckChartCoursesView,
  binding: new ExamCheckChartCoursesBinding(),
};
