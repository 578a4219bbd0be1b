/*
 * Checks how the exam catalogue records read loose server JSON and write it back. The small cases
 * pin single fields: absent against empty lists, percentages sent as text, a misspelt key and a
 * three-way correctness flag. The last case sends a nested category through JSON text and back, so
 * that the records have to agree with one another at every level it fills.
 */
import { describe, expect, it } from 'vitest';
import { ExamCategory, ExamParts, QuestionAnswers } from './exam';

describe('ExamCategory exams', () => {
  // Null and a missing key read alike and are not written back, but an empty list is kept and
  // written.
  it.each([
    [{ id: 'c' }, undefined, false],
    [{ id: 'c', exams: null }, undefined, false],
    [{ id: 'c', exams: [] }, [], true],
  ])('%j reads exams as %j and writes the key: %s', (json, exams, written) => {
    const category = ExamCategory.fromJson(json);
    expect(category.exams).toEqual(exams);
    // Asks for the key itself, since reading `exams` gives undefined both for a missing key and
    // for one holding undefined.
    expect(Object.hasOwn(category.toJson(), 'exams')).toBe(written);
  });
});

describe('ExamParts', () => {
  // A percentage may come as a number or as numeric text, and may be negative. Text that is no
  // number gives undefined rather than NaN or an error.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [12, 12],
    [-8.3, -8.3],
    ['-8.3', -8.3],
    [null, undefined],
    ['n/a', undefined],
    [undefined, undefined],
  ])('reads correctPercent %j as %j', (correctPercent, expected) => {
    expect(ExamParts.fromJson({ correctPercent }).correctPercent).toBe(expected);
  });

  it('leaves an empty lesson out but writes an empty creation time as null', () => {
    // Both fields are empty here, yet they are written differently: a nested record is left out, a
    // plain value becomes null.
    const json = ExamParts.fromJson({ id: 'p', lesson: null }).toJson();
    expect(json).not.toHaveProperty('lesson');
    expect(json).toHaveProperty('createdAt', null);
  });

  it('reads the assigned count only from its misspelt key, and writes it there', () => {
    // The value under the usual spelling is dropped without an error, so the field name has to
    // stay as the server spells it.
    expect(ExamParts.fromJson({ assignedQuestionsCount: 4 }).assigendQuestionsCount).toBeUndefined();
    const part = ExamParts.fromJson({ assigendQuestionsCount: 4 });
    expect(part.assigendQuestionsCount).toBe(4);
    expect(part.toJson()).toHaveProperty('assigendQuestionsCount', 4);
  });
});

describe('QuestionAnswers', () => {
  // Undefined means no verdict and differs from false, so callers cannot treat a falsy value as a
  // wrong answer.
  it.each([
    [{}, undefined],
    [{ isCorrect: null }, undefined],
    [{ isCorrect: false }, false],
    [{ isCorrect: true }, true],
  ])('%j reads isCorrect as %j', (json, expected) => {
    expect(QuestionAnswers.fromJson(json).isCorrect).toBe(expected);
  });

  // Unlike `correctPercent`, this integer field does not accept numeric text. The message carries
  // the list index, here `[0]`, to find the faulty entry.
  it('fails on a problem kind sent as text, naming where', () => {
    expect(() => QuestionAnswers.fromJson({ answerDetailTypes: [{ detailType: '3' }] })).toThrow(
      'QuestionAnswers.answerDetailTypes[0].detailType: expected an integer, found a text',
    );
  });
});

describe('the catalogue round trip', () => {
  it('reads back what it wrote, down to the problem kinds of the answers', () => {
    const category = ExamCategory.fromJson({
      id: 'c',
      exams: [
        {
          id: 'e',
          examDt: 1700000000,
          examParts: [
            {
              id: 'p',
              lesson: { id: 'l', children: [] },
              correctPercent: '-4.5',
              questions: [{ id: 'q', no: 1, correctPercent: 33.3 }],
              questionAnswers: [
                {
                  isCorrect: false,
                  examQuestion: {
                    no: 1,
                    examPart: { id: 'p', from: 1, to: 20 },
                    examQuestionSubject: { title: 'حد' },
                  },
                  answerDetailTypes: [{ detailType: 2 }, { detailType: 7 }],
                },
              ],
            },
          ],
        },
      ],
    });
    // Going through real text leaves only what JSON can carry, so a value that lived on merely as
    // a shared object would not pass.
    const back = ExamCategory.fromJson(JSON.parse(JSON.stringify(category.toJson())));
    // The strict comparison also checks classes, so a nested entry read back as a plain object
    // would fail.
    expect(back).toStrictEqual(category);
    const part = back.exams?.[0].examParts?.[0];
    // The input held the text "-4.5"; it has been a number since the first read.
    expect(part?.correctPercent).toBe(-4.5);
    expect(part?.questionAnswers?.[0].answerDetailTypes?.map((d) => d.detailType)).toEqual([2, 7]);
  });
});
