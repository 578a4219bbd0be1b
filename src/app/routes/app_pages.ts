import { createElement } from 'react';
import type { PageLoader, RequiredArgs, RouteDef } from '../../core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';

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

const keys = (...names: string[]): RequiredArgs => ({ keys: names });
const whole: RequiredArgs = { whole: true };

type Row = [name: string, title: string | undefined, page: PageLoader, extra?: Partial<RouteDef>];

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
  [Routes.historyCall, 'HISTORY_CALL', placeholder, { requiredArgs: whole }],
  [Routes.newQuiz, 'NEW_QUIZ', placeholder],
  [Routes.activeQuiz, 'ACTIVE_QUIZ', placeholder],
  [Routes.checkQuiz, 'CHECK_QUIZ', placeholder],
  [Routes.submitQuiz, 'SUBMIT_QUIZ', placeholder],
  [Routes.quizReview, 'QUIZ_REVIEW', placeholder, { requiredArgs: whole }],
  [Routes.selectStudent, 'SELECT_STUDENT', placeholder],
  [Routes.examCheckPersonal, 'EXAM_CHECK_PERSONAL', placeholder, { requiredArgs: keys('grade', 'field') }],
  [Routes.examCheckChartGroup, 'EXAM_CHECK_CHART_GROUP', placeholder, { requiredArgs: keys('exam') }],
  [Routes.problemChart, 'PROBLEM_CHART', placeholder, { requiredArgs: keys('grade', 'field') }],
  [
    Routes.checkProblems2,
    'CHECK_PROBLEMS_2',
    placeholder,
    { requiredArgs: keys('lessonId', 'studentId', 'title'), transition: 'fade', transitionDurationMs: 500 },
  ],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', placeholder, { requiredArgs: keys('student', 'examId') }],
  [
    Routes.examCheckChartCourses,
    'EXAM_CHECK_CHART_COURSES',
    placeholder,
    { requiredArgs: keys('studentId', 'examResult') },
  ],
  [
    Routes.examCheckChartDetail,
    'EXAM_CHECK_CHART_DETAIL',
    placeholder,
    { requiredArgs: keys('examResult', 'activeExamPartId', 'studentId') },
  ],
  [
    Routes.examDetailCheckGroup,
    'EXAM_DETAIL_CHECK_GROUP',
    placeholder,
    { requiredArgs: keys('exam', 'subTitle') },
  ],
  [Routes.problemDetail, 'PROBLEM_DETAIL', placeholder, { requiredArgs: keys('problemDetails', 'title') }],
  [Routes.pdf, 'PDF', placeholder],
  [Routes.plan, undefined, placeholder, { requiredArgs: keys('ScheduleId', 'Student', 'isHaveTime') }],
  [Routes.addPlan, undefined, placeholder, { requiredArgs: keys('isHaveTime', 'schedule', 'student') }],
  [Routes.planHistory, undefined, placeholder, { requiredArgs: whole }],
  [Routes.planHistory2, undefined, placeholder, { requiredArgs: keys('lessonId', 'student') }],
  [Routes.courseReport, 'COURSE_REPORT', placeholder, { requiredArgs: keys('dayDate', 'user') }],
  [
    Routes.pesonalPerformanceChart,
    'PERSONAL_CHART',
    placeholder,
    { requiredArgs: keys('from', 'to', 'type') },
  ],
  [Routes.selectListen, 'SELECT_LISTEN', placeholder],
  [
    Routes.groupPerformance,
    'GROUP_PERFORMANCE',
    placeholder,
    { requiredArgs: keys('lessonIds', 'fieldId', 'gradeId', 'from', 'to') },
  ],
  [Routes.lessonReport, 'LESSON_REPORT', placeholder, { requiredArgs: keys('performance', 'student') }],
  [Routes.checkPractice, 'CHECK_PRACTICE', placeholder, { requiredArgs: keys('student', 'from', 'to') }],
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
  return table.map(([name, title, page, extra]) => ({ name, title, page, ...extra }));
}
