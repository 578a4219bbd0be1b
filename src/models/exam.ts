import { type ExamCategoryId, type ExamId, id } from './ids';
import { bool, decimal, defineRecord, int, list, record, text } from './record';
import { Lesson } from './reference';

/** The problem kind recorded for an answer; ids 1 to 7. */
export class AnswerDetailTypes extends defineRecord('AnswerDetailTypes', {
  id: text(),
  examQuestionAnswerId: text(),
  detailType: int(),
  createdAt: int(),
}) {}

/** Id, title, lesson, creation time: `ExamQuestionSubject`, and `ProblemModel` of the problem reports. */
export const subjectFields = { id: text(), title: text(), lesson: record(Lesson), createdAt: int() };

export class ExamQuestionSubject extends defineRecord('ExamQuestionSubject', subjectFields) {}

/** The short form of an exam part, inside a question. */
export class ExamPart extends defineRecord('ExamPart', {
  id: text(),
  lesson: record(Lesson),
  from: int(),
  to: int(),
  createdAt: int(),
}) {}

export class ExamQuestion extends defineRecord('ExamQuestion', {
  id: text(),
  desc: text(),
  no: int(),
  examPart: record(ExamPart),
  examQuestionSubject: record(ExamQuestionSubject),
  createdAt: int(),
}) {}

/** A student's answer to one question; an empty `isCorrect` means not answered. */
export class QuestionAnswers extends defineRecord('QuestionAnswers', {
  id: text(),
  isImportant: bool(),
  isCorrect: bool(),
  createdAt: int(),
  examQuestion: record(ExamQuestion),
  detail: text(),
  answerDetailTypes: list(AnswerDetailTypes),
  hasDetail: bool(),
}) {}

export class Questions extends defineRecord('Questions', {
  id: text(),
  desc: text(),
  no: int(),
  correctPercent: decimal(),
}) {}

/** One part of an exam with its statistics. */
export class ExamParts extends defineRecord('ExamParts', {
  id: text(),
  lesson: record(Lesson),
  from: int(),
  to: int(),
  questions: list(Questions),
  allQuestionsAssigned: bool(),
  assigendQuestionsCount: int(),
  createdAt: int(),
  correctPercent: decimal(),
  allQuestionsHaveAnswer: bool(),
  correctAnswerCount: int(),
  incorrectAnswerCount: int(),
  noAnswerCount: int(),
  questionAnswers: list(QuestionAnswers),
}) {}

export class Exams extends defineRecord('Exams', {
  id: id<ExamId>(),
  title: text(),
  examCategoryId: id<ExamCategoryId>(),
  examDt: int(),
  createdAt: int(),
  fieldId: int(),
  gradeId: int(),
  examParts: list(ExamParts),
}) {}

export class ExamCategory extends defineRecord('ExamCategory', {
  id: id<ExamCategoryId>(),
  title: text(),
  exams: list(Exams),
  createdAt: int(),
}) {}
