/*
 * Checks the records of one student's exam result, from the outer result down to the exam, its
 * parts and the points of the charts. Each case reads a literal with `fromJson` and looks at the
 * typed fields, the error path or the keys that `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { ExamParts } from './exam';
import { Exam2, ExamResult, ListRankBalance, RankPercent, StudentUser } from './exam_result';

describe('ExamResult', () => {
  // The exam, the student and the balance series are absent, so their keys are left out, while the
  // plain `balance` and `rank` are written as null.
  it('reads a result without balance, rank or exam with those empty and writes them back so', () => {
    const result = ExamResult.fromJson({ id: 'r', exam: null });
    expect(result.balance).toBeUndefined();
    expect(result.exam).toBeUndefined();
    expect(result.toJson()).toStrictEqual({ id: 'r', balance: null, rank: null });
  });

  // The strict fields refuse near misses too: 5120.5 is not rounded to a balance, '12' is not
  // parsed as a rank, and an array does not pass for an exam object.
  it.each([
    ['balance', 5120.5, 'an integer', 'a number with a fraction'],
    ['rank', '12', 'an integer', 'a text'],
    ['exam', [], 'an object (Exam2)', 'an array'],
  ])('fails on %s holding %j', (key, value, expected, found) => {
    expect(() => ExamResult.fromJson({ [key]: value })).toThrow(
      `ExamResult.${key}: expected ${expected}, found ${found}`,
    );
  });

  // `balance` is a strict integer and `correctPercent` a lenient decimal, so the text '-33.33' is
  // read as a number. A percentage of 0 must stay 0 and not turn into an absent value.
  it('reads the negative percentage of a part inside the exam of a result', () => {
    const result = ExamResult.fromJson({
      balance: -350,
      exam: {
        id: 'e',
        examParts: [
          { id: 'p1', correctPercent: '-33.33' },
          { id: 'p2', correctPercent: 0 },
        ],
      },
    });
    expect(result.balance).toBe(-350);
    expect(result.exam?.examParts?.[0]).toBeInstanceOf(ExamParts);
    expect(result.exam?.examParts?.map((p) => p.correctPercent)).toEqual([-33.33, 0]);
  });
});

describe('Exam2', () => {
  it('writes the flag and the series before the id, and nested records only when present', () => {
    const json = Exam2.fromJson({
      id: 'e',
      grade: { id: 12 },
      listRankPercent: [{ title: 't', rankPercent: [{ createdAt: 1, correctPercent: '40' }] }],
    }).toJson();
    // Key order follows the field table, not the input, which starts with `id`. The category,
    // field and exam parts were not given, so they have no key, whereas `title` and the dates
    // appear although they are empty.
    expect(Object.keys(json)).toEqual([
      'allQuestionsOfAllPartsHaveAnswer',
      'listRankPercent',
      'id',
      'title',
      'examDt',
      'createdAt',
      'grade',
    ]);
    expect(json.listRankPercent).toStrictEqual([
      { title: 't', rankPercent: [{ createdAt: 1, correctPercent: 40 }] },
    ]);
  });
});

describe('series points', () => {
  // `createdAt` is not accepted as another name for `createDt`: the unknown key is ignored without
  // an error, and the time stays absent.
  it('ListRankBalance reads its time from createDt only', () => {
    expect(ListRankBalance.fromJson({ createdAt: 5 }).createDt).toBeUndefined();
    expect(ListRankBalance.fromJson({ createDt: 5 }).toJson()).toStrictEqual({
      balance: null,
      rank: null,
      createDt: 5,
    });
  });

  it.each([
    ['55.5', 55.5],
    [-10, -10],
    ['high', undefined],
  ])('RankPercent reads correctPercent %j as %j', (correctPercent, expected) => {
    expect(RankPercent.fromJson({ correctPercent }).correctPercent).toBe(expected);
  });
});

describe('StudentUser', () => {
  it('reads a student without a picture and writes no key profileImage', () => {
    const student = StudentUser.fromJson({ id: 's', firstName: 'علی', grade: { id: 10 } });
    expect(student.profileImage).toBeUndefined();
    expect(Object.keys(student.toJson())).toEqual([
      'id',
      'userId',
      'mobile',
      'consultantCode',
      'firstName',
      'lastName',
      'fullName',
      'grade',
    ]);
  });

  // `profileImage` must be an object here. A bare address throws instead of being wrapped into a
  // picture record.
  it('fails on a picture given as its address alone', () => {
    expect(() => StudentUser.fromJson({ profileImage: 'https://files.example/a.png' })).toThrow(
      'StudentUser.profileImage',
    );
  });
});
