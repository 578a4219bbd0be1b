import { Questions } from './exam';
import { StudentUser } from './exam_result';
import { type IradatKey, iradatKey } from './iradat_key';
import { bool, decimal, defineRecord, int, list, record, text } from './record';
import { Lesson } from './reference';
import { shortUserFields } from './user';

/** One student's average in a lesson; it can be negative, and absent for a student without one (drawn as 0). */
export class Reports extends defineRecord('Reports', {
  studentUser: record(StudentUser),
  average: decimal(),
}) {}

/** The averages of one lesson over the consultant's students. */
export class ExamResultByStudent extends defineRecord('ExamResultByStudent', {
  lesson: record(Lesson),
  reports: list(Reports),
}) {}

export class ShortStudentUser extends defineRecord('ShortStudentUser', shortUserFields) {}

/** One student's count of answers per problem kind in an exam. */
export class StudentProblem extends defineRecord('StudentProblem', {
  studentUser: record(ShortStudentUser),
  iradeElmi: decimal(),
  eshtebaheMohasebati: decimal(),
  kamboodeVaght: decimal(),
  adameFahmeSoal: decimal(),
  nadidaneSoal: decimal(),
  adameMotaleeyeMabhas: decimal(),
  biDeghatiDarEntekhabeGozineSahih: decimal(),
}) {
  /** The count of the problem kind with this id, 0 when the server sent none. */
  countOf(iradatId: number | undefined): number {
    const key: IradatKey = iradatKey(iradatId);
    return this[key] ?? 0;
  }
}

export class studentUserWithBalanceAndRank extends defineRecord('studentUserWithBalanceAndRank', {
  studentUser: record(StudentUser),
  balanceAvg: decimal(),
  rankAvg: decimal(),
}) {}

export class ExamResultBalanceAvgByStudent extends defineRecord('ExamResultBalanceAvgByStudent', {
  questions: list(Questions),
  // A list despite the singular key.
  studentUser: list(studentUserWithBalanceAndRank),
}) {}

/** One question's correct-answer percentages among the consultant's students and among all. */
export class ExamResultPercentStudentReport extends defineRecord('ExamResultPercentStudentReport', {
  questionNo: int(),
  noAnswer: bool(),
  percent: int(),
  averageTrue: decimal(),
  countImportant: int(),
  allAverageTrue: decimal(),
  allCountImportant: int(),
  questionId: text(),
}) {}

export class Question extends defineRecord('Question', { id: text(), no: int() }) {}

/** Answer statistics of one question over a group of students. */
export class ConsultantStudents extends defineRecord('ConsultantStudents', {
  correctAnswerPercent: decimal(),
  correctAnswerCount: int(),
  importantAnswerCount: int(),
  totalAnswerCount: int(),
  emptyAnswerCount: int(),
  correctAnswerStudents: list(StudentUser),
  incorrectAnswerStudents: list(StudentUser),
  emptyAnswerStudents: list(StudentUser),
}) {}

export class ReportExamQuestions extends defineRecord('ReportExamQuestions', {
  question: record(Question),
  consultantStudents: record(ConsultantStudents),
  allStudents: record(ConsultantStudents),
}) {}

/** One point of a series: a count on a date. */
export class DtTotal extends defineRecord('DtTotal', { dt: int(), total: int() }) {}

/** Wrong answers and each problem kind as series by exam date; keys in the server's own order. */
export class Reports2 extends defineRecord('Reports2', {
  incorrectAnswer: list(DtTotal),
  iradeElmi: list(DtTotal),
  adameFahmeSoal: list(DtTotal),
  nadidaneSoal: list(DtTotal),
  kamboodeVaght: list(DtTotal),
  eshtebaheMohasebati: list(DtTotal),
  adameMotaleeyeMabhas: list(DtTotal),
  biDeghatiDarEntekhabeGozineSahih: list(DtTotal),
}) {}

/** One student's problem series, over the answers given and over the questions left unanswered. */
export class ReportExamAnswer extends defineRecord('ReportExamAnswer', {
  studentUserId: text(),
  reports: record(Reports2),
  reportsNoAnswer: record(Reports2),
}) {}
