import { createElement } from 'react';
import type { PageLoader, PageModule, RouteDef } from '@/core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';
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

/** A screen module exporting its page as `page`, loaded with the component library. */
const screen = (load: () => Promise<{ page: PageModule }>): PageLoader =>
  withMui(() => load().then((m) => m.page));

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
  [Routes.profile, 'Profile', screen(() => import('../modules/home/profile/profile_page'))],
  [Routes.about, undefined, placeholder],
  [Routes.contact, undefined, placeholder],
  [Routes.lawyer, undefined, placeholder],
  [Routes.message, undefined, screen(() => import('../modules/home/messages/messages_page'))],
  [Routes.students, 'STUDENTS', placeholder],
  [Routes.personalPerformance, 'PERSONAL_PERFORMANCE', placeholder],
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
  [Routes.checkProblems2, 'CHECK_PROBLEMS_2', placeholder, { transition: 'fade', transitionDurationMs: 500 }],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', placeholder],
  [Routes.examCheckChartCourses, 'EXAM_CHECK_CHART_COURSES', placeholder],
  [Routes.examCheckChartDetail, 'EXAM_CHECK_CHART_DETAIL', placeholder],
  [Routes.examDetailCheckGroup, 'EXAM_DETAIL_CHECK_GROUP', placeholder],
  [Routes.problemDetail, 'PROBLEM_DETAIL', placeholder],
  [Routes.pdf, 'PDF', placeholder],
  [Routes.plan, undefined, placeholder],
  [Routes.addPlan, undefined, placeholder],
  [Routes.planHistory, undefined, screen(() => import('../modules/plan/plan_history_page'))],
  [Routes.planHistory2, undefined, screen(() => import('../modules/plan/plan_history_2_page'))],
  [Routes.courseReport, 'COURSE_REPORT', placeholder],
  [Routes.pesonalPerformanceChart, 'PERSONAL_CHART', placeholder],
  [Routes.selectListen, 'SELECT_LISTEN', placeholder],
  [Routes.groupPerformance, 'GROUP_PERFORMANCE', placeholder],
  [Routes.lessonReport, 'LESSON_REPORT', placeholder],
  [Routes.checkPractice, 'CHECK_PRACTICE', placeholder],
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
