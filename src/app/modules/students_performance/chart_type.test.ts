/*
 * Pins the table of report kinds and the two passes that prepare chart bars. Both passes work on
 * trees of ChartData: one clears value2 below the top level, the other first folds a negative
 * result into value and then clears value2 at the top as well. Nested bars are used because the
 * sign has to move before value2 goes.
 */
import { describe, expect, it } from 'vitest';
import { ChartData } from '@/models/reference';
import { allValue2BeNull, chartTypes, quizResults } from './chart_type';

describe('the report kinds', () => {
  it('are the five kinds in id order, with their shown titles and decimals', () => {
    expect(chartTypes().map((k) => [k.id, k.shownTitle, k.canBeDouble])).toEqual([
      [1, 'تایم مطالعه', true],
      [2, 'تعداد تست ها', false],
      [3, 'مقدار تایم خواب', true],
      [4, 'نتایج آزمون ها', true],
      [5, 'ایرادات ثبت شده', false],
    ]);
  });
});

describe('allValue2BeNull', () => {
  // Each bar has value 1, so the sign rule, which acts only on value 0, leaves these bars alone.
  const bar = (id: string, value2?: number, children?: ChartData[]) =>
    new ChartData({ id, title: `t${id}`, value: 1, value2, children });

  it('drops value2 below the top level at every depth and keeps the rest of each bar', () => {
    const items = [bar('a', 5, [bar('a1', 2, [bar('a11', 3)]), bar('a2')]), bar('b', 7)];
    const result = allValue2BeNull(items);
    // Identity matters here: the top-level list and its items are changed in place, while
    // sub-items are replaced by new objects.
    expect(result).toBe(items);
    expect(result.map((i) => i.value2)).toEqual([5, 7]);
    const [a1, a2] = result[0]?.children ?? [];
    expect([a1?.value2, a2?.value2, a1?.children?.[0]?.value2]).toEqual([undefined, undefined, undefined]);
    expect(a1).toMatchObject({ id: 'a1', title: 'ta1', value: 1 });
    expect(a1?.children?.[0]).toMatchObject({ id: 'a11', title: 'ta11', value: 1 });
  });

  // An empty children list is skipped, so it stays [] and does not turn into undefined.
  it('leaves bars without sub-items as they are', () => {
    const items = [bar('a', 5, []), bar('b', 2)];
    expect(allValue2BeNull(items).map((i) => [i.value2, i.children])).toEqual([
      [5, []],
      [2, undefined],
    ]);
  });
});

describe('quizResults', () => {
  const result = (value?: number, value2?: number, children?: ChartData[]) =>
    new ChartData({ id: 'd', title: 'روز', value, value2, children });

  // Only value 0 with a positive value2 is negated: 0 and 12.5 give -12.5, while 5 and 3 keep 5.
  it.each([
    ['a negative result sent as 0 and its size', 0, 12.5, -12.5],
    ['a positive result', 40, 0, 40],
    ['a result that already carries its sign', -7, 7, -7],
    ['a result of both values', 5, 3, 5],
    ['a zero result', 0, 0, 0],
    ['a zero result without a second value', 0, undefined, 0],
    ['a result without a value', undefined, 4, undefined],
  ])('%s reads as its signed value, with no value2', (_name, value, value2, expected) => {
    const [top] = quizResults([result(value, value2)]);
    expect([top?.value, top?.value2]).toEqual([expected, undefined]);
  });

  it('signs the sub-items at every depth before their value2 goes', () => {
    // Day 0/20 becomes -20, its lesson 0/30 becomes -30 and the lesson's child 0/8 becomes -8.
    // With value2 cleared first, all three would read 0.
    const [day] = quizResults([result(0, 20, [result(0, 30, [result(0, 8), result(15, 0)]), result(10, 0)])]);
    const [lesson, other] = day?.children ?? [];
    expect([day?.value, lesson?.value, other?.value]).toEqual([-20, -30, 10]);
    expect(lesson?.children?.map((c) => [c.value, c.value2])).toEqual([
      [-8, undefined],
      [15, undefined],
    ]);
  });
});
