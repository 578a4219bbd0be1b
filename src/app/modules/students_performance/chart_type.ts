import { ChartData } from '@/models/reference';
import type { ReportKind } from '@/services/data_service_reports';

/** One kind of study report: its id is the chart type that travels between the chart screens. */
export class ChartType {
  constructor(
    readonly id: ReportKind,
    readonly title: string,
  ) {}

  /** The title without its leading "نمودار ". */
  get shownTitle(): string {
    const pieces = this.title.split('نمودار ');
    return pieces[pieces.length - 1] ?? '';
  }

  /** Study time, sleep and quiz-game results are fractional; counts are whole. */
  get canBeDouble(): boolean {
    return this.id === 1 || this.id === 3 || this.id === 4;
  }
}

/** The five kinds in id order. */
export function chartTypes(): ChartType[] {
  return [
    new ChartType(1, 'نمودار تایم مطالعه'),
    new ChartType(2, 'نمودار تعداد تست ها'),
    new ChartType(3, 'نمودار مقدار تایم خواب'),
    new ChartType(4, 'نمودار نتایج آزمون ها'),
    new ChartType(5, 'نمودار ایرادات ثبت شده'),
  ];
}

export function isReportKind(value: number): value is ReportKind {
  return Number.isInteger(value) && value >= 1 && value <= 5;
}

/**
 * A quiz result below zero travels as `value` 0 with its size in `value2`; the sign goes into `value`
 * so that the result survives the clearing of `value2`. A `value` that already carries it is kept.
 */
function signedValue(item: ChartData): number | undefined {
  return item.value === 0 && item.value2 !== undefined && item.value2 > 0 ? -item.value2 : item.value;
}

/** The same list, with `value2` dropped from the sub-items at every depth (the items themselves keep it). */
export function allValue2BeNull(items: ChartData[]): ChartData[] {
  for (const item of items) {
    if (!item.children?.length) continue;
    item.children = allValue2BeNull(
      item.children.map(
        (c) => new ChartData({ id: c.id, title: c.title, value: signedValue(c), children: c.children }),
      ),
    );
  }
  return items;
}

/** The quiz-game report as its chart draws it: signed values and no `value2` at any depth. */
export function quizResults(items: ChartData[]): ChartData[] {
  for (const item of items) {
    item.value = signedValue(item);
    item.value2 = undefined;
  }
  return allValue2BeNull(items);
}
