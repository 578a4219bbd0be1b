/**
 * What the trial-exam screens make of their records, kept apart from the drawing: signed bars, the
 * problem series and the line chart's points, the question tiles' bands, the group charts' bars.
 */
import { jalaliDayText } from '@/base/util/jalali';
import type { ExamParts } from '@/models/exam';
import {
  DtTotal,
  type ExamResultBalanceAvgByStudent,
  type ExamResultByStudent,
  type ExamResultPercentStudentReport,
  type ReportExamAnswer,
  type StudentProblem,
} from '@/models/exam_report';
import type { ExamResult } from '@/models/exam_result';
import type { IradatKey } from '@/models/iradat';
import { ChartData } from '@/models/reference';

/** A percentage as a bar of the exam-results chart: the green height, or the red height below zero. */
export function signedPercent(percent: number | null | undefined): { value: number; value2: number } {
  const p = percent ?? 0;
  return { value: Math.max(p, 0), value2: Math.max(-p, 0) };
}

export function signedBar(
  id: string | undefined,
  title: string | undefined,
  percent: number | null | undefined,
) {
  return new ChartData({ id, title: title ?? '', ...signedPercent(percent) });
}

/** One bar per exam part, by its correct percentage. */
export function partBars(result: ExamResult): ChartData[] {
  return (result.exam?.examParts ?? []).map((part) =>
    signedBar(part.id, part.lesson?.title, part.correctPercent),
  );
}

/** A student's bars in the lesson of `part` over the results of one exam, titled with each exam's date. */
export function lessonBars(results: readonly ExamResult[], part: ExamParts | undefined): ChartData[] {
  const lessonId = part?.lesson?.id;
  if (lessonId === undefined) return [];
  return results.flatMap((result) => {
    const examDt = result.exam?.examDt;
    const title = examDt === undefined ? '' : jalaliDayText(examDt);
    return (result.exam?.examParts ?? [])
      .filter((candidate) => candidate.lesson?.id === lessonId)
      .map((candidate) => signedBar(candidate.id, title, candidate.correctPercent));
  });
}

/**
 * The first series with the second's counts added on the same dates; dates only in the second are
 * left out, and only the first match of a date counts.
 */
export function joinList(first: readonly DtTotal[] | undefined, second: readonly DtTotal[] | undefined) {
  const others = second ?? [];
  return (first ?? []).map((item) => {
    const match = others.find((other) => other.dt === item.dt);
    return new DtTotal({ dt: item.dt, total: (item.total ?? 0) + (match?.total ?? 0) });
  });
}

export interface SeriesCard {
  title: string;
  series: DtTotal[];
}

// Card titles in the order drawn, each with the kind whose answered and unanswered series it joins.
const JOINED_CARDS: readonly (readonly [string, IradatKey | 'incorrectAnswer'])[] = [
  ['نمودار اشتباهات محاسباتی', 'eshtebaheMohasebati'],
  ['نمودار ایراد علمی', 'iradeElmi'],
  ['نمودار ندیدن سوال', 'nadidaneSoal'],
  ['نمودار عدم فهم سوال', 'adameFahmeSoal'],
  ['نمودار بی دقتی پاسخنامه', 'biDeghatiDarEntekhabeGozineSahih'],
  ['نمودار عدم مطالعه', 'adameMotaleeyeMabhas'],
  ['نمودار تعداد غلط ها', 'incorrectAnswer'],
  ['نمودار کمبود وقت', 'kamboodeVaght'],
];

/** The eight cards of the problem series; the wrong answers are the server's own, unjoined. */
export function seriesCards(report: ReportExamAnswer | undefined): SeriesCard[] {
  return JOINED_CARDS.map(([title, key]) => ({
    title,
    series:
      key === 'incorrectAnswer'
        ? [...(report?.reports?.incorrectAnswer ?? [])]
        : joinList(report?.reports?.[key], report?.reportsNoAnswer?.[key]),
  }));
}

/** One point of the line chart: a date in Unix seconds (0 for the origin) and its value. */
export interface DateValue {
  date: number;
  value: number;
}

/**
 * The selected series as chart points behind an origin point. A point without a date has no place on
 * the axis and is left out; one without a count counts 0.
 */
export function getListBottonTitle(series: readonly DtTotal[]): DateValue[] {
  const points = series
    .filter((item) => item.dt !== undefined && item.dt !== null)
    .map((item) => ({ date: item.dt as number, value: item.total ?? 0 }));
  return [{ date: 0, value: 0 }, ...points];
}

/** Each point at the position of the first point of the same date, so equal dates share an x. */
export function lineChartPoints(data: readonly DateValue[]): { x: number; y: number }[] {
  return data.map((point) => ({ x: data.findIndex((other) => other.date === point.date), y: point.value }));
}

/** The bottom label at whole x: "0" at the origin, else the Jalali date of the point at that position. */
export function lineChartLabel(data: readonly DateValue[], x: number): string {
  if (x === 0) return '0';
  const point = data[x];
  return point ? jalaliDayText(point.date) : '';
}

/** 50 units a point, but never narrower than 0.8 of the app. */
export function lineChartWidth(count: number, unit: (n: number) => number, appWidth: number): number {
  return Math.max(unit(50) * count, 0.8 * appWidth);
}

/** A question tile's band: 0 unanswered, 1 to 4 by quarters of the percentage, null without one. */
export function questionBand(entry: ExamResultPercentStudentReport): 0 | 1 | 2 | 3 | 4 | null {
  if (entry.noAnswer === true) return 0;
  const percent = entry.percent;
  if (percent === undefined || percent === null) return null;
  if (percent < 25) return 1;
  if (percent < 50) return 2;
  if (percent < 75) return 3;
  return 4;
}

/** The tiles in question order; a question without a number goes last, keeping the server's order. */
export function byQuestionNo(entries: readonly ExamResultPercentStudentReport[]) {
  const rank = (entry: ExamResultPercentStudentReport) => entry.questionNo ?? Number.POSITIVE_INFINITY;
  return [...entries].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) - rank(b)));
}

/** The group's balance (tab 0) or rank (tab 1) bars; none when the server sent no list. */
export function balanceRankBars(report: ExamResultBalanceAvgByStudent, tab: number): ChartData[] | null {
  const entries = report.studentUser;
  if (!entries) return null;
  return entries.map(
    (entry) =>
      new ChartData({
        id: entry.studentUser?.id,
        title: entry.studentUser?.fullName ?? '',
        value: (tab === 0 ? entry.balanceAvg : entry.rankAvg) ?? 0,
      }),
  );
}

/** Each student's signed average in the lesson; none when the lesson has no list. */
export function courseBars(course: ExamResultByStudent): ChartData[] | null {
  if (!course.reports) return null;
  return course.reports.map((report) =>
    signedBar(
      report.studentUser?.id,
      `${report.studentUser?.firstName ?? ''} ${report.studentUser?.lastName ?? ''}`,
      report.average,
    ),
  );
}

/** Each student's count of one problem kind. */
export function problemBars(counts: readonly StudentProblem[], kindId: number | undefined): ChartData[] {
  return counts.map(
    (entry) => new ChartData({ title: entry.studentUser?.name ?? '', value: entry.countOf(kindId) }),
  );
}

/** A number as the panels write it: shortest form, a whole value with one decimal; absent as ''. */
export function figureText(value: number | null | undefined, decimal: boolean): string {
  if (value === undefined || value === null) return '';
  return decimal && Number.isInteger(value) ? value.toFixed(1) : String(value);
}
