/*
 * Checks which years, months and days the wheels offer, at both ends of the bounds and in months
 * of 31, 30 and 29 days.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { pickerChoices } from './jalali_wheels';

const first = JalaliDate.of(1385, 8, 1);
const last = JalaliDate.of(1450, 9, 1);

describe('the date wheels', () => {
  it('offers no day before the first nor after the last', () => {
    const start = pickerChoices(1385, 8, first, last);
    expect([start.years[0], start.years.at(-1)]).toEqual([1385, 1450]);
    expect(start.months[0]).toBe(8);
    const end = pickerChoices(1450, 9, first, last);
    expect(end.months.at(-1)).toBe(9);
    // The last bound is the 1st of month 9, so that month keeps a single day.
    expect(end.days).toEqual([1]);
  });

  it('offers the days each month has', () => {
    expect(pickerChoices(1402, 1, first, last).days).toHaveLength(31);
    // None of these four months touches a bound, so the counts are the plain month lengths, with
    // 1403 as the leap year.
    expect(pickerChoices(1402, 7, first, last).days).toHaveLength(30);
    expect(pickerChoices(1402, 12, first, last).days).toHaveLength(29);
    expect(pickerChoices(1403, 12, first, last).days).toHaveLength(30);
  });
});
