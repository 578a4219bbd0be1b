/*
 * Checks the rules for placing a time range on a day, and the conversion between times of day and
 * unix seconds they rest on. Clock strings are put on one fixed day, so items and ranges compare
 * as plain seconds. The range cases go through `ruleItems` first, which leaves out the item being
 * edited.
 */
import { describe, expect, it } from 'vitest';
import { inDeviceZones } from '@/test/time_zones';
import {
  changeTimeTitle,
  convertTimeToUnix,
  convertUnixToTime,
  END_BEFORE_START,
  endRefusal,
  getFromUnixOfNextPlan,
  NO_RANGE_TITLE,
  OVERLAP,
  rangeRefusal,
  ruleItems,
  startAllowed,
  type TimedItem,
} from './add_plan_time_rules';

// A day's date stored at 10:20, not at midnight.
const DATE = convertTimeToUnix(1_700_000_000, { hour: 10, minute: 20 });
/**
 * '08:30' becomes hour 8, minute 30 on the day of `DATE`; the 10:20 stored in `DATE` itself does
 * not shift the result.
 */
const at = (clock: string) => {
  const [hour, minute] = clock.split(':').map(Number);
  return convertTimeToUnix(DATE, { hour, minute });
};
const item = (id: string, from: string, to: string): TimedItem => ({ id, from: at(from), to: at(to) });

// Items 08:00-09:00 and 10:00-11:00, stored out of order.
const DAY = [item('b', '10:00', '11:00'), item('a', '08:00', '09:00')];

// An item holds its start but not its end: with 08:00-09:00 taken, a new range may begin at 09:00,
// while one beginning at 10:00 hits the next item. An end may likewise touch the next start.
describe('a range checked against the day', () => {
  // [case, items, edited item, start, end, refusal]
  it.each<[string, TimedItem[], string | undefined, string, string, string | null]>([
    ['no items: any order-keeping range', [], undefined, '03:00', '23:45', null],
    ['no items: end before start', [], undefined, '05:00', '04:45', END_BEFORE_START],
    ['end equal to start', DAY, undefined, '09:15', '09:15', null],
    ['start inside an item', DAY, undefined, '08:30', '09:30', OVERLAP],
    ['start at an item`s start', DAY, undefined, '10:00', '10:30', OVERLAP],
    ['start at an item`s end', DAY, undefined, '09:00', '09:30', null],
    ['end inside an item', DAY, undefined, '07:00', '08:15', OVERLAP],
    ['end touching the next start', DAY, undefined, '09:00', '10:00', null],
    ['end at an item`s end, with an item after the start', DAY, undefined, '07:00', '09:00', OVERLAP],
    ['range enclosing a whole item', DAY, undefined, '07:00', '09:30', OVERLAP],
    ['range enclosing both items', DAY, undefined, '07:45', '11:30', OVERLAP],
    ['after the last item, any later end', DAY, undefined, '11:00', '23:00', null],
    ['after the last item, an end before the start', DAY, undefined, '11:30', '11:15', END_BEFORE_START],
    ['edit: the edited item`s own start', DAY, 'a', '08:00', '09:00', null],
    ['edit: inside its own range', DAY, 'a', '08:15', '08:45', null],
    ['edit: the other item still counts', DAY, 'a', '08:00', '10:30', OVERLAP],
    ['edit of the last item: moved later', DAY, 'b', '10:30', '12:00', null],
  ])('%s', (_case, items, edited, start, end, refusal) => {
    // Editing `a` to 08:00-09:00 passes because `a` is left out; stretched to 10:30 it runs into
    // `b`, which starts at 10:00.
    expect(rangeRefusal(ruleItems(items, edited), at(start), at(end))).toBe(refusal);
  });

  it('without the edited item left out, its own start is refused', () => {
    expect(startAllowed(ruleItems(DAY), at('08:00'))).toBe(false);
  });

  it('an item without times takes no part', () => {
    const items: TimedItem[] = [{ id: 'x' }, { id: 'y', from: at('12:00') }];
    expect(startAllowed(items, at('11:00'))).toBe(true);
    // The end at 12:00 only touches the start of `y`, so it passes, though a range may not begin
    // there. `x`, with no times at all, blocks nothing.
    expect(endRefusal(items, at('11:00'), at('12:00'), getFromUnixOfNextPlan(items, at('11:00')))).toBeNull();
    expect(startAllowed(items, at('12:00'))).toBe(false);
  });
});

describe('the next start', () => {
  it.each([
    ['09:00', '10:00'],
    ['09:30', '10:00'],
    ['07:00', '08:00'],
    ['11:30', '10:00'],
  ])('after %s is %s, in either order of the list', (t, next) => {
    // After 11:30 no item starts, and the answer is the latest start, 10:00. A result can
    // therefore lie before the time asked about, and callers must not take it for a later one.
    expect(getFromUnixOfNextPlan(DAY, at(t))).toBe(at(next));
    expect(getFromUnixOfNextPlan([...DAY].reverse(), at(t))).toBe(at(next));
  });

  it('is 0 for a day without items', () => {
    // With no start to return the result is 0, a number rather than undefined.
    expect(getFromUnixOfNextPlan([], at('09:00'))).toBe(0);
  });
});

inDeviceZones(() => {
  describe('times of day on the Tehran day', () => {
    // 1403/10/6 runs from 2024-12-25 20:30 UTC to 2024-12-26 20:30 UTC; its 17:00 is 13:30 UTC.
    const dey6 = Date.UTC(2024, 11, 25, 20, 30) / 1000;
    // Tehran is 3:30 ahead of UTC here, so 13:30 UTC reads 17:00 there.
    const at17 = Date.UTC(2024, 11, 26, 13, 30) / 1000;
    it.each([
      ['its midnight', dey6],
      ['its last minute', dey6 + 86_340],
      ['21:00 UTC of the day before, already the day in Tehran', dey6 + 1800],
    ])('17:00 of a day stored at %s', (_name, date) => {
      // All three stored moments fall on the same Tehran day: 00:00, 23:59 and 00:30. The third is
      // still the previous date in UTC, so taking the day from UTC would land 24 hours early.
      expect(convertTimeToUnix(date, { hour: 17, minute: 0 })).toBe(at17);
    });

    it.each([
      [at17, { hour: 17, minute: 0 }],
      [dey6, { hour: 0, minute: 0 }],
      [dey6 - 60, { hour: 23, minute: 59 }],
    ])('%i reads as %j', (seconds, time) => {
      // Only hour and minute come back: one minute before midnight reads 23:59, with no sign that
      // it belongs to the day before.
      expect(convertUnixToTime(seconds)).toEqual(time);
    });
  });
});

describe('times of day', () => {
  it('00:00 is the start of the date`s day, not the stored moment', () => {
    expect(at('00:00')).not.toBe(DATE);
    expect(convertUnixToTime(at('00:00'))).toEqual({ hour: 0, minute: 0 });
    // The stored 10:20 lies 37,200 seconds after the day's start.
    expect(DATE - at('00:00')).toBe(10 * 3600 + 20 * 60);
  });

  it('the title writes each time minute first; half a range is none', () => {
    // 08:05 is written '05 : 08', both parts padded to two digits.
    expect(changeTimeTitle({ hour: 8, minute: 5 }, { hour: 9, minute: 30 })).toBe('05 : 08 الی 30 : 09');
    expect(changeTimeTitle({ hour: 8, minute: 5 }, undefined)).toBe(NO_RANGE_TITLE);
  });
});
