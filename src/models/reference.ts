import { id, type LessonId } from './ids';
import { always, defineRecord, int, list, num, type RecordClass, record, text, texts } from './record';

/** Id and title: the table of `Field` and `Type`, which therefore write alike. */
export const idTitleFields = { id: int(), title: text() };

/** Id and address of an uploaded file: `ProfileImage`, and `AnswerSheet` of the quizzes. */
export const idAddressFields = { id: text(), address: text() };

/** A field of study (major). */
export class Field extends defineRecord('Field', idTitleFields) {}

/** The level kind or the field of a lesson node. */
export class Type extends defineRecord('Type', idTitleFields) {}

export class Grade extends defineRecord('Grade', {
  id: int(),
  title: text(),
  /** 1 lower secondary, 2 upper secondary. */
  periodNo: int(),
}) {}

export class YearGrade extends defineRecord('YearGrade', {
  id: text(),
  title: text(),
  year: int(),
  grade: record(Grade),
  exYears: texts(),
}) {}

/** A node of the lesson tree: a lesson, chapter or topic. */
export class Lesson extends defineRecord('Lesson', {
  id: id<LessonId>(),
  title: text(),
  no: int(),
  type: record(Type),
  field: record(Type),
  // Written as null when empty, unlike other lists of records.
  children: always(list<Lesson>((): RecordClass<Lesson> => Lesson)),
  yearGrades: list(YearGrade),
}) {}

/** One bar of a bar chart, or one series; screens also build these by name. */
export class ChartData extends defineRecord('ChartData', {
  id: text(),
  title: text(),
  value: num(),
  value2: num(),
  children: list<ChartData>((): RecordClass<ChartData> => ChartData),
}) {}

export class ProfileImage extends defineRecord('ProfileImage', idAddressFields) {}

/** One choice of the bottom-sheet picker; it has no JSON form. */
export class DropModel {
  name?: string;
  /** What the choice stands for: an id in decimal text, or '' for "all". */
  value?: string;

  constructor(init: { name?: string; value?: string } = {}) {
    this.name = init.name;
    this.value = init.value;
  }

  toString(): string {
    return `name: ${this.name ?? null}  value:${this.value ?? null}`;
  }
}
