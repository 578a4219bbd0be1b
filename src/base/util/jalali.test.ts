/*
 * Conversions between Unix time and Jalali dates, the texts made from them, and the
 * server-corrected clock are pinned here. Expected instants are built with `utc` from UTC wall
 * times, so they do not depend on the device's zone, and are compared with Tehran wall times,
 * mostly 3:30 ahead and 4:30 in the older summers. Units differ between functions: some take Unix
 * seconds and others milliseconds, hence the factors of 1000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inDeviceZones } from '@/test/time_zones';
import {
  convertDateTimeToUnix,
  convertIntToTimeNumber,
  convertJalaliToJalaliString,
  convertJalaliToUnix,
  convertPersianDateToUnix,
  convertUnixToJalali,
  convertUnixToJalali2,
  convertUnixToJalaliString,
  convertUnixToPersianDate,
  dayAndMonthName,
  dayStartOfUnix,
  daysInJalaliMonth,
  getDurationTimeFromSeconds,
  getJalaliString,
  JalaliDate,
  jalaliClockText,
  jalaliDayAndClockText,
  jalaliDayText,
  ltrIsolate,
  nowUnix,
  shamsiDateToPDate,
  timeNumber,
  timeOnDayOfUnix,
} from './jalali';
import { serverClock } from './server_clock';

/** Unix seconds of a UTC wall time. */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) / 1000;

/**
 * Flattens a date into year, month, day, hour, minute and second, so one comparison checks all
 * six.
 */
const fields = (date: JalaliDate) => [date.year, date.month, date.day, date.hour, date.minute, date.second];

afterEach(() => {
  // Both the faked timers and the clock offset outlive a test; left as they are, they would shift
  // the time seen by the tests that follow.
  vi.useRealTimers();
  serverClock.offset = 0;
});

// Every expectation below is Tehran wall-clock time, whatever zone the device is set to.
inDeviceZones(() => {
  describe('getJalaliString', () => {
    // Single-digit hour, minute and second show which parts get a leading zero. The formats in
    // turn give the day, day with clock, clock, seconds and weekday number; the other numbers
    // tried give empty text instead of throwing.
    const mehr5 = JalaliDate.of(1402, 7, 5, 9, 5, 7);

    it.each([
      [1, '1402/7/5'],
      [2, '1402/7/5 09:05'],
      [3, '09:05'],
      [4, '07'],
      [5, '5'],
      [0, ''],
      [6, ''],
      [7, ''],
      [-1, ''],
    ])('format %i gives "%s"', (format, text) => {
      expect(getJalaliString(mehr5, format)).toBe(text);
    });

    it('pads neither month nor day, and does pad a clock of late hours', () => {
      expect(getJalaliString(JalaliDate.of(1402, 12, 29, 23, 59), 2)).toBe('1402/12/29 23:59');
      expect(getJalaliString(JalaliDate.of(1399, 1, 1, 0, 0), 2)).toBe('1399/1/1 00:00');
    });

    // The week is numbered from Saturday as 1 to Friday as 7.
    it.each([
      ['Friday 1402/7/7', 1402, 7, 7, '7'],
      ['Saturday 1402/7/1', 1402, 7, 1, '1'],
      ['Wednesday 1403/1/1', 1403, 1, 1, '5'],
    ])('%s gives weekday %s', (_, y, m, d, weekday) => {
      expect(getJalaliString(JalaliDate.of(y, m, d), 5)).toBe(weekday);
    });

    it('numbers weekdays from Saturday for every day of a fortnight', () => {
      // `Date.UTC` counts months from 0, so 8 is September, and it rolls days 31 to 33 over into 1
      // to 3 October. The first day, 20 September 2023, is a Wednesday: `getUTCDay` gives 3, and
      // (3 + 1) % 7 + 1 is 5.
      for (let i = 0; i < 14; i++) {
        // 12:30 in Tehran, the same civil day in UTC.
        const day = new Date(Date.UTC(2023, 8, 20 + i, 9));
        // getUTCDay counts from Sunday = 0, so Saturday (6) must become 1.
        expect(getJalaliString(JalaliDate.fromDate(day), 5)).toBe(`${((day.getUTCDay() + 1) % 7) + 1}`);
      }
    });
  });

  describe('JalaliDate', () => {
    it('carries the Julian day number of its civil day', () => {
      // 20:29 UTC is 23:59 in Tehran, the last minute of the day. The number stays that of the
      // whole civil day and goes up by one only with the next date.
      const date = JalaliDate.fromDate(new Date(utc(2000, 1, 1, 20, 29) * 1000));
      expect(fields(date)).toEqual([1378, 10, 11, 23, 59, 0]);
      expect(date.julianDayNumber).toBe(2_451_545);
      expect(JalaliDate.of(1378, 10, 12).julianDayNumber).toBe(2_451_546);
    });

    it('turns into an instant of Tehran time', () => {
      // 09:05 less 3:30 is 05:35 UTC.
      expect(JalaliDate.of(1402, 7, 5, 9, 5).toDate().toISOString()).toBe('2023-09-27T05:35:00.000Z');
    });

    // Each row breaks one limit: month 7 has 30 days, month 12 of 1402 has 29, months and days
    // start at 1, hours end at 23 and minutes at 59. Such values throw rather than roll over into
    // the next month or day.
    it.each([
      [1402, 7, 31, 0, 0],
      [1402, 12, 30, 0, 0],
      [1402, 13, 1, 0, 0],
      [1402, 0, 1, 0, 0],
      [1402, 1, 0, 0, 0],
      [1402, 1, 1, 24, 0],
      [1402, 1, 1, 0, 60],
    ])('rejects %i/%i/%i %i:%i', (y, m, d, hour, minute) => {
      expect(() => JalaliDate.of(y, m, d, hour, minute)).toThrow(RangeError);
    });

    it('accepts the leap day of a leap year', () => {
      expect(fields(JalaliDate.of(1403, 12, 30))).toEqual([1403, 12, 30, 0, 0, 0]);
    });

    it('cannot be changed', () => {
      // The cast drops the read-only typing so the assignment compiles; the error then has to come
      // at run time.
      const date = JalaliDate.of(1402, 7, 5) as { day: number };
      expect(() => {
        date.day = 6;
      }).toThrow(TypeError);
    });
  });

  describe('conversions in Tehran time', () => {
    // Tehran kept daylight time (+04:30) from 1401/1/2 to the end of 1401/6/30, the last year it did.
    it.each([
      {
        jalali: [1401, 1, 1, 23, 59, 0],
        unix: utc(2022, 3, 21, 20, 29),
        zone: '+03:30, last minute before the change',
      },
      {
        jalali: [1401, 1, 2, 1, 0, 0],
        unix: utc(2022, 3, 21, 20, 30),
        zone: '+04:30, first minute after it',
      },
      { jalali: [1401, 1, 2, 10, 0, 0], unix: utc(2022, 3, 22, 5, 30), zone: '+04:30' },
      { jalali: [1401, 6, 15, 12, 0, 0], unix: utc(2022, 9, 6, 7, 30), zone: '+04:30' },
      { jalali: [1401, 7, 1, 12, 0, 0], unix: utc(2022, 9, 23, 8, 30), zone: '+03:30' },
      { jalali: [1402, 6, 15, 12, 0, 0], unix: utc(2023, 9, 6, 8, 30), zone: '+03:30, no daylight time' },
      { jalali: [1402, 7, 5, 9, 5, 7], unix: utc(2023, 9, 27, 5, 35, 7), zone: '+03:30' },
    ])('$jalali <-> $unix ($zone)', ({ jalali: [y, mo, d, h, mi, s], unix }) => {
      // Each row is checked in both directions and through both date types. The first two rows are
      // 61 minutes apart on the wall clock but only 60 seconds apart in Unix time, since the clock
      // jumped from midnight to 01:00.
      const date = JalaliDate.of(y, mo, d, h, mi, s);
      expect(convertJalaliToUnix(date)).toBe(unix);
      expect(fields(convertUnixToJalali(unix))).toEqual([y, mo, d, h, mi, s]);
      expect(convertPersianDateToUnix(shamsiDateToPDate(date))).toBe(unix);
      expect(fields(convertUnixToPersianDate(unix))).toEqual([y, mo, d, h, mi, s]);
    });

    it('moves a time that the spring change skipped forward by the hour', () => {
      // 00:30 never showed on that day's clock. Read with the earlier offset of 3:30 it is 21:00
      // UTC, which the new offset of 4:30 shows as 01:30.
      expect(convertJalaliToUnix(JalaliDate.of(1401, 1, 2, 0, 30))).toBe(utc(2022, 3, 21, 21, 0));
    });

    it('shows an instant on the day it falls in Tehran, not in UTC', () => {
      // 20:29:59 UTC is 23:59:59 in Tehran, so one more second moves the date and the weekday on.
      const lastSecond = utc(2023, 9, 26, 20, 29, 59) * 1000;
      expect(convertUnixToJalaliString(lastSecond, 2)).toBe('1402/7/4 23:59');
      expect(convertUnixToJalaliString(lastSecond + 1000, 2)).toBe('1402/7/5 00:00');
      expect(convertUnixToJalaliString(lastSecond + 1000, 5)).toBe('5');
    });

    it('formats milliseconds, not seconds', () => {
      // The extra 999 milliseconds must be cut off, not rounded: the seconds stay 07.
      const ms = utc(2023, 9, 27, 5, 35, 7) * 1000 + 999;
      expect(convertUnixToJalali2(ms)).toBe('1402/7/5 09:05');
      expect(convertUnixToJalaliString(ms, 4)).toBe('07');
      expect(convertJalaliToJalaliString(JalaliDate.fromDate(new Date(ms)))).toBe('1402/7/5');
    });

    // 20:30 UTC of 26 September 2023 is already 1402/7/5 in Tehran; 09:05:07 is a morning on that day.
    it.each([
      {
        name: 'jalaliDayText',
        text: jalaliDayText,
        format: 1,
        unix: utc(2023, 9, 26, 20, 30),
        shown: '1402/7/5',
      },
      {
        name: 'jalaliDayText',
        text: jalaliDayText,
        format: 1,
        unix: utc(2023, 9, 26, 20, 29, 59),
        shown: '1402/7/4',
      },
      {
        name: 'jalaliDayAndClockText',
        text: jalaliDayAndClockText,
        format: 2,
        unix: utc(2023, 9, 27, 5, 35, 7),
        shown: '1402/7/5 09:05',
      },
      {
        name: 'jalaliDayAndClockText',
        text: jalaliDayAndClockText,
        format: 2,
        unix: utc(2023, 9, 26, 20, 30),
        shown: '1402/7/5 00:00',
      },
      {
        name: 'jalaliClockText',
        text: jalaliClockText,
        format: 3,
        unix: utc(2023, 9, 27, 5, 35, 7),
        shown: '09:05',
      },
      {
        name: 'jalaliClockText',
        text: jalaliClockText,
        format: 3,
        unix: utc(2023, 9, 26, 20, 29, 59),
        shown: '23:59',
      },
    ])('$name shows Unix seconds $unix as format $format: $shown', ({ text, format, unix, shown }) => {
      // These helpers take seconds while `convertUnixToJalaliString` takes milliseconds; the
      // second check holds the two to the same text.
      expect(text(unix)).toBe(shown);
      expect(text(unix)).toBe(convertUnixToJalaliString(unix * 1000, format));
    });

    // The fraction is cut towards zero, so -1500 ms gives -1, where rounding down would give -2.
    it.each([
      [new Date(Date.UTC(2023, 8, 27, 5, 35, 7, 999)), utc(2023, 9, 27, 5, 35, 7)],
      [new Date(0), 0],
      [new Date(-1500), -1],
    ])('drops the fraction of a second of %s', (date, unix) => {
      expect(convertDateTimeToUnix(date)).toBe(unix);
    });
  });

  describe('Tehran days', () => {
    // 1403/10/6 (26 December 2024) runs from 20:30 UTC of the 25th to 20:30 UTC of the 26th.
    it.each([
      ['its first second', utc(2024, 12, 25, 20, 30), utc(2024, 12, 25, 20, 30)],
      ['17:00 on it', utc(2024, 12, 26, 13, 30), utc(2024, 12, 25, 20, 30)],
      ['its last second', utc(2024, 12, 26, 20, 29, 59), utc(2024, 12, 25, 20, 30)],
      ["the next day's first second", utc(2024, 12, 26, 20, 30), utc(2024, 12, 26, 20, 30)],
      // Summer time: the day began at 00:00 +04:30.
      ['noon of 1400/6/15', utc(2021, 9, 6, 7, 30), utc(2021, 9, 5, 19, 30)],
    ])('%s begins at the Tehran midnight of its day', (_name, seconds, midnight) => {
      expect(dayStartOfUnix(seconds)).toBe(midnight);
    });

    it.each([
      ['17:00', 17, 0, utc(2024, 12, 26, 13, 30)],
      ['00:00', 0, 0, utc(2024, 12, 25, 20, 30)],
      ['23:45', 23, 45, utc(2024, 12, 26, 20, 15)],
    ])('puts %s on the Tehran day of an instant', (_name, hour, minute, seconds) => {
      // The first second, the middle and the last minute of one Tehran day must all give the same
      // result: only the day of the instant counts, not its hour.
      for (const onDay of [utc(2024, 12, 25, 20, 30), utc(2024, 12, 26, 12), utc(2024, 12, 26, 20, 29)]) {
        expect(timeOnDayOfUnix(onDay, hour, minute)).toBe(seconds);
      }
    });

    it('takes the first of a time that the autumn change gave twice', () => {
      // 1400/6/30 23:30 came at +04:30 and again an hour later at +03:30.
      expect(convertJalaliToUnix(JalaliDate.of(1400, 6, 30, 23, 30))).toBe(utc(2021, 9, 21, 19, 0));
      // The second 23:30, an hour after the first, reads the same on the wall clock. Turning it
      // into a date and back therefore gives the earlier instant.
      expect(fields(convertUnixToJalali(utc(2021, 9, 21, 20, 0)))).toEqual([1400, 6, 30, 23, 30, 0]);
    });
  });

  describe('two digits and durations', () => {
    // Two digits are a minimum, not a limit: 123 comes through whole.
    it.each([
      [0, '00'],
      [9, '09'],
      [10, '10'],
      [59, '59'],
      [123, '123'],
    ])('%i gives "%s"', (value, text) => {
      expect(timeNumber(value)).toBe(text);
      expect(convertIntToTimeNumber(value)).toBe(text);
    });

    // Hours do not wrap into days and may grow past two digits, as 360,000 seconds show. A
    // fraction is dropped: 61.9 counts as 61.
    it.each([
      [0, '00:00:00'],
      [5, '00:00:05'],
      [59, '00:00:59'],
      [60, '00:01:00'],
      [3599, '00:59:59'],
      [3661, '01:01:01'],
      [86_399, '23:59:59'],
      [359_999, '99:59:59'],
      [360_000, '100:00:00'],
      [61.9, '00:01:01'],
    ])('%s seconds last %s', (seconds, text) => {
      expect(getDurationTimeFromSeconds(seconds)).toBe(text);
    });
  });

  describe('nowUnix', () => {
    it('is the device clock in whole seconds plus the server offset', () => {
      vi.useFakeTimers();
      // Starting 600 ms into a second shows that the part second is dropped. The later 1400 ms
      // bring the clock to exactly two seconds, so an offset of 90 gives 92 and one of -30 gives
      // -28.
      vi.setSystemTime(new Date('2024-01-01T00:00:00.600Z'));
      const device = utc(2024, 1, 1);
      expect(nowUnix()).toBe(device);
      serverClock.offset = 90;
      expect(nowUnix()).toBe(device + 90);
      vi.advanceTimersByTime(1400);
      expect(nowUnix()).toBe(device + 92);
      serverClock.offset = -30;
      expect(nowUnix()).toBe(device - 28);
    });
  });

  describe('ltrIsolate', () => {
    it('wraps the text in left-to-right isolate marks', () => {
      // The marks U+2066 and U+2069 keep digits, slashes and colons in their order inside
      // right-to-left text.
      expect(ltrIsolate('09:05')).toBe('\u206609:05\u2069');
      expect(`ساعت ${ltrIsolate('1402/7/5 09:05')}`).toBe('ساعت \u20661402/7/5 09:05\u2069');
    });
  });

  describe('daysInJalaliMonth', () => {
    // Months 1 to 6 have 31 days, 7 to 11 have 30, and the last has 29, or 30 in a leap year.
    it.each([
      [1403, 1, 31],
      [1403, 6, 31],
      [1403, 7, 30],
      [1403, 11, 30],
      // 1403 is a leap year of the Jalali calendar, 1402 is not.
      [1403, 12, 30],
      [1402, 12, 29],
    ])('%i/%i has %i days', (year, month, days) => {
      expect(daysInJalaliMonth(year, month)).toBe(days);
    });
  });

  describe('dayAndMonthName', () => {
    it.each([
      // 00:30 in Tehran is still the previous day in UTC: the label follows Tehran's day.
      ['00:30 on the first of the year', utc(2024, 3, 19, 21, 0), '1 فروردین'],
      ['the 5th of month 7', utc(2023, 9, 27, 8, 0), '5 مهر'],
      ['the last second of the year', utc(2024, 3, 19, 20, 29, 59), '29 اسفند'],
      ['a day of month 10', utc(2024, 1, 1, 12, 0), '11 دی'],
    ])('%s', (_name, seconds, label) => {
      // The label carries no year and no leading zero. The third row, at 20:29:59 UTC, is 23:59:59
      // in Tehran, one second before the new year.
      expect(dayAndMonthName(seconds)).toBe(label);
    });
  });
});
