/*
 * Checks the calendar arithmetic under the month grid against days whose weekday and month lengths
 * are known. Weekday columns are also compared with the number getJalaliString gives, so a shift
 * in either one shows up. Bounds are tested by whole days when clamping and picking, and by whole
 * months when stepping.
 */
import { describe, expect, it } from 'vitest';
import { getJalaliString, JalaliDate } from '@/base/util/jalali';
import {
  clampDay,
  daysOfMonth,
  inBounds,
  monthGrid,
  monthSteps,
  saturdayColumn,
  stepMonth,
} from './jalali_month';

const first = JalaliDate.of(1385, 8, 1);
const last = JalaliDate.of(1450, 9, 1);
const label = (date: JalaliDate) => `${date.year}/${date.month}/${date.day}`;

describe('the month grid', () => {
  it('starts inside the bounds even when the initial day lies outside', () => {
    // toBe compares identity: a day outside the bounds gives back the bound object itself, not an
    // equal copy.
    expect(clampDay(JalaliDate.of(1380, 1, 1), first, last)).toBe(first);
    expect(clampDay(JalaliDate.of(1460, 1, 1), first, last)).toBe(last);
  });

  it.each([
    // 1 Farvardin 1403 was a Wednesday, 1 Mehr 1403 a Sunday, 1 Dey 1402 a Friday.
    [1403, 1, 4],
    [1403, 7, 1],
    [1402, 10, 6],
  ])('puts the first of %i/%i in column %i of a week from Saturday', (year, month, column) => {
    const day = JalaliDate.of(year, month, 1);
    expect(saturdayColumn(day)).toBe(column);
    // Format 5 numbers the same week from 1, so a Wednesday is 5 there and 4 as a column.
    expect(Number(getJalaliString(day, 5)) - 1).toBe(column);
    expect(monthGrid({ year, month }, { first, last }).lead).toBe(column);
  });

  it('keeps each weekday in its column across a whole year', () => {
    let day = JalaliDate.of(1403, 1, 1);
    // 1403 has 366 days, so the walk ends on 30 Esfand and crosses every month boundary of that
    // year.
    for (let i = 0; i < 366; i += 1, day = day.addDays(1)) {
      expect(saturdayColumn(day)).toBe(Number(getJalaliString(day, 5)) - 1);
    }
  });

  it.each([
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 12, 29],
    [1403, 12, 30],
  ])('lists the days of %i/%i in order', (year, month, count) => {
    const days = daysOfMonth({ year, month }).map(label);
    expect(days).toHaveLength(count);
    expect([days[0], days.at(-1)]).toEqual([`${year}/${month}/1`, `${year}/${month}/${count}`]);
  });

  it('lets only the days between the bounds be picked, both ends included', () => {
    const bounds = { first: JalaliDate.of(1403, 7, 10), last: JalaliDate.of(1403, 7, 20) };
    const allowed = monthGrid({ year: 1403, month: 7 }, bounds).days.filter((d) => d.allowed);
    expect(allowed.map((d) => d.date.day)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(inBounds(JalaliDate.of(1403, 7, 10, 23, 59), bounds)).toBe(true);
    expect(inBounds(JalaliDate.of(1403, 7, 21), bounds)).toBe(false);
  });

  it.each([
    [{ year: 1402, month: 12 }, 1, { year: 1403, month: 1 }],
    [{ year: 1403, month: 1 }, -1, { year: 1402, month: 12 }],
    [{ year: 1403, month: 6 }, 1, { year: 1403, month: 7 }],
    [{ year: 1403, month: 1 }, -13, { year: 1401, month: 12 }],
  ])('steps from %o by %i to %o', (from, by, to) => {
    // For 1403/1 stepped by -13 the month index is 1403 * 12 + 0 - 13 = 16823, which gives year
    // 1401 and, from the remainder 11, month 12.
    expect(stepMonth(from, by)).toEqual(to);
  });

  it('steps back and on only while the bounds reach another month', () => {
    // Three days across a new year: 1402/12 has the index 16836 and 1403/1 has 16837, so each
    // month has a neighbour on one side only.
    const bounds = { first: JalaliDate.of(1402, 12, 29), last: JalaliDate.of(1403, 1, 2) };
    expect(monthSteps({ year: 1402, month: 12 }, bounds)).toEqual({ back: false, on: true });
    expect(monthSteps({ year: 1403, month: 1 }, bounds)).toEqual({ back: true, on: false });
  });
});
