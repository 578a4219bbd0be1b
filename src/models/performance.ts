import { subjectFields } from './exam';
import { studentUserFields } from './exam_result';
import { defineRecord, int, list, record, text } from './record';
import { ChartData, Lesson } from './reference';
import { Student } from './user';

/** One status entry of a daily report. */
export class Statuses extends defineRecord('Statuses', {
  id: text(),
  status: int(),
  description: text(),
  createdAt: int(),
}) {}

/** A problem recorded for a studied entry; writes like `ExamQuestionSubject`. */
export class ProblemModel extends defineRecord('ProblemModel', subjectFields) {}

/** One studied entry of a daily report. */
export class DailyStudyReportItem extends defineRecord('DailyStudyReportItem', {
  id: text(),
  spentTimeSec: int(),
  lesson: record(Lesson),
  bookName: text(),
  testCount: int(),
  trueCount: int(),
  falseCount: int(),
  /** 1 assessment, otherwise training. */
  testTypeNo: int(),
  problems: list(ProblemModel),
  comment: text(),
}) {}

/** A student's study report for one day. */
export class DailyStudyReport2 extends defineRecord('DailyStudyReport2', {
  id: text(),
  createdAt: int(),
  dt: int(),
  sleepDurationSec: int(),
  student: record(Student),
  statuses: list(Statuses),
  status: record(Statuses),
  items: list(DailyStudyReportItem),
}) {}

/** One comment of a problem report. */
export class Comments extends defineRecord('Comments', {
  id: text(),
  dt: int(),
  comment: text(),
}) {}

/** A student's problem report for one lesson: one bar per problem, and the comments. */
export class CheckProblem extends defineRecord('CheckProblem', {
  chart: list(ChartData),
  comments: list(Comments),
}) {}

/** The short student of the problem details; declared from the exam results' table, so both write alike. */
export class StudentUser extends defineRecord('StudentUser', studentUserFields) {}

/** One student's count for one problem (the class name begins in lower case on purpose). */
export class reportProblemDetails extends defineRecord('reportProblemDetails', {
  total: int(),
  studentUser: record(StudentUser),
}) {}

/** The practice time of one skill. */
export class MaharatItems extends defineRecord('MaharatItems', {
  totalTimeSec: int(),
  meaningTitle: text(),
  meaningId: text(),
}) {}

/** A student's practice report over a period. */
export class WorkoutReport extends defineRecord('WorkoutReport', {
  answeredTavikCardCount: int(),
  shimiUnlockedStepCount: int(),
  farsiUnlockedStepCount: int(),
  zistUnlockedStepCount: int(),
  tavikPhraseCount: int(),
  tavikTestCount: int(),
  maharatPracticeTotalTimeSec: int(),
  maharatItems: list(MaharatItems),
}) {}
