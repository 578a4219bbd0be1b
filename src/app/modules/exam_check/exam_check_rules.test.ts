/*
 * Checks the plain functions that turn trial-exam records into chart bars, line points and
 * question tiles, with no screen, controller or server involved. Most records are built through
 * `fromJson` from plain objects, handed to one rule, and compared as plain values. Where one rule
 * feeds another, as `getListBottonTitle` feeds `lineChartPoints` and `lineChartLabel`, the test
 * chains them in that order. No case changes the shared fixtures, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '@/base/util/utils';
import {
  DtTotal,
  ExamResultBalanceAvgByStudent,
  ExamResultByStudent,
  ExamResultPercentStudentReport,
  ReportExamAnswer,
  StudentProblem,
} from '@/models/exam_report';
import { ExamResult } from '@/models/exam_result';
import {
  balanceRankBars,
  byQuestionNo,
  courseBars,
  figureText,
  getListBottonTitle,
  joinList,
  lessonBars,
  lineChartLabel,
  lineChartPoints,
  lineChartWidth,
  partBars,
  problemBars,
  questionBand,
  seriesCards,
  signedPercent,
} from './exam_check_rules';

/**
 * Leaving `total` out gives a point with a date but no count, which the rules must read as 0.
 */
const dt = (d: number | undefined, total?: number) => new DtTotal({ dt: d, total });
/**
 * Unix seconds, as the rules take them; the dates lie a week apart so that each has a day label of
 * its own.
 */
const D1 = 1_700_000_000;
const D2 = D1 + 86_400 * 7;
const D3 = D2 + 86_400 * 7;

describe('the signed percentage rule', () => {
  it.each([
    [62.5, 62.5, 0],
    [-12.5, 0, 12.5],
    [0, 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
  ])('%j gives value %j and value2 %j', (p, value, value2) => {
    // At most one height is above zero: -12.5 gives max(-12.5, 0) = 0 and max(12.5, 0) = 12.5.
    // `toEqual` tells 0 from -0, so a zero percentage must give plain 0 in both.
    expect(signedPercent(p)).toEqual({ value, value2 });
  });

  it('makes one bar per exam part in order, a part without a lesson titled with the empty text', () => {
    const result = ExamResult.fromJson({
      exam: {
        examParts: [
          { id: 'p1', lesson: { title: 'ریاضی' }, correctPercent: 62.5 },
          { id: 'p2', correctPercent: -12.5 },
          { id: 'p3', lesson: { title: 'شیمی' } },
        ],
      },
    });
    expect(partBars(result).map((b) => [b.id, b.title, b.value, b.value2])).toEqual([
      ['p1', 'ریاضی', 62.5, 0],
      ['p2', '', 0, 12.5],
      ['p3', 'شیمی', 0, 0],
    ]);
    // A result without an exam gives an empty list instead of throwing.
    expect(partBars(new ExamResult())).toEqual([]);
  });

  it('draws a lesson over the results, each part of that lesson a bar titled with its exam date', () => {
    const results = [
      {
        examDt: D1,
        parts: [
          ['a', 'L1', 40],
          ['b', 'L2', 90],
          ['c', 'L1', 5],
        ],
      },
      { examDt: D2, parts: [['d', 'L1', -10]] },
    ].map(({ examDt, parts }) =>
      ExamResult.fromJson({
        exam: {
          examDt,
          examParts: parts.map(([id, lesson, p]) => ({ id, lesson: { id: lesson }, correctPercent: p })),
        },
      }),
    );
    // Only the lesson id of this part, L1, is used: `c` of the same exam and `d` of the next one
    // match it, while `b` of L2 drops out.
    const part = results[0].exam?.examParts?.[0];
    // This helper takes milliseconds, hence the factor 1000, while the rule formats the seconds
    // directly; both must write the same day.
    const day = (s: number) => Utils.convertUnixToJalaliString(s * 1000, 1);
    expect(lessonBars(results, part).map((b) => [b.id, b.title, b.value, b.value2])).toEqual([
      ['a', day(D1), 40, 0],
      ['c', day(D1), 5, 0],
      ['d', day(D2), 0, 10],
    ]);
    // No part means no lesson id, and the rule returns early; otherwise undefined would match
    // every part that has no lesson.
    expect(lessonBars(results, undefined)).toEqual([]);
  });
});

describe('joinList', () => {
  it('adds the second series on the first one’s dates, dropping dates only in the second', () => {
    // D1 has no match and keeps 2, D2 becomes 0 + 1 = 1, and D3 is dropped.
    expect(joinList([dt(D1, 2), dt(D2)], [dt(D2, 1), dt(D3, 5)])).toEqual([dt(D1, 2), dt(D2, 1)]);
  });

  it('uses only the first match of a date, and an empty first list gives nothing', () => {
    // The search stops at the first D1, so the total is 1 + 4 = 5 and the 100 is never added.
    expect(joinList([dt(D1, 1)], [dt(D1, 4), dt(D1, 100)])).toEqual([dt(D1, 5)]);
    expect(joinList([], [dt(D1, 4)])).toEqual([]);
    expect(joinList(undefined, undefined)).toEqual([]);
  });

  it('counts two absent dates as the same date', () => {
    expect(joinList([dt(undefined, 1)], [dt(undefined, 2)])).toEqual([dt(undefined, 3)]);
  });

  it('gives eight cards in order, the wrong answers taken unjoined from the answered group', () => {
    const report = ReportExamAnswer.fromJson({
      reports: { kamboodeVaght: [{ dt: D1, total: 2 }, { dt: D2 }], incorrectAnswer: [{ dt: D1, total: 7 }] },
      reportsNoAnswer: {
        kamboodeVaght: [
          { dt: D2, total: 1 },
          { dt: D3, total: 5 },
        ],
        incorrectAnswer: [{ dt: D1, total: 9 }],
      },
    });
    const cards = seriesCards(report);
    expect(cards.map((c) => c.title)).toEqual([
      'نمودار اشتباهات محاسباتی',
      'نمودار ایراد علمی',
      'نمودار ندیدن سوال',
      'نمودار عدم فهم سوال',
      'نمودار بی دقتی پاسخنامه',
      'نمودار عدم مطالعه',
      'نمودار تعداد غلط ها',
      'نمودار کمبود وقت',
    ]);
    expect(cards[7].series).toEqual([dt(D1, 2), dt(D2, 1)]);
    // 7 and not 7 + 9 = 16: the unanswered group's wrong answers stay out.
    expect(cards[6].series).toEqual([dt(D1, 7)]);
    expect(seriesCards(new ReportExamAnswer()).every((c) => c.series.length === 0)).toBe(true);
  });
});

describe('the line chart', () => {
  it('puts an origin before three dates, each then at its own position, labelled by its date', () => {
    const data = getListBottonTitle([dt(D1, 2), dt(D2, 0), dt(D3, 4)]);
    expect(data).toEqual([
      { date: 0, value: 0 },
      { date: D1, value: 2 },
      { date: D2, value: 0 },
      { date: D3, value: 4 },
    ]);
    // x is an index into the data, not a time, so dates are evenly spaced however far apart they
    // lie.
    expect(lineChartPoints(data)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 2 },
      { x: 2, y: 0 },
      { x: 3, y: 4 },
    ]);
    expect([0, 1, 3].map((x) => lineChartLabel(data, x))).toEqual([
      '0',
      Utils.convertUnixToJalaliString(D1 * 1000, 1),
      Utils.convertUnixToJalaliString(D3 * 1000, 1),
    ]);
  });

  it('gives points of the same date the position of the first of them', () => {
    const data = getListBottonTitle([dt(D1, 2), dt(D2, 3), dt(D1, 1)]);
    // The last point sits at index 3, but its date is first found at index 1, so the line turns
    // back to x = 1.
    expect(lineChartPoints(data).map((p) => p.x)).toEqual([0, 1, 2, 1]);
  });

  it('leaves out a point without a date and counts a missing total as 0', () => {
    expect(getListBottonTitle([dt(undefined, 5), dt(D1)])).toEqual([
      { date: 0, value: 0 },
      { date: D1, value: 0 },
    ]);
  });

  it('is 50 units a point but never narrower than 0.8 of the app', () => {
    const unit = (n: number) => n * 1.2;
    // One point needs 50 * 1.2 = 60, below 0.8 * 360 = 288, so the minimum wins; ten points need
    // 600 and exceed it.
    expect(lineChartWidth(1, unit, 360)).toBe(288);
    expect(lineChartWidth(10, unit, 360)).toBe(600);
  });
});

describe('the question tiles', () => {
  const entry = (init: Record<string, unknown>) => ExamResultPercentStudentReport.fromJson(init);

  it.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [49, 2],
    [50, 3],
    [74, 3],
    [75, 4],
    [100, 4],
  ])('%j percent is band %j', (percent, band) => {
    // Each quarter includes its lower bound: 24 is still band 1, 25 is already band 2.
    expect(questionBand(entry({ percent }))).toBe(band);
  });

  it('puts an unanswered question in band 0 whatever its percentage, and one without a percentage in none', () => {
    expect(questionBand(entry({ noAnswer: true, percent: 90 }))).toBe(0);
    // A missing percentage is not 0 percent, which would be band 1.
    expect(questionBand(entry({ noAnswer: false }))).toBeNull();
  });

  it('sorts by question number, those without one last in the order sent', () => {
    const sorted = byQuestionNo(
      [
        { questionNo: 12 },
        { questionId: 'x' },
        { questionNo: 3 },
        { questionId: 'y' },
        { questionNo: 7 },
      ].map(entry),
    );
    // Questions without a number rank as infinity. Infinity minus infinity is NaN, so equal ranks
    // must compare as 0, and the stable sort then keeps `x` before `y`.
    expect(sorted.map((e) => e.questionNo ?? e.questionId)).toEqual([3, 7, 12, 'x', 'y']);
  });

  it('writes a whole average with one decimal and a count as it is', () => {
    // Only whole averages are padded; 62.25 keeps both decimals, unrounded.
    expect([
      figureText(50, true),
      figureText(62.25, true),
      figureText(3, false),
      figureText(undefined, true),
    ]).toEqual(['50.0', '62.25', '3', '']);
  });
});

describe('the group charts', () => {
  // The text in `balanceAvg` must not survive parsing: the rule's `?? 0` replaces only null and
  // undefined, so a string would end up as the bar's value.
  const report = ExamResultBalanceAvgByStudent.fromJson({
    studentUser: [
      { studentUser: { id: 's1', fullName: 'علی رضایی' }, balanceAvg: 6200, rankAvg: 120 },
      { studentUser: { id: 's2' }, balanceAvg: 'nope', rankAvg: 450 },
    ],
  });

  it.each([
    [0, [6200, 0]],
    [1, [120, 450]],
  ])('tab %j plots its own average per student, 0 where it is absent', (tab, values) => {
    const bars = balanceRankBars(report, tab);
    expect(bars?.map((b) => b.value)).toEqual(values);
    expect(bars?.map((b) => b.title)).toEqual(['علی رضایی', '']);
  });

  it('has no bars at all for a record without its student list', () => {
    // Null means no list was sent, an empty array means a list without students; callers can tell
    // the two apart.
    expect(balanceRankBars(new ExamResultBalanceAvgByStudent(), 0)).toBeNull();
    expect(balanceRankBars(ExamResultBalanceAvgByStudent.fromJson({ studentUser: [] }), 1)).toEqual([]);
  });

  it('titles a lesson’s bars by first and last name and signs their averages', () => {
    const course = ExamResultByStudent.fromJson({
      reports: [
        { studentUser: { firstName: 'علی', lastName: 'رضایی' }, average: -12.5 },
        { studentUser: { firstName: 'نگار' }, average: 40 },
        { average: 0 },
        { studentUser: { firstName: 'سارا', lastName: 'جعفری' } },
      ],
    });
    // The space between the names is written even when one is missing, so titles are not trimmed:
    // 'نگار ' ends in a space and a report without a student is titled ' '.
    expect(courseBars(course)?.map((b) => [b.title, b.value, b.value2])).toEqual([
      ['علی رضایی', 0, 12.5],
      ['نگار ', 40, 0],
      [' ', 0, 0],
      ['سارا جعفری', 0, 0],
    ]);
    expect(courseBars(new ExamResultByStudent())).toBeNull();
  });

  it('counts the picked kind by its own key, a missing count as 0', () => {
    const counts = [
      StudentProblem.fromJson({
        studentUser: { name: 'علی' },
        iradeElmi: 3,
        biDeghatiDarEntekhabeGozineSahih: 2,
      }),
      StudentProblem.fromJson({ studentUser: { name: 'زهرا' }, nadidaneSoal: 4 }),
    ];
    expect(problemBars(counts, 1).map((b) => [b.title, b.value])).toEqual([
      ['علی', 3],
      ['زهرا', 0],
    ]);
    // Id 5 reads `nadidaneSoal` and id 9 reads `biDeghatiDarEntekhabeGozineSahih`, so each student
    // counts only under the kinds their record carries.
    expect(problemBars(counts, 5).map((b) => b.value)).toEqual([0, 4]);
    expect(problemBars(counts, 9).map((b) => b.value)).toEqual([2, 0]);
  });
});
