import { createElement } from 'react';
import { Constants } from '../base/constants';
import { serverClock } from '../base/util/server_clock';
import { SnackBarType, Utils } from '../base/util/utils';
import { registry } from '../core/app_core';
import type {
  ActiveTestParams,
  DeleteConsultantTestParams,
  UpdateConsultantTestParams,
} from '../dto/quiz_bodies';
import type { AddScheduleItemDto, EditScheduleItemDto } from '../dto/schedule_item_bodies';
import { DashbordModel, StudentStudyReport2, User2 } from '../models/dashboard';
import { ExamCategory, Exams } from '../models/exam';
import {
  ExamResultBalanceAvgByStudent,
  ExamResultByStudent,
  ExamResultPercentStudentReport,
  ReportExamAnswer,
  ReportExamQuestions,
  StudentProblem,
} from '../models/exam_report';
import { ExamResult } from '../models/exam_result';
import { CheckProblem, DailyStudyReport2, reportProblemDetails, WorkoutReport } from '../models/performance';
import {
  DaySchedule,
  FrequentTopic,
  Schedule,
  ScheduleHistory,
  ScheduleHistory2,
  StudyResource,
} from '../models/plan';
import { ActiveTestModel, PlainExamModel } from '../models/quiz';
import { ChartData, type Field, type Grade, type Lesson } from '../models/reference';
import { Splash } from '../models/splash';
import { User } from '../models/user';
import { packageInfo } from '../platform/package_info';
import { RetryDialogContent } from '../widgets/retry_dialog_content';
import { showDialogSample } from '../widgets/show_dialog_sample';
import { type ApiHelper, ApiHelperKey, type ApiReply } from './api_helper';
import { AuthService } from './auth_service';
import { FutureExt, type GetResultResponse } from './future_ext';
import { bodyText, type QueryPart, queryText } from './query_text';
import { requestState } from './request_state';

/** A caller's load, run again from the retry dialog or the retry overlay. */
export type Retry = () => void;

/** What a reading operation does when the envelope's status is not a success. */
export interface ReadRule<T = unknown> {
  /** The retry dialog: dismissible by default, fixed (only its button leads on), or none. */
  retryDialog?: 'dismissible' | 'fixed' | 'none';
  /** An error snackbar of the envelope's message. */
  snackbar?: boolean;
  /** Shown in the snackbar when the envelope has no message. */
  defaultMessage?: string;
  /** A failure that is an expected answer rather than an error: nothing is shown. */
  quietWhen?: (envelope: GetResultResponse) => boolean;
  /** Which statuses count as success: only true (default), or anything but an explicit false. */
  success?: 'true' | 'notFalse';
  loading?: boolean;
  /** Runs with the records read from a success that carried data; the caches are kept here. */
  onRead?: (value: T) => void;
}

/** A record reader: one object, or a list of objects. */
export type DataReader<T> = (data: unknown) => T;

/** A record class: its reader yields an instance of the class it is called on. */
interface RecordReader<T> {
  new (): T;
  fromJson(json: unknown): unknown;
}

export function readOne<T>(record: RecordReader<T>): DataReader<T> {
  return (data) => record.fromJson(data) as T;
}

export function readList<T>(record: RecordReader<T>): DataReader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return data.map((item) => record.fromJson(item) as T);
  };
}

/** The plan list stands under "query" of the data object. */
function readQueryList<T>(record: RecordReader<T>): DataReader<T[]> {
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TypeError('data is not an object');
    const query = (data as Record<string, unknown>).query;
    return query === undefined || query === null ? [] : readList(record)(query);
  };
}

const retryOnly: ReadRule = {};
const retryAndMessage: ReadRule = { snackbar: true };
const GENERAL_ERROR = 'خطایی رخ داده است';
const retryAndMessageOrDefault: ReadRule = { snackbar: true, defaultMessage: GENERAL_ERROR };
const DONE_MESSAGE = 'با موفقیت انجام شد';
const REPORT_NOT_EXIST = 'Report Not Exist!';
const noop: Retry = () => {};

/** The sent status of a plan; the only status the app ever sends. */
const SCHEDULE_SENT = 2;

/** One student's report series, by report kind (the chart types 1 to 5). */
export type ReportKind = 1 | 2 | 3 | 4 | 5;

const reportPaths: Record<ReportKind, string> = {
  1: '/StudentReports/GetStudyTimeReport',
  2: '/StudentReports/GetTestReport',
  3: '/StudentReports/GetSleepReport',
  4: '/StudentReports/GetVexaroReport',
  5: '/StudentReports/GetProblemsReport',
};

/** Group study series that differ only in what they count. */
const PerformanceType = { studyTime: 0, testCount: 2 } as const;

const empty =
  <T>(make: new () => T) =>
  () =>
    new make();
const emptyList = (): never[] => [];
const absent = (): undefined => undefined;

function localMidnightUnix(): number {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return Math.floor(today.getTime() / 1000);
}

/**
 * The gateway to the server API: one operation per endpoint. Reading operations yield their
 * records, an empty result when the server said no, or null when the request ended without
 * an envelope (the failure has been shown already and the caller stops). Writing operations
 * yield the envelope, or null.
 */
export class DataService {
  readonly apiHelper: ApiHelper;
  readonly authService: AuthService;
  cachedLessons?: Lesson[];
  splashData?: Splash;
  dashboardData?: DashbordModel;

  constructor() {
    requestState.isLoading = true;
    serverClock.offset = 0;
    this.apiHelper = registry.find(ApiHelperKey);
    this.authService = registry.find(AuthService);
  }

  static get to(): DataService {
    return registry.find(DataService);
  }

  get isLoading(): boolean {
    return requestState.isLoading;
  }

  set isLoading(value: boolean) {
    requestState.isLoading = value;
  }

  get serverOffset(): number {
    return serverClock.offset;
  }

  set serverOffset(value: number) {
    serverClock.offset = value;
  }

  /** The "no answer from the server" dialog; its button closes it and runs `retry`. */
  retryViewDialog(retry: Retry, { canDismis = true }: { canDismis?: boolean } = {}): void {
    showDialogSample(
      0.4 * Constants.heightApp,
      createElement(RetryDialogContent, { onRetry: retry }),
      0.6 * Constants.widthApp,
      canDismis,
    );
  }

  getLessons(): Lesson[] {
    return this.cachedLessons ?? this.dashboardData?.lessons ?? [];
  }

  async getFields(): Promise<Field[] | undefined> {
    return this.splashData?.fields;
  }

  async getGrades(): Promise<Grade[] | undefined> {
    return this.splashData?.grades;
  }

  /**
   * The frame of every reading operation. The caller's load is passed to the outcome handler
   * too, so the retry overlay's button repeats it.
   */
  async read<T, E = T>(
    pending: Promise<ApiReply>,
    retry: Retry,
    reader: DataReader<T>,
    empty: () => E,
    rule: ReadRule<T> = {},
  ): Promise<T | E | null> {
    const envelope = await FutureExt.futureValue(pending, retry, rule.loading ?? true);
    if (!envelope) return null;
    return this.settle(envelope, retry, reader, empty, rule);
  }

  /** Turns an envelope into the operation's result, showing what its rule gives for a failure. */
  settle<T, E = T>(
    envelope: GetResultResponse,
    retry: Retry,
    reader: DataReader<T>,
    empty: () => E,
    rule: ReadRule<T> = {},
  ): T | E | null {
    if (isSuccess(envelope, rule.success ?? 'true')) {
      if (envelope.data === undefined || envelope.data === null) return empty();
      let value: T;
      try {
        value = reader(envelope.data);
      } catch (error) {
        // Records that cannot be read end the caller's step, never the app.
        console.error('reply could not be read', error);
        return null;
      }
      rule.onRead?.(value);
      return value;
    }
    if (rule.quietWhen?.(envelope)) return empty();
    const dialog = rule.retryDialog ?? 'dismissible';
    if (dialog !== 'none') this.retryViewDialog(retry, { canDismis: dialog === 'dismissible' });
    if (rule.snackbar) Utils.showSnackbar(envelope.message ?? rule.defaultMessage);
    return empty();
  }

  /**
   * The frame of every writing operation: a write that may already have reached the server is
   * never resent by itself, so the overlay's button only hides the overlay.
   */
  write(pending: Promise<ApiReply>): Promise<GetResultResponse | null> {
    return FutureExt.futureValue(pending, noop);
  }

  private get(path: string, query: readonly QueryPart[] = []): Promise<ApiReply> {
    return this.apiHelper.baseGet(path, queryText(query));
  }

  private delete(path: string, query: readonly QueryPart[]): Promise<ApiReply> {
    return this.apiHelper.baseDelete(path + queryText(query));
  }

  private put(path: string, body: string): Promise<ApiReply> {
    return this.apiHelper.basePut(path, body);
  }

  private post(path: string, body: string): Promise<ApiReply> {
    return this.apiHelper.basePost(path, body);
  }

  // Account and students.

  /** PUT "/Account/Logout". */
  logout(userId: string, pushId: string | null): Promise<GetResultResponse | null> {
    return this.write(
      this.put(
        '/Account/Logout',
        bodyText([
          ['userId', userId],
          ['pushId', pushId],
        ]),
      ),
    );
  }

  /** One page of up to 1000 students; the grade and field filter is sent only with a grade. */
  consultantStudents(
    consultantId: string,
    retry: Retry,
    { grade, field }: { grade?: number | string; field?: number | string } = {},
  ): Promise<User[] | null> {
    const filter: QueryPart[] =
      grade === undefined
        ? []
        : [
            ['GradeId', grade],
            ['FieldId', field],
          ];
    return this.read(
      this.get('/User/ConsultantStudents', [
        ['ConsultantId', consultantId],
        ['PageNo', 1],
        ['ItemsPerPage', 1000],
        ...filter,
      ]),
      retry,
      readList(User),
      emptyList,
    );
  }

  getStudent(retry: Retry, studentId: string): Promise<User2 | null> {
    return this.read(
      this.get('/User/GetUser', [['StudentId', studentId]]),
      retry,
      readOne(User2),
      empty(User2),
      retryAndMessage,
    );
  }

  /** Yields whether the server took the change; null when no envelope came. */
  async editStudentProfile(fields: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    const envelope = await this.write(this.put('/User/UpdateStudentProfile', mapBody(fields)));
    if (!envelope) return null;
    if (envelope.status === true) Utils.showSnackbar(DONE_MESSAGE, SnackBarType.success);
    return envelope.status === true;
  }

  // Study plans.

  getScheduleList(keyword: string, retry: Retry, studentId: string): Promise<Schedule[] | null> {
    return this.read(
      this.get('/StudentSchedule/GetSchedules', [
        ['StudentId', studentId],
        ['Keyword', keyword],
        ['WithTotalItems', true],
        ['ItemsPerPage', 1000],
        ['PageNo', 1],
      ]),
      retry,
      readQueryList(Schedule),
      emptyList,
      retryAndMessage,
    );
  }

  getScheduleById(retry: Retry, scheduleId: string): Promise<Schedule | undefined | null> {
    return this.read(
      this.get('/StudentSchedule/GetSchedule', [['Id', scheduleId]]),
      retry,
      readOne(Schedule),
      absent,
      retryAndMessage,
    );
  }

  getScheduleDay(dayId: string, retry: Retry): Promise<DaySchedule | null> {
    return this.read(
      this.get('/StudentSchedule/GetScheduleDayFull', [['ScheduleDayId', dayId]]),
      retry,
      readOne(DaySchedule),
      empty(DaySchedule),
      retryAndMessage,
    );
  }

  getScheduleHistory1(retry: Retry, studentId: string): Promise<ScheduleHistory[] | null> {
    return this.read(
      this.get('/StudentSchedule/GetScheduleLessons', [['StudentId', studentId]]),
      retry,
      readList(ScheduleHistory),
      emptyList,
      retryAndMessage,
    );
  }

  getScheduleHistory2(lessonId: string, retry: Retry, studentId: string): Promise<ScheduleHistory2[] | null> {
    return this.read(
      this.get('/StudentSchedule/GetLessonSchedules', [
        ['StudentId', studentId],
        ['LessonId', lessonId],
      ]),
      retry,
      readList(ScheduleHistory2),
      emptyList,
      retryAndMessage,
    );
  }

  getStudyResources(consultantId: string, retry: Retry): Promise<StudyResource[] | null> {
    return this.read(
      this.get('/ScheduleTools/GetStudyResources', [['ConsultantId', consultantId]]),
      retry,
      readList(StudyResource),
      emptyList,
      retryAndMessage,
    );
  }

  getFrequentTopics(consultantId: string, retry: Retry): Promise<FrequentTopic[] | null> {
    return this.read(
      this.get('/ScheduleTools/GetFrequentTopics', [['ConsultantId', consultantId]]),
      retry,
      readList(FrequentTopic),
      emptyList,
      retryAndMessage,
    );
  }

  /**
   * Creates a plan; `studentId` is the student record's id, `userId` the student's user id.
   * A creation is never resent by itself, so there is no retry dialog.
   */
  async addSchedule(
    from: number,
    name: string,
    studentId: string,
    to: number,
    type: number,
    userId: string,
  ): Promise<Schedule | undefined | null> {
    const envelope = await this.write(
      this.post(
        '/StudentSchedule/AddSchedule',
        bodyText([
          ['name', name],
          ['from', from],
          ['to', to],
          ['userId', userId],
          ['studentId', studentId],
          ['type', type],
        ]),
      ),
    );
    if (!envelope) return null;
    return this.settle(envelope, noop, readOne(Schedule), absent, {
      retryDialog: 'none',
      snackbar: true,
      defaultMessage: GENERAL_ERROR,
    });
  }

  addScheduleDay(scheduleId: string): Promise<GetResultResponse | null> {
    return this.write(this.put('/StudentSchedule/AddScheduleDay', bodyText([['scheduleId', scheduleId]])));
  }

  changeScheduleStatus(scheduleId: string): Promise<GetResultResponse | null> {
    return this.write(
      this.put(
        '/StudentSchedule/ChangeScheduleStatus',
        bodyText([
          ['scheduleId', scheduleId],
          ['status', SCHEDULE_SENT],
        ]),
      ),
    );
  }

  /** Completes an unset study type in the caller's body before sending it. */
  addScheduleItem(item: AddScheduleItemDto): Promise<GetResultResponse | null> {
    item.completeStudyType();
    return this.write(this.put('/StudentSchedule/AddScheduleItem', JSON.stringify(item.toJson())));
  }

  editScheduleItem(item: EditScheduleItemDto): Promise<GetResultResponse | null> {
    item.completeStudyType();
    return this.write(this.put('/StudentSchedule/EditScheduleItem', JSON.stringify(item.toJson())));
  }

  deleteSchedule(scheduleId: string): Promise<GetResultResponse | null> {
    return this.write(this.delete('/StudentSchedule/DeleteSchedule', [['Id', scheduleId]]));
  }

  deleteScheduleDay(dayId: string): Promise<GetResultResponse | null> {
    return this.write(this.delete('/StudentSchedule/DeleteScheduleDay', [['ScheduleDayId', dayId]]));
  }

  deleteScheduleItem(itemId: string): Promise<GetResultResponse | null> {
    return this.write(this.delete('/StudentSchedule/DeleteScheduleItem', [['ScheduleItemId', itemId]]));
  }

  addStudyResources(consultantId: string, text: string): Promise<GetResultResponse | null> {
    return this.write(this.post('/ScheduleTools/AddStudyResources', textBody(text, consultantId)));
  }

  deleteStudyResource(resourceId: string): Promise<GetResultResponse | null> {
    return this.write(this.delete('/ScheduleTools/DeleteStudyResource', [['ResourceId', resourceId]]));
  }

  addFrequentTopic(consultantId: string, text: string): Promise<GetResultResponse | null> {
    return this.write(this.post('/ScheduleTools/AddFrequentTopic', textBody(text, consultantId)));
  }

  deleteFrequentTopic(topicId: string): Promise<GetResultResponse | null> {
    return this.write(this.delete('/ScheduleTools/DeleteFrequentTopic', [['FrequentId', topicId]]));
  }

  // Quizzes. The suffixes are built by the screens (quiz_queries.ts), values already encoded.

  getPlainExams(suffix: string, retry: Retry): Promise<PlainExamModel[] | null> {
    return this.read(
      this.apiHelper.baseGet('/Test/GetTests', catalogueQuery + suffix),
      retry,
      readList(PlainExamModel),
      emptyList,
      retryAndMessageOrDefault,
    );
  }

  getPlainExamBuyId(testId: string, retry: Retry): Promise<PlainExamModel | null> {
    return this.read(
      this.get('/Test/GetTest', [
        ['WithQuestions', true],
        ['id', testId],
      ]),
      retry,
      readOne(PlainExamModel),
      empty(PlainExamModel),
      retryAndMessageOrDefault,
    );
  }

  getActiveTests(
    suffix: string,
    retry: Retry,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<ActiveTestModel[] | null> {
    return this.read(
      this.apiHelper.baseGet('/StudentTest/GetConsultantTests', consultantTestsQuery + suffix),
      retry,
      readList(ActiveTestModel),
      emptyList,
      { ...retryAndMessageOrDefault, loading: showLoading },
    );
  }

  putActiveTest(params: ActiveTestParams): Promise<GetResultResponse | null> {
    return this.write(this.put('/Test/AddConsultantTest', JSON.stringify(params.toJson())));
  }

  putUpdateTest(params: UpdateConsultantTestParams): Promise<GetResultResponse | null> {
    return this.write(this.put('/StudentTest/UpdateConsultantTest', JSON.stringify(params.toJson())));
  }

  /** A PUT, not a DELETE: the body names the assignment. */
  deleteActiveTest(params: DeleteConsultantTestParams): Promise<GetResultResponse | null> {
    return this.write(this.put('/StudentTest/DeleteConsultantTest', JSON.stringify(params.toJson())));
  }

  // Performance reports.

  getReport(
    kind: ReportKind,
    studentId: string,
    from: number,
    to: number,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.read(
      this.get(reportPaths[kind], [
        ['StudentId', studentId],
        ['From', from],
        ['To', to],
      ]),
      retry,
      readList(ChartData),
      emptyList,
      retryOnly,
    );
  }

  getGroupReportStudyTime(
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    lessonIds: readonly string[],
    consultantId: string,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.groupStudyReport(
      PerformanceType.studyTime,
      from,
      to,
      gradeId,
      fieldId,
      lessonIds,
      consultantId,
      retry,
    );
  }

  getGroupReportTestCount(
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    lessonIds: readonly string[],
    consultantId: string,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.groupStudyReport(
      PerformanceType.testCount,
      from,
      to,
      gradeId,
      fieldId,
      lessonIds,
      consultantId,
      retry,
    );
  }

  private groupStudyReport(
    performanceType: number,
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    lessonIds: readonly string[],
    consultantId: string,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.read(
      this.get('/ConsultantReports/GetStudentsStudyReport', [
        ['FieldId', fieldId],
        ['ConsultantUserId', consultantId],
        ['GradeId', gradeId],
        ['PerformanceType', performanceType],
        ['ToDt', to],
        ['FromDt', from],
        ['lessonIds', lessonIds],
      ]),
      retry,
      readList(ChartData),
      emptyList,
      retryOnly,
    );
  }

  getGroupReportSleepTime(
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    consultantId: string,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.groupSeries(
      '/ConsultantReports/GetStudentsSleepReport',
      from,
      to,
      gradeId,
      fieldId,
      consultantId,
      [],
      retry,
    );
  }

  getGroupReportVexaro(
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    consultantId: string,
    lessonIds: readonly string[],
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.groupSeries(
      '/ConsultantReports/GetStudentsVexaroReport',
      from,
      to,
      gradeId,
      fieldId,
      consultantId,
      lessonIds,
      retry,
    );
  }

  getGroupReportProblem(
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    consultantId: string,
    lessonIds: readonly string[],
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.groupSeries(
      '/ConsultantReports/GetStudentsProblemReport',
      from,
      to,
      gradeId,
      fieldId,
      consultantId,
      lessonIds,
      retry,
    );
  }

  /** The sleep, quiz-game and problem series: the consultant key comes last, before the lessons. */
  private groupSeries(
    path: string,
    from: number,
    to: number,
    gradeId: number,
    fieldId: number,
    consultantId: string,
    lessonIds: readonly string[],
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.read(
      this.get(path, [
        ['FieldId', fieldId],
        ['GradeId', gradeId],
        ['ToDt', to],
        ['FromDt', from],
        ['ConsultantUserId', consultantId],
        ['lessonIds', lessonIds],
      ]),
      retry,
      readList(ChartData),
      emptyList,
      retryOnly,
    );
  }

  getIndividualStudentPerformance(
    consultantId: string,
    day: number,
    retry: Retry,
  ): Promise<StudentStudyReport2 | null> {
    return this.read(
      this.get('/ConsultantReports/GetIndividualStudyReports', [
        ['ConsultantId', consultantId],
        ['Dt', day],
      ]),
      retry,
      readOne(StudentStudyReport2),
      empty(StudentStudyReport2),
      retryOnly,
    );
  }

  /** A day without a report is an answer, not a failure: nothing is shown for it. */
  getStudentStudyReportByDt(studentId: string, day: number, retry: Retry): Promise<DailyStudyReport2 | null> {
    return this.read(
      this.get('/StudyReport/GetStudyReportByDt', [
        ['StudentId', studentId],
        ['dt', day],
      ]),
      retry,
      readOne(DailyStudyReport2),
      empty(DailyStudyReport2),
      { snackbar: true, quietWhen: (envelope) => envelope.message?.includes(REPORT_NOT_EXIST) ?? false },
    );
  }

  /** `userId` is the signed-in consultant's own user id, although the key reads "ConsultantUserId". */
  getWorkoutReport(
    userId: string,
    from: number,
    studentId: string,
    to: number,
    retry: Retry,
  ): Promise<WorkoutReport | null> {
    return this.read(
      this.get('/StudentReports/GetWorkoutReport', [
        ['ConsultantUserId', userId],
        ['StudentId', studentId],
        ['From', from],
        ['To', to],
      ]),
      retry,
      readOne(WorkoutReport),
      empty(WorkoutReport),
      retryOnly,
    );
  }

  // Exam results and problems.

  getExams(examCategoryId: string, fieldId: number, gradeId: number, retry: Retry): Promise<Exams[] | null> {
    return this.read(
      this.get('/Exam/GetExams', [
        ['ExamCategoryId', examCategoryId],
        ['FieldIds', fieldId],
        ['GradeId', gradeId],
      ]),
      retry,
      readList(Exams),
      emptyList,
      retryOnly,
    );
  }

  getExamResult(retry: Retry, studentId: string): Promise<ExamResult[] | null> {
    return this.read(
      this.get('/Exam/GetExamResults', [['StudentIds', studentId]]),
      retry,
      readList(ExamResult),
      emptyList,
      retryAndMessage,
    );
  }

  getExamResultCheckExam(examId: string, retry: Retry, studentId: string): Promise<ExamResult[] | null> {
    return this.read(
      this.get('/Exam/GetExamResults', [
        ['StudentIds', studentId],
        ['WithTotalItems', true],
        ['ItemsPerPage', 1000],
        ['PageNo', 1],
        ['ExamId', examId],
      ]),
      retry,
      readList(ExamResult),
      emptyList,
      retryOnly,
    );
  }

  getExamResultByStudent(
    consultantId: string,
    examId: string,
    retry: Retry,
  ): Promise<ExamResultByStudent[] | null> {
    return this.read(
      this.get('/Exam/ExamResultPartAvgByStudent', examAndConsultant(examId, consultantId)),
      retry,
      readList(ExamResultByStudent),
      emptyList,
      retryAndMessage,
    );
  }

  getProblemStudents(consultantId: string, examId: string, retry: Retry): Promise<StudentProblem[] | null> {
    return this.read(
      this.get('/Exam/GetExamResultDetailCountByStudent', examAndConsultant(examId, consultantId)),
      retry,
      readList(StudentProblem),
      emptyList,
      retryAndMessage,
    );
  }

  getExamResultBalanceAvgByStudent(
    consultantId: string,
    examId: string,
    retry: Retry,
  ): Promise<ExamResultBalanceAvgByStudent | null> {
    return this.read(
      this.get('/Exam/ExamResultBalanceAvgByStudent', examAndConsultant(examId, consultantId)),
      retry,
      readOne(ExamResultBalanceAvgByStudent),
      empty(ExamResultBalanceAvgByStudent),
      retryAndMessage,
    );
  }

  /** With a lesson the server wants the consultant under another key, and the lesson before the exam. */
  getReportExamQuestion(
    consultantId: string,
    examId: string,
    retry: Retry,
    { lessonId }: { lessonId?: string } = {},
  ): Promise<ReportExamQuestions[] | null> {
    const query: QueryPart[] =
      lessonId === undefined
        ? [
            ['ConsultantId', consultantId],
            ['ExamId', examId],
          ]
        : [
            ['ConsultantUserId', consultantId],
            ['LessonId', lessonId],
            ['ExamId', examId],
          ];
    return this.read(
      this.get('/Exam/GetExamQuestionReport', query),
      retry,
      readList(ReportExamQuestions),
      emptyList,
      retryOnly,
    );
  }

  /** `lessonId` is sent even when empty (the whole exam). */
  getExamResultPercentStudentReport(
    lessonId: string,
    consultantId: string,
    examId: string,
    retry: Retry,
  ): Promise<ExamResultPercentStudentReport[] | null> {
    return this.read(
      this.get('/Exam/ExamResultPercentStudentReport', [
        ['ExamId', examId],
        ['WithTotalItems', true],
        ['ItemsPerPage', 1000],
        ['PageNo', 1],
        ['LessonId', lessonId],
        ['ConsultantId', consultantId],
      ]),
      retry,
      readList(ExamResultPercentStudentReport),
      emptyList,
      retryAndMessage,
    );
  }

  /** `studentId` is the student record's id, sent under "StudentUserId". */
  getReportExamAnswer(examId: string, retry: Retry, studentId: string): Promise<ReportExamAnswer | null> {
    return this.read(
      this.get('/Exam/ExamAnswerReport', [
        ['StudentUserId', studentId],
        ['ExamId', examId],
      ]),
      retry,
      readOne(ReportExamAnswer),
      empty(ReportExamAnswer),
      retryAndMessage,
    );
  }

  getLessonProblemsReport(
    studentId: string,
    lessonId: string,
    from: number | undefined,
    retry: Retry,
    to?: number,
  ): Promise<CheckProblem | null> {
    return this.read(
      this.get('/StudentReports/GetLessonProblemsReport', [
        ['StudentId', studentId],
        ['LessonId', lessonId],
        ['from', from, 'optional'],
        ['to', to, 'optional'],
      ]),
      retry,
      readOne(CheckProblem),
      empty(CheckProblem),
      retryAndMessage,
    );
  }

  getReportProblems(
    consultantId: string,
    fieldId: number,
    gradeId: number,
    retry: Retry,
  ): Promise<ChartData[] | null> {
    return this.read(
      this.get('/Problem/GetGeneralProblemReport', [
        ['FieldId', fieldId],
        ['GradeId', gradeId],
        ['ConsultantId', consultantId],
      ]),
      retry,
      readList(ChartData),
      emptyList,
      retryOnly,
    );
  }

  getReportProblemDetails(
    consultantId: string,
    problemId: string,
    retry: Retry,
  ): Promise<reportProblemDetails[] | null> {
    return this.read(
      this.get('/Problem/GetProblemReportDetails', [
        ['ProblemId', problemId],
        ['ConsultantId', consultantId],
      ]),
      retry,
      readList(reportProblemDetails),
      emptyList,
      retryOnly,
    );
  }

  // Start-up, dashboard, messages and polls.

  /**
   * The start-up data, and with it the server clock. Only an explicit false fails, and its
   * dialog cannot be dismissed: the app cannot go on without this reply.
   */
  async getSplashData(retry: Retry): Promise<Splash | undefined | null> {
    // Without this reply the app cannot go on, so confirming a server error starts over too.
    let receivedAt: number | undefined;
    const request = this.get('/ConsultantApp/GetConsultantSplash').then((reply) => {
      receivedAt = reply.receivedAt;
      return reply;
    });
    const envelope = await FutureExt.futureValue(request, retry, false, {
      retryAfterErrorDialog: true,
    });
    if (!envelope) return null;
    // A reply without the server time keeps the offset; taking it as 0 would put "now" in 1970.
    if (envelope.status !== false && envelope.dt !== undefined) {
      // Measured against the device time the reply arrived, which an early reply tells.
      const arrived = receivedAt === undefined ? serverClock.deviceNowUnix() : Math.floor(receivedAt / 1000);
      this.serverOffset = envelope.dt - arrived;
    }
    return this.settle(envelope, retry, readOne(Splash), absent, {
      success: 'notFalse',
      retryDialog: 'fixed',
      onRead: (splash: Splash) => {
        this.splashData = splash;
      },
    });
  }

  async getDashboardData(retry: Retry): Promise<DashbordModel | null> {
    const [version, pushId] = await Promise.all([this.appVersion(), this.pushId()]);
    return this.read(
      this.get('/ConsultantApp/GetConsultantDashboard', [
        ['Dt', localMidnightUnix()],
        ['StoreVersion', 0],
        ['AppVersion', version],
        ['PushId', pushId],
      ]),
      retry,
      readOne(DashbordModel),
      empty(DashbordModel),
      {
        success: 'notFalse',
        retryDialog: 'fixed',
        snackbar: true,
        onRead: (dashboard: DashbordModel) => this.keepDashboard(dashboard),
      },
    );
  }

  /** A reply without a profile keeps the account held: erasing it would sign the consultant out of every screen. */
  private keepDashboard(dashboard: DashbordModel): void {
    this.dashboardData = dashboard;
    this.cachedLessons = dashboard.lessons;
    if (dashboard.profile) void this.authService.setUser(dashboard.profile);
  }

  private async appVersion(): Promise<string> {
    return (await packageInfo().fromPlatform()).version;
  }

  private async pushId(): Promise<string> {
    try {
      return (await this.authService.getFirebaseToken()) ?? '';
    } catch {
      return '';
    }
  }

  /** Asked on every call; nothing is kept between calls. */
  getExamCategories(retry: Retry = noop): Promise<ExamCategory[] | undefined | null> {
    return this.read(this.get('/Definition/GetExamCategories'), retry, readList(ExamCategory), absent, {
      retryDialog: 'none',
    });
  }

  /** Yields the status (false when absent); the retry dialog opens only for an explicit false. */
  async seenNotifications(ids: readonly string[], retry: Retry): Promise<boolean | null> {
    const envelope = await this.write(this.put('/Message/SeenMessage', bodyText([['ids', ids]])));
    if (!envelope) return null;
    if (envelope.status === false) this.retryViewDialog(retry);
    return envelope.status ?? false;
  }

  answerPoll(answer: Readonly<Record<string, unknown>>): Promise<GetResultResponse | null> {
    return this.write(this.post('/Poll/AddPollAnswer', mapBody(answer)));
  }
}

const catalogueQuery = queryText([
  ['WithTotalItems', false],
  ['FromPanel', true],
  ['WithQuestions', false],
]);

const consultantTestsQuery = queryText([
  ['WithQuestions', true],
  ['FromPanel', false],
]);

function examAndConsultant(examId: string, consultantId: string): QueryPart[] {
  return [
    ['ExamId', examId],
    ['ConsultantUserId', consultantId],
  ];
}

function textBody(text: string, consultantId: string): string {
  return bodyText([
    ['text', text],
    ['consultantId', consultantId],
  ]);
}

/** A body given as a map, keys in the caller's order. */
function mapBody(fields: Readonly<Record<string, unknown>>): string {
  return bodyText(Object.entries(fields));
}

function isSuccess(envelope: GetResultResponse, rule: 'true' | 'notFalse'): boolean {
  return rule === 'true' ? envelope.status === true : envelope.status !== false;
}
