/*
 * Checks range picking at two levels: the pure tap rule in `nextRange`, given one state and one
 * tap per table row, and the rendered calendar, driven by clicks on buttons found by their date
 * labels. The days all lie in month 7 of 1403 and are compared as strings, so a failing case
 * prints readable dates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { type DayRange, JalaliRangeCalendar, nextRange } from './jalali_calendar';

const d = (day: number) => JalaliDate.of(1403, 7, day);
const label = (date: JalaliDate) => `${date.year}/${date.month}/${date.day}`;
/**
 * An open range keeps its null `last`, which is how the table tells it from a complete one.
 */
const shown = (range: DayRange) => [label(range.first), range.last && label(range.last)];

describe('nextRange', () => {
  it.each<[string, DayRange | null, number, (string | null)[]]>([
    ['a first tap starts a range', null, 5, ['1403/7/5', null]],
    ['a later day ends it', { first: d(5), last: null }, 9, ['1403/7/5', '1403/7/9']],
    ['the same day makes a range of one day', { first: d(5), last: null }, 5, ['1403/7/5', '1403/7/5']],
    ['an earlier day starts again', { first: d(5), last: null }, 3, ['1403/7/3', null]],
    ['a tap after a complete range starts again', { first: d(5), last: d(9) }, 7, ['1403/7/7', null]],
  ])('%s', (_name, range, day, expected) => {
    expect(shown(nextRange(range, d(day)))).toEqual(expected);
  });
});

describe('JalaliRangeCalendar', () => {
  it('starts the week on Saturday, offers no day outside its bounds, and reports only complete ranges', () => {
    const onRange = vi.fn();
    render(<JalaliRangeCalendar first={d(10)} last={d(20)} today={d(10)} onRange={onRange} />);
    // 1 Mehr 1403 was a Sunday: one empty cell before it.
    const cells = screen.getByTestId('jalali-calendar').querySelectorAll('div:nth-child(2) > *');
    // The seven weekday names take indexes 0 to 6 of the grid, so index 7 is the empty cell and
    // index 8 is day 1.
    expect([...cells].slice(7, 9).map((cell) => cell.textContent)).toEqual(['', '1']);
    expect(screen.getByRole('button', { name: '1403/7/9' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '1403/7/21' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '1403/7/12' }));
    // One tap leaves the range open, so nothing may be reported yet.
    expect(onRange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '1403/7/15' }));
    expect(onRange).toHaveBeenCalledTimes(1);
    expect(onRange.mock.calls[0].map(label)).toEqual(['1403/7/12', '1403/7/15']);
    // The 13th was never tapped; it counts as pressed because it lies between the two ends.
    expect(screen.getByRole('button', { name: '1403/7/13' })).toHaveAttribute('aria-pressed', 'true');
  });
});
