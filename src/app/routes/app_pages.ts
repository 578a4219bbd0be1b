import { createElement } from 'react';
import { EnsureProfileCompletedMiddleware } from '@/app/middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '@/app/modules/login/login_page';
import { splashPage } from '@/app/modules/splash/splash_page';
import type { PageLoader, PageModule, RouteDef } from '@/core/navigation';
import { Routes } from './app_routes';
import type { LaterPage } from './later_pages';
import { routeArgs } from './route_args';

/**
 * Loads a screen together with the component library's theme and what later screens share (their
 * request families and app-wide controllers), which the first screen does without; they arrive in
 * chunks of their own, asked for together with the screen's.
 */
export function withMui(load: () => Promise<PageModule>): PageLoader {
  return async () => {
    const [{ MuiScope }, page] = await Promise.all([
      muiScope(),
      load(),
      laterBindings().then(({ LaterBindings }) => new LaterBindings().dependencies()),
    ]);
    const View = page.view;
    return { ...page, view: () => createElement(MuiScope, null, createElement(View)) };
  };
}

const muiScope = () => import('@/app/mui_scope');
const laterBindings = () => import('@/app/later_bindings');
const dashboardPage = () =>
  import('@/app/modules/home/dashborad2/dashboard2_page').then((m) => m.dashboard2Page);
/** Comes apart from the view, so the dashboard's request goes out while the view's code is on the way. */
const dashboardBinding = () =>
  import('@/app/modules/home/dashborad2/bindings/dashboard2_binding').then((m) => new m.Dashboard2Binding());

/**
 * Fetches the dashboard's code without opening it, while the start-up request is out: a stored sign-in
 * leads there. A failure is left to the route's own load, which reports it.
 */
export function prefetchDashboard(): void {
  Promise.all([muiScope(), laterBindings(), dashboardBinding(), dashboardPage()]).catch(() => {});
}

/** Marks a later screen: its page comes through the later screens' loader module, by route name. */
const later: PageLoader = () => Promise.reject(new Error('later'));

/** The later screens' loader module; fetched early (see `loadLaterPages`), so it is there when one opens. */
const laterPages = () => import('./later_pages');

/** Fetches the later screens' loaders, once the first screen after the splash has shown. */
export function loadLaterPages(): Promise<unknown> {
  return laterPages();
}

function pageOf(name: string, page: PageLoader): PageLoader {
  if (page !== later) return page;
  return withMui(() => laterPages().then((m) => m.laterPages[name as LaterPage]()));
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
  [
    Routes.dashboard2,
    undefined,
    withMui(dashboardPage),
    { middlewares: [new EnsureProfileCompletedMiddleware()], binding: dashboardBinding },
  ],
  [Routes.profile, 'Profile', later],
  [Routes.about, undefined, later],
  [Routes.contact, undefined, later],
  [Routes.lawyer, undefined, later],
  [Routes.message, undefined, later],
  [Routes.students, 'STUDENTS', later],
  [Routes.personalPerformance, 'PERSONAL_PERFORMANCE', later],
  [Routes.historyCall, 'HISTORY_CALL', later],
  [Routes.newQuiz, 'NEW_QUIZ', later],
  [Routes.activeQuiz, 'ACTIVE_QUIZ', later],
  [Routes.checkQuiz, 'CHECK_QUIZ', later],
  [Routes.submitQuiz, 'SUBMIT_QUIZ', later],
  [Routes.quizReview, 'QUIZ_REVIEW', later],
  [Routes.selectStudent, 'SELECT_STUDENT', later, { backKeyCloses: false }],
  [Routes.examCheckPersonal, 'EXAM_CHECK_PERSONAL', later],
  [Routes.examCheckChartGroup, 'EXAM_CHECK_CHART_GROUP', later],
  [Routes.problemChart, 'PROBLEM_CHART', later],
  [Routes.checkProblems2, 'CHECK_PROBLEMS_2', later, { transition: 'fade', transitionDurationMs: 500 }],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', later],
  [Routes.examCheckChartCourses, 'EXAM_CHECK_CHART_COURSES', later],
  [Routes.examCheckChartDetail, 'EXAM_CHECK_CHART_DETAIL', later],
  [Routes.examDetailCheckGroup, 'EXAM_DETAIL_CHECK_GROUP', later],
  [Routes.problemDetail, 'PROBLEM_DETAIL', later],
  [Routes.pdf, 'PDF', later],
  [Routes.plan, undefined, later],
  [Routes.addPlan, undefined, later],
  [Routes.planHistory, undefined, later],
  [Routes.planHistory2, undefined, later],
  [Routes.courseReport, 'COURSE_REPORT', later],
  [Routes.pesonalPerformanceChart, 'PERSONAL_CHART', later],
  [Routes.selectListen, 'SELECT_LISTEN', later],
  [Routes.groupPerformance, 'GROUP_PERFORMANCE', later],
  [Routes.lessonReport, 'LESSON_REPORT', later],
  [Routes.checkPractice, 'CHECK_PRACTICE', later],
];

/** Only in the browser tests' build: a page drawing every shared screen part. */
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  table.push([
    '/__showcase',
    undefined,
    withMui(() => import('@/app/modules/showcase/showcase_loader').then((m) => m.loadShowcasePage())),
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
