/*
 * Declares for every route of the app what it has to be opened with, once for the compiler and
 * once for the running program. Each entry builds a spec from a type and, for named arguments, a
 * table telling required keys (`true`) from optional ones (`false`). The types at the end read the
 * argument types back out of those specs and merge them into the navigation module, so typed
 * navigation follows from this table. A new route needs an entry here, or the `satisfies` check at
 * the end of the table fails to compile.
 */
import type { IObservableValue } from 'mobx';
import type { JalaliDate } from '@/base/util/jalali';
import { type ArgsSpec, namedArgs, noArgs, wholeArg } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import type { ExamParts, Exams } from '@/models/exam';
import type { Exam2, ExamResult, StudentUser } from '@/models/exam_result';
import type { DailyStudyReportItem, reportProblemDetails } from '@/models/performance';
import type { FrequentTopic, Schedule, StudyResource } from '@/models/plan';
import type { PlainExamModel } from '@/models/quiz';
import type { ChartData, Field, Grade, Lesson } from '@/models/reference';
import type { Student, User } from '@/models/user';
import { Routes } from './app_routes';

/** The id a record carries, as the routes pass it on. */
type IdOf<T extends { id?: unknown }> = NonNullable<T['id']>;

/** The kinds of group exam chart; "/exam_check_chart_group" draws the one it is given. */
export type ChartTypeOfExamCheck = 'balanceAndRank' | 'courses' | 'problems';

/**
 * Every route with what it is opened with. The type of each entry is what `toNamed` and its kin
 * accept and `navigation.argsOf` yields; its key table is also the route's run-time check, so the
 * two cannot disagree.
 */
export const routeArgs = {
  [Routes.login]: noArgs,
  [Routes.splash]: noArgs,
  [Routes.dashboard2]: noArgs,
  [Routes.profile]: noArgs,
  [Routes.about]: noArgs,
  [Routes.contact]: noArgs,
  [Routes.lawyer]: noArgs,
  [Routes.message]: noArgs,
  [Routes.students]: noArgs,
  [Routes.personalPerformance]: noArgs,
  [Routes.historyCall]: wholeArg<User>(),
  [Routes.newQuiz]: noArgs,
  [Routes.activeQuiz]: noArgs,
  [Routes.checkQuiz]: noArgs,
  [Routes.submitQuiz]: noArgs,
  [Routes.quizReview]: wholeArg<PlainExamModel>(),
  [Routes.selectStudent]: noArgs,
  [Routes.examCheckPersonal]: namedArgs<{ grade: Grade; field: Field }>({ grade: true, field: true }),
  [Routes.examCheckChartGroup]: namedArgs<{ exam: Exams; chartType?: ChartTypeOfExamCheck }>({
    exam: true,
    chartType: false,
  }),
  [Routes.problemChart]: namedArgs<{ grade: Grade; field: Field }>({ grade: true, field: true }),
  [Routes.checkProblems2]: namedArgs<{
    /**
     * `IdOf` strips null and undefined, so an opener whose record may lack an id has to settle
     * that case before it navigates.
     */
    studentId: IdOf<Student>;
    /**
     * Typed by the id of `ChartData`, whereas the plan history route takes its lesson id from
     * `Lesson`; a change to either model's id type reaches one of these routes and not the other.
     */
    lessonId: IdOf<ChartData>;
    title: string;
    /**
     * The range is optional here, while the performance chart, group performance and practice
     * routes require both ends. The page has to cope with either end missing.
     */
    from?: number;
    to?: number;
  }>({ studentId: true, lessonId: true, title: true, from: false, to: false }),
  [Routes.examCheckChart]: namedArgs<{ student: User; examId: IdOf<Exam2> }>({ student: true, examId: true }),
  [Routes.examCheckChartCourses]: namedArgs<{ studentId: IdOf<Student>; examResult: ExamResult }>({
    studentId: true,
    examResult: true,
  }),
  [Routes.examCheckChartDetail]: namedArgs<{
    examResult: ExamResult;
    activeExamPartId: IdOf<ExamParts>;
    studentId: IdOf<Student>;
  }>({ examResult: true, activeExamPartId: true, studentId: true }),
  [Routes.examDetailCheckGroup]: namedArgs<{ exam: Exams; subTitle: string }>({ exam: true, subTitle: true }),
  [Routes.problemDetail]: namedArgs<{ problemDetails: reportProblemDetails[]; title: string }>({
    problemDetails: true,
    title: true,
  }),
  [Routes.pdf]: namedArgs<{ image?: Blob; bytes?: Uint8Array; user?: StudentUser }>({
    image: false,
    bytes: false,
    user: false,
  }),
  [Routes.plan]: namedArgs<{ ScheduleId: IdOf<Schedule>; Student: User; isHaveTime: boolean }>({
    ScheduleId: true,
    Student: true,
    isHaveTime: true,
  }),
  // The opener's own observables, so the editor's reloads and ticks show in the opener at once.
  [Routes.addPlan]: namedArgs<{
    dayId?: string;
    /**
     * Typed as plain arrays, though an opener may pass observable ones. For the opener to see a
     * change, the list must be altered in place; assigning a new array would cut the link.
     */
    frequentTopicsList?: FrequentTopic[];
    studyResourceTopicsList?: StudyResource[];
    /**
     * Required means the key is present, not that its value is true: `false` is a valid argument
     * and opens the page.
     */
    isHaveTime: boolean;
    student: User;
    /**
     * The box and not the schedule inside it, so the editor can replace the whole schedule with
     * `set` and the opener reads the new one. Passing the bare `Schedule` does not compile.
     */
    schedule: IObservableValue<Schedule>;
  }>({
    dayId: false,
    frequentTopicsList: false,
    studyResourceTopicsList: false,
    isHaveTime: true,
    student: true,
    schedule: true,
  }),
  [Routes.planHistory]: wholeArg<User>(),
  [Routes.planHistory2]: namedArgs<{ lessonId: IdOf<Lesson>; student: User }>({
    lessonId: true,
    student: true,
  }),
  [Routes.courseReport]: namedArgs<{ dayDate: IObservableValue<JalaliDate>; user: User2 }>({
    dayDate: true,
    user: true,
  }),
  [Routes.pesonalPerformanceChart]: namedArgs<{ from: number; to: number; type: number; user?: User2 }>({
    from: true,
    to: true,
    type: true,
    user: false,
  }),
  [Routes.selectListen]: noArgs,
  [Routes.groupPerformance]: namedArgs<{
    /**
     * Must be given but may be empty, so the page has to handle a group without lessons.
     */
    lessonIds: string[];
    fieldId: number;
    gradeId: number;
    from: number;
    to: number;
  }>({ lessonIds: true, fieldId: true, gradeId: true, from: true, to: true }),
  [Routes.lessonReport]: namedArgs<{ performance: DailyStudyReportItem; student: User2 }>({
    performance: true,
    student: true,
  }),
  [Routes.checkPractice]: namedArgs<{ student: User2; from: number; to: number }>({
    student: true,
    from: true,
    to: true,
  }),
  /** Only in the browser tests' build. */
  '/__showcase': noArgs,
} as const satisfies Record<(typeof Routes)[keyof typeof Routes] | '/__showcase', ArgsSpec<unknown>>;

type RouteArgsTable = typeof routeArgs;
/**
 * Recovers the type a spec was made with: the spec for '/exam_check_personal' yields `{ grade:
 * Grade; field: Field }`. Anything that is not a spec becomes `never`, which no argument can
 * satisfy.
 */
type ArgsOfSpec<S> = S extends ArgsSpec<infer T> ? T : never;
/**
 * Applies that to each key, so `AppRouteArgs['/plan']` is the record with `ScheduleId`, `Student`
 * and `isHaveTime`.
 */
export type AppRouteArgs = { [K in keyof RouteArgsTable]: ArgsOfSpec<RouteArgsTable[K]> };

/**
 * Merges the table into the interface that the navigation module declares, so that module gets the
 * app's routes without importing them, which would make the two depend on each other in a circle.
 */
declare module '@/core/navigation' {
  // The body stays empty because `extends` brings in every route; an interface is needed here,
  // since a type alias cannot be merged.
  interface RouteArgsMap extends AppRouteArgs {}
}
