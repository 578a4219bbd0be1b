import { ExamParts } from './exam';
import { bool, decimal, defineRecord, int, list, record, text } from './record';
import { Field, Grade, ProfileImage } from './reference';

/**
 * The short student of exam results and reports. The problem records have a record of the same
 * name and keys, which shares this table so that both write alike.
 */
export const studentUserFields = {
  /** The student record's id, not the user id. */
  id: text(),
  userId: text(),
  mobile: text(),
  consultantCode: text(),
  firstName: text(),
  lastName: text(),
  fullName: text(),
  profileImage: record(ProfileImage),
  grade: record(Grade),
  field: record(Field),
};

export class StudentUser extends defineRecord('StudentUser', studentUserFields) {}

export class Norm extends defineRecord('Norm', {
  max: int(),
  min: int(),
  boundaryMin: int(),
  boundaryMax: int(),
}) {}

export class ExamCategory2 extends defineRecord('ExamCategory2', {
  id: text(),
  title: text(),
  createdAt: int(),
  norm: record(Norm),
}) {}

export class RankPercent extends defineRecord('RankPercent', {
  createdAt: int(),
  correctPercent: decimal(),
}) {}

export class ListRankPercent extends defineRecord('ListRankPercent', {
  title: text(),
  rankPercent: list(RankPercent),
}) {}

/** Its time stands under `createDt`, unlike the `createdAt` of the other exam records. */
export class ListRankBalance extends defineRecord('ListRankBalance', {
  balance: int(),
  rank: int(),
  createDt: int(),
}) {}

/** The exam as a result sees it: category, field and grade as records rather than ids. */
export class Exam2 extends defineRecord('Exam2', {
  allQuestionsOfAllPartsHaveAnswer: bool(),
  listRankPercent: list(ListRankPercent),
  id: text(),
  title: text(),
  examDt: int(),
  createdAt: int(),
  examCategory: record(ExamCategory2),
  field: record(Field),
  grade: record(Grade),
  examParts: list(ExamParts),
}) {}

/** One student's result in one exam. */
export class ExamResult extends defineRecord('ExamResult', {
  id: text(),
  balance: int(),
  rank: int(),
  listRankBalance: list(ListRankBalance),
  exam: record(Exam2),
  studentUser: record(StudentUser),
}) {}
