import { createElement } from 'react';
import type { PageLoader, RouteDef } from '@/core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';
import { routeArgs } from './route_args';
import { withStudentCaller } from './student_caller';

/**
 * Loads a screen together with the component library's theme, which the first screen does
 * without; both arrive in chunks of their own.
 */
export function withMui(load: PageLoader): PageLoader {
  return async () => {
    const [{ MuiScope }, page] = await Promise.all([import('../mui_scope'), load()]);
    const View = page.view;
    return { ...page, view: () => createElement(MuiScope, null, createElement(View)) };
  };
}

/** Screens still to be built open a page that names the route and shows its arguments. */
const placeholder: PageLoader = withMui(() =>
  import('../modules/placeholder/placeholder_view').then((m) => m.placeholderPage),
);

type Row = [
  name: keyof typeof routeArgs,
  title: string | undefined,
  page: PageLoader,
  extra?: Partial<Omit<RouteDef, 'requiredArgs'>>,
];

const table: Row[] = [
  [Routes.login, undefined, () => loginPage],
  [Routes.splash, undefined, () => splashPage],
  [Routes.dashboard2, undefined, placeholder, { middlewares: [new EnsureProfileCompletedMiddleware()] }],
  [Routes.profile, 'Profile', placeholder],
  [Routes.about, undefined, placeholder],
  [Routes.contact, undefined, placeholder],
  [Routes.lawyer, undefined, placeholder],
  [Routes.message, undefined, placeholder],
  [Routes.students, 'STUDENTS', placeholder],
  [
    Routes.personalPerformance,
    'PERSONAL_PERFORMANCE',
    withStudentCaller(
      withMui(() =>
        import('../modules/students_performance/pesonal_performance/pesonal_performance_page').then(
          (m) => m.personalPerformancePage,
        ),
      ),
    ),
  ],
  [Routes.historyCall, 'HISTORY_CALL', placeholder],
  [Routes.newQuiz, 'NEW_QUIZ', placeholder],
  [Routes.activeQuiz, 'ACTIVE_QUIZ', placeholder],
  [Routes.checkQuiz, 'CHECK_QUIZ', placeholder],
  [Routes.submitQuiz, 'SUBMIT_QUIZ', placeholder],
  [Routes.quizReview, 'QUIZ_REVIEW', placeholder],
  [Routes.selectStudent, 'SELECT_STUDENT', placeholder],
  [Routes.examCheckPersonal, 'EXAM_CHECK_PERSONAL', placeholder],
  [Routes.examCheckChartGroup, 'EXAM_CHECK_CHART_GROUP', placeholder],
  [Routes.problemChart, 'PROBLEM_CHART', placeholder],
  [
    Routes.checkProblems2,
    'CHECK_PROBLEMS_2',
    withMui(() =>
      import('../modules/problems/check_problems/check_problems_2_page').then((m) => m.checkProblems2Page),
    ),
    { transition: 'fade', transitionDurationMs: 500 },
  ],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', placeholder],
  [Routes.examCheckChartCourses, 'EXAM_CHECK_CHART_COURSES', placeholder],
  [Routes.examCheckChartDetail, 'EXAM_CHECK_CHART_DETAIL', placeholder],
  [Routes.examDetailCheckGroup, 'EXAM_DETAIL_CHECK_GROUP', placeholder],
  [Routes.problemDetail, 'PROBLEM_DETAIL', placeholder],
  [Routes.pdf, 'PDF', withMui(() => import('../modules/pdf/pdf_page').then((m) => m.pdfPage))],
  [Routes.plan, undefined, placeholder],
  [Routes.addPlan, undefined, placeholder],
  [Routes.planHistory, undefined, placeholder],
  [Routes.planHistory2, undefined, placeholder],
  [
    Routes.courseReport,
    'COURSE_REPORT',
    withMui(() =>
      import('../modules/students_performance/report/course_report_page').then((m) => m.courseReportPage),
    ),
  ],
  [
    Routes.pesonalPerformanceChart,
    'PERSONAL_CHART',
    withMui(() =>
      import('../modules/students_performance/pesonal_performance/personal_performance_chart_page').then(
        (m) => m.personalPerformanceChartPage,
      ),
    ),
  ],
  [Routes.selectListen, 'SELECT_LISTEN', placeholder],
  [Routes.groupPerformance, 'GROUP_PERFORMANCE', placeholder],
  [
    Routes.lessonReport,
    'LESSON_REPORT',
    withMui(() =>
      import('../modules/students_performance/report/lesson_report_page').then((m) => m.lessonReportPage),
    ),
  ],
  [
    Routes.checkPractice,
    'CHECK_PRACTICE',
    withMui(() =>
      import('../modules/students_performance/check_practice/check_practice_page').then(
        (m) => m.checkPracticePage,
      ),
    ),
  ],
];

/** Only in the browser tests' build: a page drawing every shared screen part. */
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  table.push([
    '/__showcase',
    undefined,
    withMui(() => import('../modules/showcase/showcase_view').then((m) => m.showcasePage)),
  ]);
}

export const INITIAL_ROUTE = Routes.splash;

/** The route table, in its fixed order; built anew for each navigation root. */
export function AppPages(): RouteDef[] {
  return table.map(([name, title, page, extra]) => ({
    name,
    title,
    page,
    ...extra,
    requiredArgs: routeArgs[name].required,
  }));
}
