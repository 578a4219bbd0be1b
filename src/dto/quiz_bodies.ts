import { queryText } from '@/base/util/query_text';
import { type BodyInit, orNull } from './body';

/** Assigns a catalogue quiz to students. */
export class ActiveTestParams {
  /** The catalogue quiz's id. */
  id?: string;
  /** The answering window, Unix seconds. */
  fromDt?: number;
  toDt?: number;
  /** Empty for an untimed quiz. */
  durationSec?: number;
  /** The id of the consultant part of the signed-in account. */
  consultantUserId?: string;
  /** The ids of the students' `Student` parts. */
  studentUserIds?: string[];

  constructor(init: BodyInit<ActiveTestParams> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      fromDt: orNull(this.fromDt),
      toDt: orNull(this.toDt),
      durationSec: orNull(this.durationSec),
      consultantUserId: orNull(this.consultantUserId),
      studentUserIds: orNull(this.studentUserIds),
    };
  }
}

/** Changes an assignment's window, time and students. */
export class UpdateConsultantTestParams {
  /** The assignment's id. */
  consultantTestId?: string;
  fromDt?: number;
  toDt?: number;
  /** Empty for an untimed quiz. */
  durationSec?: number;
  consultantUserId?: string;
  studentUserIds?: string[];

  constructor(init: BodyInit<UpdateConsultantTestParams> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      consultantTestId: orNull(this.consultantTestId),
      fromDt: orNull(this.fromDt),
      toDt: orNull(this.toDt),
      durationSec: orNull(this.durationSec),
      consultantUserId: orNull(this.consultantUserId),
      studentUserIds: orNull(this.studentUserIds),
    };
  }
}

/** Deletes an assignment. */
export class DeleteConsultantTestParams {
  /** The assignment's id. */
  id?: string;

  constructor(init: BodyInit<DeleteConsultantTestParams> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id) };
  }
}

// An id taken from an empty value as text reads "null"; it, like an empty id, filters nothing.
const filterValue = (id: string | undefined): string | undefined =>
  id === 'null' || id === '' ? undefined : id;

/** The quiz catalogue's filter; ids in decimal text. It has no JSON form. */
export class PlainExamParams {
  fieldId?: string;
  gradeId?: string;
  lessonId?: string;

  constructor(init: BodyInit<PlainExamParams> = {}) {
    Object.assign(this, init);
  }

  /** The filter as a query suffix ("&LessonId=…&FieldId=…&GradeId=…"), empty with no filter. */
  toParamsString(): string {
    const query = queryText([
      ['LessonId', filterValue(this.lessonId), 'optional'],
      ['FieldId', filterValue(this.fieldId), 'optional'],
      ['GradeId', filterValue(this.gradeId), 'optional'],
    ]);
    return query.replace(/^\?/, '&');
  }
}
