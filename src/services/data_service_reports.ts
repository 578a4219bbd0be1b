/*
 * Turns report arguments into GET requests and their replies into chart lists or single report
 * models. The mixin adds no state; it relies on the base class for `get`, which builds the
 * request, and `read`, which takes the caller's retry, a reader, an empty value and the display
 * options for a failure. The group getters share two private helpers, split because their
 * endpoints take the query keys in different orders. The tests compare the query as text, so the
 * order of the pairs matters.
 */
import { StudentStudyReport2 } from '@/models/dashboard';
import type { LessonId, StudentId, UserId } from '@/models/ids';
import { DailyStudyReport2, WorkoutReport } from '@/models/performance';
import { ChartData } from '@/models/reference';
import {
  empty,
  emptyList,
  type FrameClass,
  type Retry,
  readList,
  readOne,
  retryOnly,
} from './data_service_frame';

/**
 * Compared as a case-sensitive part of the server's message, so its spelling and capitals must
 * match the server's: "report not exist!" would not be recognised.
 */
const REPORT_NOT_EXIST = 'Report Not Exist!';

/** One student's report series, by report kind (the chart types 1 to 5). */
export type ReportKind = 1 | 2 | 3 | 4 | 5;

/**
 * Typing this as a full record makes the compiler ask for a path whenever a kind is added to
 * `ReportKind`.
 */
const reportPaths: Record<ReportKind, string> = {
  1: '/StudentReports/GetStudyTimeReport',
  2: '/StudentReports/GetTestReport',
  3: '/StudentReports/GetSleepReport',
  4: '/StudentReports/GetVexaroReport',
  5: '/StudentReports/GetProblemsReport',
};

/** Group study series that differ only in what they count. */
const PerformanceType = { studyTime: 0, testCount: 2 } as const;

/** Performance reports: one student's series, the group series and the daily reports. */
export function ReportRequests<B extends FrameClass>(Base: B) {
  return class ReportRequests extends Base {
    /**
     * Kind 3 with bounds 100 and 200 asks `/StudentReports/GetSleepReport` with `From=100&To=200`
     * after the student's id.
     */
    getReport(
      kind: ReportKind,
      studentId: StudentId,
      from: number,
      to: number,
      retry: Retry,
    ): Promise<ChartData[] | null> {
      // With `retryOnly`, a refusal offers a retry but no snackbar, and the caller receives an
      // empty list. The return type also allows null, so callers have to handle both.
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

    /**
     * The first four parameters are plain numbers, so the compiler will not notice if, say, grade
     * and field are swapped.
     */
    getGroupReportStudyTime(
      from: number,
      to: number,
      gradeId: number,
      fieldId: number,
      lessonIds: readonly LessonId[],
      consultantId: UserId,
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

    /**
     * Same endpoint and parameters as the study time series; only the performance type sent, 2
     * instead of 0, tells the server what to count.
     */
    getGroupReportTestCount(
      from: number,
      to: number,
      gradeId: number,
      fieldId: number,
      lessonIds: readonly LessonId[],
      consultantId: UserId,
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

    /**
     * Lessons are an optional filter: an empty list leaves the `lessonIds` key out, while three
     * lessons repeat it three times.
     */
    private groupStudyReport(
      performanceType: number,
      from: number,
      to: number,
      gradeId: number,
      fieldId: number,
      lessonIds: readonly LessonId[],
      consultantId: UserId,
      retry: Retry,
    ): Promise<ChartData[] | null> {
      // The consultant comes second here, whereas `groupSeries` puts it after the dates; merging
      // the two helpers would change one of the query texts. `ToDt` precedes `FromDt`, the reverse
      // of the parameters.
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
      consultantId: UserId,
      retry: Retry,
    ): Promise<ChartData[] | null> {
      // The sleep series has no lesson filter. The empty list keeps the key out, so the query ends
      // with `ConsultantUserId`.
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

    /**
     * Takes the consultant before the lessons, the reverse of the study time and test count
     * getters.
     */
    getGroupReportVexaro(
      from: number,
      to: number,
      gradeId: number,
      fieldId: number,
      consultantId: UserId,
      lessonIds: readonly LessonId[],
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
      consultantId: UserId,
      lessonIds: readonly LessonId[],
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
      consultantId: UserId,
      lessonIds: readonly LessonId[],
      retry: Retry,
    ): Promise<ChartData[] | null> {
      // Callers differ only in path and lessons, so a change to these pairs affects the sleep,
      // quiz-game and problem requests together.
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
      consultantId: UserId,
      day: number,
      retry: Retry,
    ): Promise<StudentStudyReport2 | null> {
      // Reader and empty value name the same model, so a refused request still gives the caller an
      // object of the expected class. The key is `ConsultantId` here, not `ConsultantUserId`.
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
    getStudentStudyReportByDt(
      studentId: StudentId,
      day: number,
      retry: Retry,
    ): Promise<DailyStudyReport2 | null> {
      // `quietWhen` silences only refusals whose message contains the known text; the caller still
      // gets an empty report. If the message is missing, `?.` gives undefined and `?? false` turns
      // that into a normal, visible refusal.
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
      userId: UserId,
      from: number,
      studentId: StudentId,
      to: number,
      retry: Retry,
    ): Promise<WorkoutReport | null> {
      // The bounds are separated by the student in the parameter list but adjacent in the query,
      // so check the argument order at call sites: both are plain numbers.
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
  };
}
