/*
 * Maps route names to functions that fetch the page of that route on demand. Building the table
 * downloads no page; calling an entry starts the import and gives a promise of the page object
 * picked out of the loaded module. The personal performance entry differs: it loads two modules
 * and combines them before it resolves. The type at the end is derived from the table's keys, so
 * the two stay in step.
 */
import type { PageLoader } from '@/core/navigation';
import { Routes } from './app_routes';

/**
 * The later screens' pages, each a chunk of its own, loaded through this one module so that the first
 * screen carries none of their loaders. Each `import()` here asks for its screen's whole chunk graph at
 * once. This module is fetched once the first screen after the splash has shown, so opening any later
 * screen from then on waits on that screen's own chunks only.
 */
export const laterPages = {
  // The path is written out in the `import()` itself, because the bundler can split off a chunk
  // only for a path it can read at build time. Building the path from the route name would break
  // that. A later call gets the module already loaded, since a module is evaluated once.
  [Routes.profile]: () => import('@/app/modules/home/profile/profile_page').then((m) => m.page),
  [Routes.about]: () => import('@/app/modules/home/about/about_view').then((m) => m.aboutPage),
  [Routes.contact]: () => import('@/app/modules/home/contact/views/contact_view').then((m) => m.contactPage),
  [Routes.lawyer]: () => import('@/app/modules/home/lawyer/views/lawyer_view').then((m) => m.lawyerPage),
  [Routes.message]: () => import('@/app/modules/home/messages/messages_page').then((m) => m.page),
  [Routes.students]: () => import('@/app/modules/students/students_page').then((m) => m.studentsPage),
  // The call action of its cards comes with it.
  [Routes.personalPerformance]: async () => {
    // Both imports start together, so the wait is that of the slower one and not the sum of the
    // two. If either fails, the whole loader rejects and no page without its call action is handed
    // out.
    const [{ withStudentCaller }, { personalPerformancePage }] = await Promise.all([
      import('./student_caller'),
      import('@/app/modules/students_performance/pesonal_performance/pesonal_performance_page'),
    ]);
    // Gives back a copy of the page whose binding registers the student caller first and then runs
    // the page's own dependencies. In that order the page's controllers can already find the
    // caller while they are being set up.
    return withStudentCaller(personalPerformancePage);
  },
  [Routes.historyCall]: () =>
    import('@/app/modules/students/history_call_page').then((m) => m.historyCallPage),
  [Routes.newQuiz]: () => import('@/app/modules/quiz/new_quiz_page').then((m) => m.newQuizPage),
  [Routes.activeQuiz]: () => import('@/app/modules/quiz/active_quiz_page').then((m) => m.activeQuizPage),
  [Routes.checkQuiz]: () => import('@/app/modules/quiz/check_quiz_page').then((m) => m.checkQuizPage),
  [Routes.submitQuiz]: () => import('@/app/modules/quiz/submit_quiz_page').then((m) => m.submitQuizPage),
  // The route says review while the module and its export say preview; a search by one name will
  // miss the other.
  [Routes.quizReview]: () => import('@/app/modules/quiz/quiz_preview_page').then((m) => m.quizPreviewPage),
  [Routes.selectStudent]: () =>
    import('@/app/modules/quiz/select_student_page').then((m) => m.selectStudentPage),
  [Routes.examCheckPersonal]: () =>
    import('@/app/modules/exam_check/personal/exam_check_personal_page').then((m) => m.examCheckPersonalPage),
  [Routes.examCheckChartGroup]: () =>
    import('@/app/modules/exam_check/group/exam_check_chart_group_page').then(
      (m) => m.examCheckChartGroupPage,
    ),
  [Routes.problemChart]: () =>
    import('@/app/modules/problems/problem_chart_page').then((m) => m.problemChartPage),
  [Routes.checkProblems2]: () =>
    import('@/app/modules/problems/check_problems/check_problems_2_page').then((m) => m.checkProblems2Page),
  [Routes.examCheckChart]: () =>
    import('@/app/modules/exam_check/chart/exam_check_chart_page').then((m) => m.examCheckChartPage),
  [Routes.examCheckChartCourses]: () =>
    import('@/app/modules/exam_check/chart/exam_check_chart_courses_page').then(
      (m) => m.examCheckChartCoursesPage,
    ),
  // The key speaks of the chart detail, but the page comes from the personal exam folder. Go by
  // the route key when tracing which screen opens.
  [Routes.examCheckChartDetail]: () =>
    import('@/app/modules/exam_check/personal/exam_check_personal_detail_page').then(
      (m) => m.examCheckPersonalDetailPage,
    ),
  [Routes.examDetailCheckGroup]: () =>
    import('@/app/modules/exam_check/group/exam_detail_check_group_page').then(
      (m) => m.examDetailCheckGroupPage,
    ),
  [Routes.problemDetail]: () =>
    import('@/app/modules/problems/problem_detail_page').then((m) => m.problemDetailPage),
  [Routes.pdf]: () => import('@/app/modules/pdf/pdf_page').then((m) => m.pdfPage),
  [Routes.plan]: () => import('@/app/modules/plan/plan_page').then((m) => m.planPage),
  // There is no `then` here: the module itself serves as the page, so its exports must carry the
  // member names that a page has. Renaming an export in that module changes the page, whereas the
  // other entries depend on one named export.
  [Routes.addPlan]: () => import('@/app/modules/plan/add_plan_page'),
  [Routes.planHistory]: () => import('@/app/modules/plan/plan_history_page').then((m) => m.page),
  [Routes.planHistory2]: () => import('@/app/modules/plan/plan_history_2_page').then((m) => m.page),
  [Routes.courseReport]: () =>
    import('@/app/modules/students_performance/report/course_report_page').then((m) => m.courseReportPage),
  [Routes.pesonalPerformanceChart]: () =>
    import('@/app/modules/students_performance/pesonal_performance/personal_performance_chart_page').then(
      (m) => m.personalPerformanceChartPage,
    ),
  [Routes.selectListen]: () =>
    import('@/app/modules/students_performance/select_listen_page').then((m) => m.selectListenPage),
  [Routes.groupPerformance]: () =>
    import('@/app/modules/students_performance/group_performance_page').then((m) => m.groupPerformancePage),
  [Routes.lessonReport]: () =>
    import('@/app/modules/students_performance/report/lesson_report_page').then((m) => m.lessonReportPage),
  [Routes.checkPractice]: () =>
    import('@/app/modules/students_performance/check_practice/check_practice_page').then(
      (m) => m.checkPracticePage,
    ),
} satisfies Record<string, PageLoader>;

/**
 * `satisfies` checks the table without widening it, so this is the union of the exact route names
 * above and not plain `string`. Adding or removing an entry changes the type with it.
 */
export type LaterPage = keyof typeof laterPages;
