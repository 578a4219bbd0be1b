import { createElement } from 'react';
import type { PageLoader, RouteDef } from '@/core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';
import type { ReportPage } from './report_pages';
import { routeArgs } from './route_args';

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

/** Marks a report screen: its page comes through the one loader of the report pages, by route name. */
const report: PageLoader = () => Promise.reject(new Error('report'));

function pageOf(name: string, page: PageLoader): PageLoader {
  if (page !== report) return page;
  return withMui(() => import('./report_pages').then((m) => m.reportPages[name as ReportPage]()));
}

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
  [Routes.personalPerformance, 'PERSONAL_PERFORMANCE', report],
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
  [Routes.checkProblems2, 'CHECK_PROBLEMS_2', report, { transition: 'fade', transitionDurationMs: 500 }],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', placeholder],
  [Routes.examCheckChartCourses, 'EXAM_CHECK_CHART_COURSES', placeholder],
  [Routes.examCheckChartDetail, 'EXAM_CHECK_CHART_DETAIL', placeholder],
  [Routes.examDetailCheckGroup, 'EXAM_DETAIL_CHECK_GROUP', placeholder],
  [Routes.problemDetail, 'PROBLEM_DETAIL', placeholder],
  [Routes.pdf, 'PDF', report],
  [Routes.plan, undefined, placeholder],
  [Routes.addPlan, undefined, placeholder],
  [Routes.planHistory, undefined, placeholder],
  [Routes.planHistory2, undefined, placeholder],
  [Routes.courseReport, 'COURSE_REPORT', report],
  [Routes.pesonalPerformanceChart, 'PERSONAL_CHART', report],
  [Routes.selectListen, 'SELECT_LISTEN', placeholder],
  [Routes.groupPerformance, 'GROUP_PERFORMANCE', placeholder],
  [Routes.lessonReport, 'LESSON_REPORT', report],
  [Routes.checkPractice, 'CHECK_PRACTICE', report],
];

/** Only in the browser tests' build: a page drawing every shared screen part. */
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  table.push([
    '/__showcase',
    undefined,
    withMui(() => import('./showcase_route').then((m) => m.showcasePageLoader())),
  ]);
}

export const INITIAL_ROUTE = Routes.splash;

/** The route table, in its fixed order; built anew for each navigation root. */
export function AppPages(): RouteDef[] {
  return table.map(([name, title, page, extra]) => ({
    name,
    title,
    page: pageOf(name, page),
    ...extra,
    requiredArgs: routeArgs[name].required,
  }));
}
