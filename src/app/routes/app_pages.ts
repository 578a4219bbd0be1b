import { createElement } from 'react';
import type { PageLoader, PageModule, RouteDef } from '@/core/navigation';
import { EnsureProfileCompletedMiddleware } from '../middleware/ensure_profile_completed_middleware';
import type { examCheckPages } from '../modules/exam_check/exam_check_pages';
// The first screen comes with the app itself; every later screen loads when it is first opened.
import { loginPage } from '../modules/login/login_page';
import { splashPage } from '../modules/splash/splash_page';
import { Routes } from './app_routes';
import type { ReportPage } from './report_pages';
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

/** A screen module exporting its page as `page`, loaded with the component library. */
const screen = (load: () => Promise<{ page: PageModule }>): PageLoader =>
  withMui(() => load().then((m) => m.page));

/** A trial-exam screen,
  through the exam screens' own loader chunk. */
const examCheck = (page: keyof ExamCheckPages): PageLoader =>
  withMui(() => import('../modules/exam_check/exam_check_pages').then((m) => m.examCheckPages[page]()));

type ExamCheckPages = typeof examCheckPages;
/** Marks a report screen: its page comes through the one loader of the report pages,
  by route name. */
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
  [
    Routes.dashboard2,
    undefined,
    withMui(() => import('../modules/home/dashborad2/dashboard2_page').then((m) => m.dashboard2Page)),
    { middlewares: [new EnsureProfileCompletedMiddleware()] },
  ],
  [Routes.profile, 'Profile', screen(() => import('../modules/home/profile/profile_page'))],
  [
    Routes.about,
    undefined,
    withMui(() => import('../modules/home/about/about_view').then((m) => m.aboutPage)),
  ],
  [
    Routes.contact,
    undefined,
    withMui(() => import('../modules/home/contact/views/contact_view').then((m) => m.contactPage)),
  ],
  [
    Routes.lawyer,
    undefined,
    withMui(() => import('../modules/home/lawyer/views/lawyer_view').then((m) => m.lawyerPage)),
  ],
  [Routes.message, undefined, screen(() => import('../modules/home/messages/messages_page'))],
  [
    Routes.students,
    'STUDENTS',
    withMui(() => import('../modules/students/students_page').then((m) => m.studentsPage)),
  ],
  [Routes.personalPerformance, 'PERSONAL_PERFORMANCE', report],
  [
    Routes.historyCall,
    'HISTORY_CALL',
    withMui(() => import('../modules/students/history_call_page').then((m) => m.historyCallPage)),
  ],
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
  [Routes.examCheckPersonal, 'EXAM_CHECK_PERSONAL', examCheck('personal')],
  [Routes.examCheckChartGroup, 'EXAM_CHECK_CHART_GROUP', examCheck('chartGroup')],
  [
    Routes.problemChart,
    'PROBLEM_CHART',
    withMui(() => import('../modules/problems/problem_chart_page').then((m) => m.problemChartPage)),
  ],
  [Routes.checkProblems2, 'CHECK_PROBLEMS_2', report, { transition: 'fade', transitionDurationMs: 500 }],
  [Routes.examCheckChart, 'EXAM_CHECK_CHART', examCheck('chart')],
  [Routes.examCheckChartCourses, 'EXAM_CHECK_CHART_COURSES', examCheck('chartCourses')],
  [Routes.examCheckChartDetail, 'EXAM_CHECK_CHART_DETAIL', examCheck('personalDetail')],
  [Routes.examDetailCheckGroup, 'EXAM_DETAIL_CHECK_GROUP', examCheck('detailGroup')],
  [
    Routes.problemDetail,
    'PROBLEM_DETAIL',
    withMui(() => import('../modules/problems/problem_detail_page').then((m) => m.problemDetailPage)),
  ],
  [Routes.pdf, 'PDF', report],
  [Routes.plan, undefined, withMui(() => import('../modules/plan/plan_page').then((m) => m.planPage))],
  [Routes.addPlan, undefined, withMui(() => import('../modules/plan/add_plan_page'))],
  [Routes.planHistory, undefined, screen(() => import('../modules/plan/plan_history_page'))],
  [Routes.planHistory2, undefined, screen(() => import('../modules/plan/plan_history_2_page'))],
  [Routes.courseReport, 'COURSE_REPORT', report],
  [Routes.pesonalPerformanceChart, 'PERSONAL_CHART', report],
  [
    Routes.selectListen,
    'SELECT_LISTEN',
    withMui(() =>
      import('../modules/students_performance/select_listen_page').then((m) => m.selectListenPage),
    ),
  ],
  [
    Routes.groupPerformance,
    'GROUP_PERFORMANCE',
    withMui(() =>
      import('../modules/students_performance/group_performance_page').then((m) => m.groupPerformancePage),
    ),
  ],
  [Routes.lessonReport, 'LESSON_REPORT', report],
  [Routes.checkPractice, 'CHECK_PRACTICE', report],
];

/** Only in the browser tests' build: a page drawing every shared screen part. */
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  table.push([
    '/__showcase',
    undefined,
    withMui(() => import('../modules/showcase/showcase_loader').then((m) => m.loadShowcasePage())),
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
