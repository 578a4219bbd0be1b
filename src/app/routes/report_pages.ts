import type { PageLoader } from '@/core/navigation';
import { Routes } from './app_routes';

/**
 * The report screens' pages, each still a chunk of its own. The route table reaches them through this
 * one module, so the first screen carries one loader for all of them instead of one apiece.
 */
export const reportPages = {
  // The call action of its cards comes with it.
  [Routes.personalPerformance]: async () => {
    const [{ withStudentCaller }, { personalPerformancePage }] = await Promise.all([
      import('./student_caller'),
      import('../modules/students_performance/pesonal_performance/pesonal_performance_page'),
    ]);
    return withStudentCaller(personalPerformancePage);
  },
  [Routes.pesonalPerformanceChart]: () =>
    import('../modules/students_performance/pesonal_performance/personal_performance_chart_page').then(
      (m) => m.personalPerformanceChartPage,
    ),
  [Routes.courseReport]: () =>
    import('../modules/students_performance/report/course_report_page').then((m) => m.courseReportPage),
  [Routes.lessonReport]: () =>
    import('../modules/students_performance/report/lesson_report_page').then((m) => m.lessonReportPage),
  [Routes.checkPractice]: () =>
    import('../modules/students_performance/check_practice/check_practice_page').then(
      (m) => m.checkPracticePage,
    ),
  [Routes.checkProblems2]: () =>
    import('../modules/problems/check_problems/check_problems_2_page').then((m) => m.checkProblems2Page),
  [Routes.pdf]: () => import('../modules/pdf/pdf_page').then((m) => m.pdfPage),
} satisfies Record<string, PageLoader>;

export type ReportPage = keyof typeof reportPages;
