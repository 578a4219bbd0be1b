import { describe, expect, it } from 'vitest';
import { ChartData } from '@/models/reference';
import { allValue2BeNull, chartTypes } from './chart_type';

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
  const bar = (id: string, value2?: number, children?: ChartData[]) =>
    new ChartData({ id, title: `t${id}`, value: 1, value2, children });

  it('drops value2 below the top level at every depth and keeps the rest of each bar', () => {
    const items = [bar('a', 5, [bar('a1', 2, [bar('a11', 3)]), bar('a2')]), bar('b', 7)];
    const result = allValue2BeNull(items);
    expect(result).toBe(items);
    expect(result.map((i) => i.value2)).toEqual([5, 7]);
    const [a1, a2] = result[0]?.children ?? [];
    expect([a1?.value2, a2?.value2, a1?.children?.[0]?.value2]).toEqual([undefined, undefined, undefined]);
    expect(a1).toMatchObject({ id: 'a1', title: 'ta1', value: 1 });
    expect(a1?.children?.[0]).toMatchObject({ id: 'a11', title: 'ta11', value: 1 });
  });

  it('leaves bars without sub-items as they are', () => {
    const items = [bar('a', 5, []), bar('b', 2)];
    expect(allValue2BeNull(items).map((i) => [i.value2, i.children])).toEqual([
      [5, []],
      [2, undefined],
    ]);
  });
});
