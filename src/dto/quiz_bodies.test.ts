/*
 * Pins the exact JSON text of the quiz request bodies and the query suffix of the catalogue
 * filter. The bodies are compared as strings, so key order counts as well as values, and a field
 * left unset must appear as null. The filter cases go through `toParamsString`, which drops
 * unusable ids and writes the rest in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveTestParams,
  DeleteConsultantTestParams,
  PlainExamParams,
  UpdateConsultantTestParams,
} from './quiz_bodies';

describe('quiz bodies as sent', () => {
  it.each([
    [
      'a timed assignment',
      new ActiveTestParams({
        id: 'pt-1',
        fromDt: 1717200000,
        toDt: 1717286400,
        durationSec: 1200,
        consultantUserId: 'c-1',
        studentUserIds: ['st-1', 'st-2'],
      }),
      '{"id":"pt-1","fromDt":1717200000,"toDt":1717286400,"durationSec":1200,' +
        '"consultantUserId":"c-1","studentUserIds":["st-1","st-2"]}',
    ],
    [
      'an untimed assignment',
      new ActiveTestParams({
        id: 'pt-1',
        fromDt: 1,
        toDt: 2,
        consultantUserId: 'c-1',
        studentUserIds: ['st-1'],
      }),
      '{"id":"pt-1","fromDt":1,"toDt":2,"durationSec":null,"consultantUserId":"c-1","studentUserIds":["st-1"]}',
    ],
    [
      'an empty assignment',
      new ActiveTestParams(),
      '{"id":null,"fromDt":null,"toDt":null,"durationSec":null,"consultantUserId":null,"studentUserIds":null}',
    ],
    [
      'a change made untimed',
      new UpdateConsultantTestParams({
        consultantTestId: 'ct-1',
        fromDt: 1,
        toDt: 2,
        consultantUserId: 'c-1',
        studentUserIds: [],
      }),
      '{"consultantTestId":"ct-1","fromDt":1,"toDt":2,"durationSec":null,"consultantUserId":"c-1","studentUserIds":[]}',
    ],
    [
      'an empty change',
      new UpdateConsultantTestParams(),
      '{"consultantTestId":null,"fromDt":null,"toDt":null,"durationSec":null,"consultantUserId":null,' +
        '"studentUserIds":null}',
    ],
    ['a deletion', new DeleteConsultantTestParams({ id: 'ct-1' }), '{"id":"ct-1"}'],
    ['an empty deletion', new DeleteConsultantTestParams(), '{"id":null}'],
  ])('%s', (_case, body, json) => {
    // `JSON.stringify` leaves out keys holding undefined, so a field that skipped `orNull` would
    // vanish from the text and fail here. An empty student list stays `[]`, because only null and
    // undefined turn into null.
    expect(JSON.stringify(body.toJson())).toBe(json);
  });
});

describe('PlainExamParams.toParamsString', () => {
  // The order of the suffix comes from `toParamsString`, not from the filter: the second row gives
  // the field first, yet LessonId leads. Only the exact lower-case text "null" and the empty text
  // are dropped, so "Null" is sent as an id. Reserved characters are escaped, `a&b=c` becoming
  // `a%26b%3Dc`, so an id cannot start a parameter of its own.
  it.each([
    [{ lessonId: '12', gradeId: '10' }, '&LessonId=12&GradeId=10'],
    [{ fieldId: '2', gradeId: '11', lessonId: 'l-7' }, '&LessonId=l-7&FieldId=2&GradeId=11'],
    [{ fieldId: 'null', gradeId: 'null', lessonId: 'null' }, ''],
    [{}, ''],
    [{ fieldId: 'null', gradeId: '10' }, '&GradeId=10'],
    [{ fieldId: '' }, ''],
    [{ fieldId: '', gradeId: '', lessonId: '7' }, '&LessonId=7'],
    [{ lessonId: 'a&b=c' }, '&LessonId=a%26b%3Dc'],
    [{ lessonId: 'Null' }, '&LessonId=Null'],
  ])('of %j is %j', (filter, suffix) => {
    expect(new PlainExamParams(filter).toParamsString()).toBe(suffix);
  });
});
