/*
 * Checks how the exam report records turn server JSON into typed objects and back. The cases feed
 * small literals to `fromJson`, `listFromJson` or a constructor, then inspect the fields read, the
 * error thrown or the `toJson` output. Two reading styles run through them: averages and problem
 * counts are lenient, so an unusable value becomes absent, while integers, texts, records and
 * lists are strict and make the whole reading throw. No case changes shared data, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ConsultantStudents,
  DtTotal,
  ExamResultBalanceAvgByStudent,
  ExamResultByStudent,
  ExamResultPercentStudentReport,
  ReportExamAnswer,
  Reports,
  Reports2,
  ShortStudentUser,
  StudentProblem,
} from './exam_report';
import { StudentUser } from './exam_result';
import { UserId } from './ids';
import { CallerUser } from './user';

describe('Reports.average', () => {
  // `average` is a `decimal()` field, so a number and its decimal text end up as the same number:
  // '-0.75' becomes -0.75. Negative averages pass through and are not raised to 0.
  it.each([
    [61.5, 61.5],
    ['61.5', 61.5],
    [-12, -12],
    ['-0.75', -0.75],
  ])('reads %j as %j', (average, expected) => {
    expect(Reports.fromJson({ average }).average).toBe(expected);
  });

  // An unusable average may cost only its own field. If it threw instead, one student's 'n/a'
  // would lose the whole lesson, including the other entry's 10.
  it.each([
    ['nothing', {}],
    ['null', { average: null }],
    ['a text', { average: 'n/a' }],
  ])('reads an average of %s as absent and keeps the rest of the reply', (_found, report) => {
    const reply = [
      { lesson: { id: 'l' }, reports: [{ average: 10 }, { studentUser: { id: 's2' }, ...report }] },
    ];
    const [course] = ExamResultByStudent.listFromJson(reply);
    // The first entry has no student and the second no average, so the pairs show that each gap
    // stays in its own entry and that the order is kept.
    expect(course?.reports?.map((r) => [r.studentUser?.id, r.average])).toEqual([
      [undefined, 10],
      ['s2', undefined],
    ]);
  });
});

describe('StudentProblem', () => {
  it.each([
    [{ kamboodeVaght: '3' }, 3],
    [{ kamboodeVaght: 3.5 }, 3.5],
    [{ kamboodeVaght: null }, undefined],
    [{ kamboodeVaght: 'x' }, undefined],
  ])('reads %j leniently', (json, expected) => {
    expect(StudentProblem.fromJson(json).kamboodeVaght).toBe(expected);
  });

  // The keys run in id order here, but the lookup must go by id, not by position.
  const problem = StudentProblem.fromJson({
    iradeElmi: 1,
    eshtebaheMohasebati: 2,
    kamboodeVaght: 3,
    adameFahmeSoal: 4,
    adameMotaleeyeMabhas: '6',
    biDeghatiDarEntekhabeGozineSahih: 7,
  });

  // Kind 5 has no count in the record above, so `countOf` falls back to 0. Id 9 matches no kind,
  // so `iradatKey` gives the last kind's key and the result is that kind's 7, not 0.
  it.each([
    [1, 1],
    [4, 4],
    [5, 0],
    [6, 6],
    [7, 7],
    [9, 7],
  ])('counts kind %j as %j', (id, count) => {
    expect(problem.countOf(id)).toBe(count);
  });

  // Writing treats the two sorts of absence differently: an absent nested record loses its key,
  // while an absent plain value is written as null.
  it('reads without a student and writes no key studentUser', () => {
    const json = StudentProblem.fromJson({ iradeElmi: 2 }).toJson();
    expect(json).not.toHaveProperty('studentUser');
    expect(json).toHaveProperty('nadidaneSoal', null);
  });
});

describe('ShortStudentUser', () => {
  // The picture is a plain text in this short form, whereas `StudentUser` of the exam results
  // holds a `ProfileImage` record. The two shapes cannot stand in for each other.
  it('fails on a picture given as an object', () => {
    expect(() => ShortStudentUser.fromJson({ profileImage: { address: 'a' } })).toThrow(
      'ShortStudentUser.profileImage: expected a text',
    );
  });

  it('writes as CallerUser does', () => {
    const fields = {
      id: UserId('s'),
      name: 'مریم',
      mobile: '0912',
      profileImage: 'https://files.example/m.png',
    };
    expect(new ShortStudentUser(fields).toJson()).toStrictEqual(new CallerUser(fields).toJson());
  });
});

describe('ExamResultBalanceAvgByStudent', () => {
  // The key is singular but holds a list. A lone object is refused rather than wrapped into a list
  // of one.
  it('fails on a single student object where the list belongs', () => {
    expect(() => ExamResultBalanceAvgByStudent.fromJson({ studentUser: { balanceAvg: 1 } })).toThrow(
      'ExamResultBalanceAvgByStudent.studentUser: expected an array, found an object',
    );
  });

  it('reads each entry with its student and lenient averages, and no list when the key is absent', () => {
    const report = ExamResultBalanceAvgByStudent.fromJson({
      studentUser: [{ studentUser: { fullName: 'الف' }, balanceAvg: '5230.4', rankAvg: null }],
    });
    expect(report.studentUser?.[0].studentUser).toBeInstanceOf(StudentUser);
    expect(report.studentUser?.[0].balanceAvg).toBe(5230.4);
    // A null average leaves the entry in the list with only that field absent.
    expect(report.studentUser?.[0].rankAvg).toBeUndefined();
    expect(ExamResultBalanceAvgByStudent.fromJson({}).studentUser).toBeUndefined();
  });
});

describe('ExamResultPercentStudentReport', () => {
  it.each([
    ['66.7', 66.7],
    [null, undefined],
  ])('reads averageTrue %j as %j', (averageTrue, expected) => {
    expect(ExamResultPercentStudentReport.fromJson({ averageTrue }).averageTrue).toBe(expected);
  });

  // `percent` is an `int()` and strict, unlike the `decimal()` averages beside it: 42.5 is neither
  // rounded nor dropped, it throws.
  it('fails on a percent with a fraction part', () => {
    expect(() => ExamResultPercentStudentReport.fromJson({ percent: 42.5 })).toThrow(
      'ExamResultPercentStudentReport.percent: expected an integer',
    );
  });
});

describe('ConsultantStudents', () => {
  // An empty list means that no student is in the group, an absent one that nothing was sent. Both
  // must survive a round trip, so [] is written as [] and the absent list gets no key.
  it('tells an empty student list from an absent one when reading and writing', () => {
    const stats = ConsultantStudents.fromJson({
      emptyAnswerStudents: [],
      correctAnswerStudents: [{ id: 's' }],
    });
    expect(stats.emptyAnswerStudents).toEqual([]);
    expect(stats.incorrectAnswerStudents).toBeUndefined();
    const json = stats.toJson();
    expect(json.emptyAnswerStudents).toEqual([]);
    expect(json).not.toHaveProperty('incorrectAnswerStudents');
  });
});

describe('problem series', () => {
  it('reads only the series present and writes them in the record order, wrong answers first', () => {
    const series = Reports2.fromJson({ iradeElmi: [{ dt: 2, total: 1 }], incorrectAnswer: [] });
    expect(series.kamboodeVaght).toBeUndefined();
    expect(series.toJson()).toStrictEqual({ incorrectAnswer: [], iradeElmi: [{ dt: 2, total: 1 }] });
    // `toStrictEqual` ignores key order, so the order needs its own check. The input names
    // `iradeElmi` first, yet the output follows the field table, where `incorrectAnswer` comes
    // first.
    expect(Object.keys(series.toJson())).toEqual(['incorrectAnswer', 'iradeElmi']);
  });

  // An empty object and null differ: {} becomes a `Reports2` without series and is written as {},
  // while null becomes no record at all.
  it('reads a null second series as none and writes no key for it', () => {
    const answer = ReportExamAnswer.fromJson({ studentUserId: 's', reports: {}, reportsNoAnswer: null });
    expect(answer.reportsNoAnswer).toBeUndefined();
    expect(answer.toJson()).toStrictEqual({ studentUserId: 's', reports: {} });
  });

  it('builds a summed point from its date and total', () => {
    expect(new DtTotal({ dt: 1700000000, total: 3 }).toJson()).toStrictEqual({ dt: 1700000000, total: 3 });
  });

  it('fails on a point whose date is text, naming the series', () => {
    expect(() => ReportExamAnswer.fromJson({ reports: { nadidaneSoal: [{ dt: '1700000000' }] } })).toThrow(
      'ReportExamAnswer.reports.nadidaneSoal[0].dt: expected an integer, found a text',
    );
  });
});
