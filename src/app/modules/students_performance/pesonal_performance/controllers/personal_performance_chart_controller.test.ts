/*
 * Checks the student chart controller against a stubbed getReport: what it asks for, how quiz
 * results change on their way to the chart, and what a tap does. chartOf builds a controller and
 * loads it, so a case starts from a filled chart. Navigation is spied on as well, so opening the
 * problems page shows up as a recorded call.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/app_core';
import { User2 } from '@/models/dashboard';
import { StudentId } from '@/models/ids';
import { ChartData } from '@/models/reference';
import { Student } from '@/models/user';
import { DataService } from '@/services/data_service';
import { setUpSignedIn } from '@/test/data_service_test_kit';
import { PersonalPerformanceChartController } from './personal_performance_chart_controller';

setUpSignedIn();

/**
 * Each bar has the same value 3, so the cases tell bars apart by id and value2.
 */
const bar = (id: string, value2?: number, children?: ChartData[]) =>
  new ChartData({ id, title: `درس ${id}`, value: 3, value2, children });

/** A report of two lessons, the first with two topics, the second with one; each level carries value2. */
const report = () => [bar('L1', 2, [bar('T1', 1, [bar('S1', 1)]), bar('T2', 4)]), bar('L2', 1), bar('L2', 9)];

async function chartOf(
  type: number,
  student = new User2({ student: new Student({ id: StudentId('3101') }) }),
) {
  const getReport = vi.spyOn(DataService.to, 'getReport').mockResolvedValue(report());
  const c = new PersonalPerformanceChartController({ from: 100, to: 200, type, user: student });
  // The load is awaited inside act, so items and header are filled before the caller's first
  // check.
  await act(() => c.getChartData());
  return { c, getReport };
}

describe('the student report chart', () => {
  it('asks for its kind with the student record id and the period, the kind as retry', async () => {
    const { getReport } = await chartOf(2);
    expect(getReport).toHaveBeenCalledWith(2, '3101', 100, 200, expect.any(Function));
  });

  it('asks with an empty student id when the user has no student record', async () => {
    // A user without a record is passed, because leaving the argument out would bring in the
    // default student 3101.
    const { getReport } = await chartOf(1, new User2());
    expect(getReport.mock.calls[0]?.[1]).toBe('');
  });

  // One report under two kinds: kind 4 loses value2 on both levels, while kind 1 keeps 2, 1, 9
  // and, below the first bar, 1 and 4.
  it.each([
    [4, [undefined, undefined, undefined], [undefined, undefined]],
    [1, [2, 1, 9], [1, 4]],
  ])('kind %i: value2 of the bars and of the sub-items', async (type, top, below) => {
    const { c } = await chartOf(type);
    expect(c.items.map((i) => i.value2)).toEqual(top);
    expect(c.items[0]?.children?.map((i) => i.value2)).toEqual(below);
  });

  // A value of 0 with a value2 of 20 becomes -20 in kind 4 and stays 0 in kind 1. The 0 with 0
  // must stay plain 0, since toEqual tells 0 from -0.
  it.each([
    [4, [-20, 30], [-12.5, 0]],
    [1, [0, 30], [0, 0]],
  ])('kind %i: the values of a day below zero, as sent in value and value2', async (type, days, lessons) => {
    const day = (value: number, value2: number, children?: ChartData[]) =>
      new ChartData({ id: `d${value}`, title: 'روز', value, value2, children });
    vi.spyOn(DataService.to, 'getReport').mockResolvedValue([
      day(0, 20, [day(0, 12.5), day(0, 0)]),
      day(30, 0),
    ]);
    const c = new PersonalPerformanceChartController({ from: 100, to: 200, type, user: new User2() });
    await act(() => c.getChartData());
    expect(c.items.map((i) => i.value)).toEqual(days);
    expect(c.items[0]?.children?.map((i) => i.value)).toEqual(lessons);
  });

  it('a bar with sub-items replaces the chart and names the header; a final problems bar opens its lesson', async () => {
    const { c } = await chartOf(5);
    const open = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    expect(c.header).toBe('نمودار کلی');
    c.onBarTap('L1');
    expect([c.header, c.items.map((i) => i.id)]).toEqual(['درس L1', ['T1', 'T2']]);
    // A tap looks only among the bars now shown, so T1 can be found here because L1 was opened
    // first.
    c.onBarTap('T1');
    expect([c.header, c.items.map((i) => i.id)]).toEqual(['درس T1', ['S1']]);
    c.onBarTap('S1');
    expect(open).toHaveBeenCalledWith('/check_problems_2', {
      studentId: '3101',
      lessonId: 'S1',
      title: 'درس S1',
      from: 100,
      to: 200,
    });
  });

  it('of two bars with one id the first is tapped; a final bar of another kind does nothing', async () => {
    const five = await chartOf(5);
    const open = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    five.c.onBarTap('L2');
    expect(open).toHaveBeenCalledWith('/check_problems_2', expect.objectContaining({ lessonId: 'L2' }));
    // Forgets the call made by the kind 5 tap, so the check below sees only what the kind 2 tap
    // does.
    open.mockClear();
    const two = await chartOf(2);
    two.c.onBarTap('L2');
    expect(open).not.toHaveBeenCalled();
    expect(two.c.header).toBe('نمودار کلی');
  });
});
