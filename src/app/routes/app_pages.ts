import { createElement } from 'react';
import type { PageLoader, RouteDef } from '@/core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';
import { routeArgs } from './route_args';

/**
 * Loads a screen together with the component library's theme and what later screens share (their
 * request families and app-wide controllers), which the first screen does without; they arrive in
 * chunks of their own.
 */
export function withMui(load: PageLoader): PageLoader {
  return async () => {
    const [{ MuiScope }, page] = await Promise.all([
      import('../mui_scope'),
      load(),
      import('../later_bindings').then(({ LaterBindings }) => new LaterBindings().dependencies()),
    ]);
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
  [Routes.personalPerformance, 'PERSONAL_PERFORMANCE', placeholder],
  [Routes.historyCall, 'HISTORY_CALL', placeholder],
  [
    Routes.newQuiz,
    'NEW_QUIZ',
    withMui(() => import('../modules/quiz/new_quiz_page').then((m) => m.newQuizPage)),
  ],
  [
    Routes.activeQuiz,
    'ACTIVE_QUIZ',
    withMui(() => import('../modules/quiz/active_quiz_page').then((m) => m.activeQuizPage)),
  ],
  [
    Routes.checkQuiz,
    'CHECK_QUIZ',
    withMui(() => import('../modules/quiz/check_quiz_page').then((m) => m.checkQuizPage)),
  ],
  [
    Routes.submitQuiz,
    'SUBMIT_QUIZ',
    withMui(() => import('../modules/quiz/submit_quiz_page').then((m) => m.submitQuizPage)),
  ],
  [
    Routes.quizReview,
    'QUIZ_REVIEW',
    withMui(() => import('../modules/quiz/quiz_preview_page').then((m) => m.quizPreviewPage)),
  ],
  [
    Routes.selectStudent,
    'SELECT_STUDENT',
    withMui(() => import('../modules/quiz/select_student_page').then((m) => m.selectStudentPage)),
    { backKeyCloses: false },
  ],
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
  [Routes.plan, undefined, withMui(() => import('../modules/plan/plan_page').then((m) => m.planPage))],
  [Routes.addPlan, undefined, placeholder],
  [Routes.planHistory, undefined, placeholder],
  [Routes.planHistory2, undefined, placeholder],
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
