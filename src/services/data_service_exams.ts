/*
 * Adds the read requests for exams, exam results and problem reports to the service class it is
 * given. A method lays out its query as ordered pairs, passes it to the base's `get`, and hands
 * that request to the base's `read` with the caller's retry, a reader for the model, a maker of
 * the empty result and a rule for refusals. Nothing is stored between calls, so the methods need
 * no order among themselves. Key names and their order differ from endpoint to endpoint, and the
 * tests spell out the full query.
 */
import type { QueryPart } from '@/base/util/query_text';
import { Exams } from '@/models/exam';
import {
  ExamResultBalanceAvgByStudent,
  ExamResultByStudent,
  ExamResultPercentStudentReport,
  ReportExamAnswer,
  ReportExamQuestions,
  StudentProblem,
} from '@/models/exam_report';
import { ExamResult } from '@/models/exam_result';
import type { ExamCategoryId, ExamId, LessonId, ProblemId, StudentId, UserId } from '@/models/ids';
import { CheckProblem, reportProblemDetails } from '@/models/performance';
import { ChartData } from '@/models/reference';
import {
  empty,
  emptyList,
  type FrameClass,
  type Retry,
  readList,
  readOne,
  retryAndMessage,
  retryOnly,
} from './data_service_frame';

/**
 * Shared by the three requests that want the consultant as `ConsultantUserId` after the exam. Exam
 * x-1 and consultant 870 give `ExamId=x-1&ConsultantUserId=870`. Both parameters are ids, and the
 * callers take them in the opposite order, so watch the order when adding a call.
 */
function examAndConsultant(examId: ExamId, consultantId: UserId): QueryPart[] {
  return [
    ['ExamId', examId],
    ['ConsultantUserId', consultantId],
  ];
}

/** Exam results, their reports, and the problems reports. */
export function ExamRequests<B extends FrameClass>(Base: B) {
  // The class is built on whatever `Base` is passed in, which lets several request families be
  // stacked on one service. `get` and `read` come from that base.
  return class ExamRequests extends Base {
    getExams(
      examCategoryId: ExamCategoryId,
      fieldId: number,
      gradeId: number,
      retry: Retry,
    ): Promise<Exams[] | null> {
      // A refusal and a success without data both give an empty list here. A caller that must tell
      // them apart can ask `isRefusal`, which recognises the list made for a refusal.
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

    /**
     * Sends the student alone, with no paging keys and no exam.
     */
    getExamResult(retry: Retry, studentId: StudentId): Promise<ExamResult[] | null> {
      return this.read(
        this.get('/Exam/GetExamResults', [['StudentIds', studentId]]),
        retry,
        readList(ExamResult),
        emptyList,
        retryAndMessage,
      );
    }

    /**
     * Narrows the same endpoint to one exam and asks for page 1 with up to 1000 items; no further
     * page is requested. A refusal shows the retry dialog without the message that `getExamResult`
     * adds.
     */
    getExamResultCheckExam(examId: ExamId, retry: Retry, studentId: StudentId): Promise<ExamResult[] | null> {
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
      consultantId: UserId,
      examId: ExamId,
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

    getProblemStudents(consultantId: UserId, examId: ExamId, retry: Retry): Promise<StudentProblem[] | null> {
      return this.read(
        this.get('/Exam/GetExamResultDetailCountByStudent', examAndConsultant(examId, consultantId)),
        retry,
        readList(StudentProblem),
        emptyList,
        retryAndMessage,
      );
    }

    getExamResultBalanceAvgByStudent(
      consultantId: UserId,
      examId: ExamId,
      retry: Retry,
    ): Promise<ExamResultBalanceAvgByStudent | null> {
      // The reply is one record, hence `readOne` and `empty` in place of the list pair. Without
      // data the caller gets a blank record whose fields it can read, not null.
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
      consultantId: UserId,
      examId: ExamId,
      retry: Retry,
      { lessonId }: { lessonId?: LessonId } = {},
    ): Promise<ReportExamQuestions[] | null> {
      // The test is for undefined, not for a falsy value, so a lesson id that is passed but empty
      // still takes the second shape. For consultant 870 and exam x-1 the first shape gives
      // `ConsultantId=870&ExamId=x-1`.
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
      lessonId: LessonId,
      consultantId: UserId,
      examId: ExamId,
      retry: Retry,
    ): Promise<ExamResultPercentStudentReport[] | null> {
      // The consultant goes under `ConsultantId` here, so `examAndConsultant` would send the wrong
      // key.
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
    getReportExamAnswer(
      examId: ExamId,
      retry: Retry,
      studentId: StudentId,
    ): Promise<ReportExamAnswer | null> {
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
      studentId: StudentId,
      lessonId: LessonId,
      from: number | undefined,
      retry: Retry,
      to?: number,
    ): Promise<CheckProblem | null> {
      // The pairs marked 'optional' disappear from the query when their value is undefined. A call
      // with neither bound sends just `StudentId` and `LessonId`. `to` comes after `retry` in the
      // signature because it may be left out.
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
      consultantId: UserId,
      fieldId: number,
      gradeId: number,
      retry: Retry,
    ): Promise<ChartData[] | null> {
      // These pairs are not optional: a field or grade of 0 is sent as 0.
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

    /**
     * Who reported a problem. A refused or unreadable reply yields undefined (after the retry dialog),
     * so that the chart does not open an empty list as if nobody had reported it.
     */
    async getReportProblemDetails(
      consultantId: UserId,
      problemId: ProblemId,
      retry: Retry,
    ): Promise<reportProblemDetails[] | null | undefined> {
      // `read` yields an empty list both for a refusal and for a success without data, so the
      // result alone cannot show a failure. The flag belongs to this one call, so requests running
      // side by side do not mix up their outcomes.
      let failed = false;
      const details = await this.read(
        this.get('/Problem/GetProblemReportDetails', [
          ['ProblemId', problemId],
          ['ConsultantId', consultantId],
        ]),
        retry,
        readList(reportProblemDetails),
        emptyList,
        {
          ...retryOnly,
          // Spreading `retryOnly` first keeps its retry dialog and lets this callback be added on
          // top. Writing a fresh rule instead would lose that behaviour.
          onFailed: () => {
            failed = true;
          },
        },
      );
      // The flag may be read only after the await, once `read` has had its chance to report a
      // failure. A null from `read` passes through unchanged, so callers meet a list, null or
      // undefined.
      return failed ? undefined : details;
    }
  };
}
