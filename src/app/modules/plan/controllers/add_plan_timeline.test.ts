/*
 * Checks how a day's items become timeline rows, and the quarter and colour rules behind the bars.
 * Clock strings pass through `at` and `item` to become items in Unix seconds, and `words` shortens
 * the resulting rows so that a whole timeline compares as one list of strings.
 */
import { describe, expect, it } from 'vitest';
import { convertTimeToUnix } from './add_plan_time_rules';
import { barColour, quartersBetween, type TimelineRow, timelineRows } from './add_plan_timeline';

/**
 * Its own clock time does not matter: `at` puts the given hour and minute on the Tehran day of
 * this instant.
 */
const DATE = 1_700_000_000;
const at = (clock: string) => {
  const [hour, minute] = clock.split(':').map(Number);
  return convertTimeToUnix(DATE, { hour, minute });
};
const item = (from: string, to: string, type = 1) => ({ from: at(from), to: at(to), type });

/** Rows as short words: lead, (08:00), bar6, gap8, end. */
const words = (rows: TimelineRow<unknown>[]) =>
  rows.map((row) => {
    switch (row.kind) {
      case 'circle':
        return `(${row.label})`;
      case 'item':
        return `bar${row.quarters}`;
      case 'gap':
        return `gap${row.quarters}`;
      default:
        return row.kind;
    }
  });

describe('the day timeline', () => {
  it.each<[string, ReturnType<typeof item>[], string[]]>([
    ['one item 08:00-09:30', [item('08:00', '09:30')], ['lead', '(08:00)', 'bar6', '(09:30)', 'end']],
    ['one item from midnight: no lead', [item('00:00', '01:00')], ['(00:00)', 'bar4', '(01:00)', 'end']],
    [
      'touching items share a circle',
      [item('08:00', '09:00'), item('09:00', '10:00')],
      ['lead', '(08:00)', 'bar4', '(09:00)', 'bar4', '(10:00)', 'end'],
    ],
    [
      'a gap of two hours',
      [item('08:00', '09:00'), item('11:00', '12:00')],
      ['lead', '(08:00)', 'bar4', '(09:00)', 'gap8', '(11:00)', 'bar4', '(12:00)', 'end'],
    ],
    [
      'a gap of 5 minutes: no height, still a start circle',
      [item('08:00', '09:00'), item('09:05', '10:00')],
      ['lead', '(08:00)', 'bar4', '(09:00)', 'gap0', '(09:05)', 'bar4', '(10:00)', 'end'],
    ],
    [
      'an item starting before the previous ends',
      [item('08:00', '10:00'), item('09:00', '11:00')],
      ['lead', '(08:00)', 'bar8', '(10:00)', 'gap0', '(09:00)', 'bar8', '(11:00)', 'end'],
    ],
  ])('%s', (_case, items, expected) => {
    // The items are given in start order, which `timelineRows` expects and does not restore. In
    // the overlap case the step from 10:00 back to 09:00 is -4 quarters, held at 0, yet the
    // unequal times still add a gap row and a second circle.
    expect(words(timelineRows(items))).toEqual(expected);
  });

  it('a day without items draws nothing', () => {
    expect(timelineRows([])).toEqual([]);
  });

  it('an item with an absent time draws no bar and no label', () => {
    expect(words(timelineRows([{ type: 1, from: at('08:00') }]))).toEqual([
      'lead',
      '(08:00)',
      'bar0',
      '(--:--)',
      'end',
    ]);
  });
});

describe('quarters and colours', () => {
  it.each<[string, number | undefined, number | undefined, number]>([
    ['5 minutes', 0, 300, 0],
    ['7.5 minutes, a half rounded up', 0, 450, 1],
    ['10 minutes', 0, 600, 1],
    ['90 minutes', 0, 5400, 6],
    ['an end before the start', 5400, 0, 0],
    ['an absent start (as 0 it would be millions)', undefined, 1_700_000_000, 0],
  ])('%s: %s to %s gives %i', (_case, from, to, quarters) => {
    // The division is by 900 seconds: 300 gives 0.33 and rounds to 0, 450 gives 0.5 and rounds to
    // 1, and 5400 back to 0 gives -6, which is raised to 0.
    expect(quartersBetween(from, to)).toBe(quarters);
  });

  it.each([
    [1, 'red'],
    [2, 'red'],
    [3, 'blue'],
    [4, 'yellow'],
    [undefined, 'yellow'],
  ])('type %s is %s', (type, colour) => {
    // Type 4 and a missing type both reach the yellow fallback.
    expect(barColour(type)).toBe(colour);
  });
});
