import { daysInJalaliMonth, JalaliDate } from '@/base/util/jalali';

/** The first and the last day a picker offers. */
export interface JalaliBounds {
  first: JalaliDate;
  last: JalaliDate;
}

/** What a picker opens with: its bounds and the day shown at first. */
export interface JalaliPickOptions extends JalaliBounds {
  initial: JalaliDate;
}

/** A month of the Jalali calendar. */
export interface JalaliMonth {
  year: number;
  month: number;
}

/** The weekday heads, Saturday first, as the Persian week runs. */
export const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** Column of a day in a week starting on Saturday, 0 to 6. */
export function saturdayColumn(day: JalaliDate): number {
  return (day.julianDayNumber + 2) % 7;
}

/** Whether the day lies between the bounds, both included. */
export function inBounds(day: JalaliDate, { first, last }: JalaliBounds): boolean {
  return day.julianDayNumber >= first.julianDayNumber && day.julianDayNumber <= last.julianDayNumber;
}

/** The day clamped into the bounds. */
export function clampDay(day: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (day.julianDayNumber < first.julianDayNumber) return first;
  if (day.julianDayNumber > last.julianDayNumber) return last;
  return day;
}

/** The month `by` months after (or, when negative, before) the given one. */
export function stepMonth({ year, month }: JalaliMonth, by: number): JalaliMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = (d: JalaliMonth) => d.year * 12 + d.month;

/** Whether the months before and after the shown one hold a day inside the bounds. */
export function monthSteps(shown: JalaliMonth, { first, last }: JalaliBounds) {
  return { back: monthIndex(shown) > monthIndex(first), on: monthIndex(shown) < monthIndex(last) };
}

/** The days of a month, in order. */
export function daysOfMonth({ year, month }: JalaliMonth): JalaliDate[] {
  return Array.from({ length: daysInJalaliMonth(year, month) }, (_, i) => JalaliDate.of(year, month, i + 1));
}

/** A month laid out for a calendar: the empty cells before its first day and each day with whether it may be picked. */
export function monthGrid(shown: JalaliMonth, bounds: JalaliBounds) {
  const days = daysOfMonth(shown);
  return {
    lead: saturdayColumn(days[0]),
    days: days.map((date) => ({ date, allowed: inBounds(date, bounds) })),
  };
}
