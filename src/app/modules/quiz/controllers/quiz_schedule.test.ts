/*
 * Pins the pure rules behind scheduling a quiz: moving a date or time, the range of days on offer,
 * reading typed minutes, and building the fields that are sent. Most cases start from a Jalali
 * date made by at and compare either its six parts or the whole result of scheduleFields. That
 * result is either a set of fields or an object holding just a warning, so tests that read single
 * fields first check which one they got.
 */
import { describe, expect, it } from 'vitest';
import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';
import { inDeviceZones } from '@/test/time_zones';
import {
  BAD_MINUTES,
  NO_STUDENTS,
  parseMinutes,
  quizDateBounds,
  scheduleFields,
  withPickedDate,
  withTimeOfDay,
} from './quiz_schedule';

/**
 * The time defaults to midnight. Picked dates below rely on that: an expected 10:30:17 can then
 * only have come from the date-time being changed.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => JalaliDate.of(y, m, d, hh, mm, ss);
const parts = (date: JalaliDate) => [date.year, date.month, date.day, date.hour, date.minute, date.second];

describe('setting the date', () => {
  it.each([
    // Year, month and day change together: no 1404/12/30 or 1403/7/31 on the way.
    ['into a shorter month', at(1403, 12, 30, 10, 30, 17), at(1404, 2, 31), [1404, 2, 31, 10, 30, 17]],
    ['from the 31st into a 30-day month', at(1403, 6, 31, 8, 5, 0), at(1403, 7, 15), [1403, 7, 15, 8, 5, 0]],
  ])('%s keeps the time of day', (_name, from, picked, expected) => {
    expect(parts(withPickedDate(from, picked))).toEqual(expected);
  });

  it('a cancelled picker changes nothing', () => {
    const from = at(1403, 5, 5, 9, 9, 9);
    // toBe asks for the very same object, not an equal copy, so a cancelled pick leaves the
    // reference unchanged.
    expect(withPickedDate(from, undefined)).toBe(from);
  });
});

it('setting a time keeps the day and zeroes the seconds', () => {
  expect(parts(withTimeOfDay(at(1403, 8, 20, 14, 45, 33), 7, 45))).toEqual([1403, 8, 20, 7, 45, 0]);
});

it('a quiz date lies between the first day ten years back and the first of the month a year ahead', () => {
  // Both ends drop the 20th: 1403 - 10 gives 1393/1/1, and 1403 + 1 keeps month 8 but starts at
  // its first day.
  const { first, last } = quizDateBounds(at(1403, 8, 20));
  expect(parts(first)).toEqual([1393, 1, 1, 0, 0, 0]);
  expect(parts(last)).toEqual([1404, 8, 1, 0, 0, 0]);
});

describe('minutes of a timed quiz', () => {
  // Signs, points and letters fail the digits-only pattern. The 17-digit entry passes it, but
  // times 60 it is beyond the safe integers, so it is refused as well.
  it.each([
    ['10', 10],
    [' 45 ', 45],
    ['۳۰', 30],
    ['١٢', 12],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['ده', undefined],
    ['99999999999999999', undefined],
  ])('%j reads as %j', (text, minutes) => {
    expect(parseMinutes(text)).toBe(minutes);
  });
});

describe('the activation fields', () => {
  const from = at(1403, 8, 20, 10, 30);
  // The end lies 90 minutes before the start, so every successful case below also passes through
  // with a reversed window.
  const to = at(1403, 8, 20, 9, 0);
  const base = { studentIds: ['3101', '3104'], fromDate: from, toDate: to, minutesText: '10' };

  // The const assertions keep 1 and 2 as literal types; widened to number they would not fit
  // TimeType. In the first row 'x' is never parsed, because minutes are read just for type 2.
  it.each([
    ['untimed sends no duration, whatever the minutes say', { timeType: 1 as const, minutesText: 'x' }, null],
    ['timed sends minutes × 60', { timeType: 2 as const }, 600],
    ['Persian digits are digits', { timeType: 2 as const, minutesText: '۴۵' }, 2700],
  ])('%s', (_name, change, durationSec) => {
    const fields = scheduleFields({ ...base, ...change });
    expect(fields).toEqual({
      studentUserIds: ['3101', '3104'],
      fromDt: convertJalaliToUnix(from),
      toDt: convertJalaliToUnix(to),
      durationSec,
    });
  });

  inDeviceZones(() => {
    it('the window goes as instants of Tehran time', () => {
      // 1403/8/20 is 10 November 2024; Tehran is at +03:30.
      const fields = scheduleFields({ ...base, timeType: 1 });
      // Date.UTC counts months from 0, so 10 is November. 10:30 and 9:00 less 3:30 are 07:00 and
      // 05:30 UTC, and the division turns milliseconds into seconds.
      expect('warning' in fields ? [] : [fields.fromDt, fields.toDt]).toEqual([
        Date.UTC(2024, 10, 10, 7, 0) / 1000,
        Date.UTC(2024, 10, 10, 5, 30) / 1000,
      ]);
    });
  });

  it('an end before the start is sent as it stands', () => {
    const fields = scheduleFields({ ...base, timeType: 1 });
    expect('warning' in fields ? 0 : fields.fromDt - fields.toDt).toBe(5400);
  });

  // The second row breaks both rules at once and so fixes their order: students are checked before
  // minutes.
  it.each([
    ['no student', { studentIds: [], timeType: 1 as const }, NO_STUDENTS],
    ['no students comes first', { studentIds: [], timeType: 2 as const, minutesText: '' }, NO_STUDENTS],
    ['timed without minutes', { timeType: 2 as const, minutesText: '' }, BAD_MINUTES],
    ['timed with 0 minutes', { timeType: 2 as const, minutesText: '0' }, BAD_MINUTES],
  ])('%s stops with a warning', (_name, change, warning) => {
    expect(scheduleFields({ ...base, ...change })).toEqual({ warning });
  });

  it('the selection is copied: later ticks do not change what was sent', () => {
    const ids = ['3101'];
    const fields = scheduleFields({ ...base, studentIds: ids, timeType: 1 });
    // The push comes after the call, so it would show up in the fields if they held the caller's
    // array rather than a copy.
    ids.push('3102');
    expect('warning' in fields ? [] : fields.studentUserIds).toEqual(['3101']);
  });
});
