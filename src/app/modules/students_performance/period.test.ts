/*
 * Checks how a picked Jalali day becomes the Unix seconds that bound a report's period. The
 * expected values are written in UTC and the tests run under `inDeviceZones`, so a bound that
 * followed the device's zone would fail.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { inDeviceZones } from '@/test/time_zones';
import { chartPeriodEndUnix, dayStartUnix, practicePeriodEndUnix } from './period';

/**
 * Takes months from 1, while `Date.UTC` counts them from 0.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) / 1000;

inDeviceZones(() => {
  describe('the period bounds, in Tehran time', () => {
    // Tehran is 3:30 ahead of UTC, so midnight of 1402/1/1, 21 March 2023, is 20:30 UTC on 20
    // March.
    it.each([
      [
        'a period starts at the Tehran midnight of its first day',
        dayStartUnix,
        JalaliDate.of(1402, 1, 1),
        utc(2023, 3, 20, 20, 30),
      ],
      [
        'a chart period ends at 23:59:59 of its last day',
        chartPeriodEndUnix,
        JalaliDate.of(1402, 1, 10),
        utc(2023, 3, 30, 20, 29, 59),
      ],
      [
        'the practice report ends at the midnight that begins its last day',
        practicePeriodEndUnix,
        JalaliDate.of(1402, 1, 10),
        utc(2023, 3, 29, 20, 30),
      ],
      [
        'the time of day of the picked date does not count',
        dayStartUnix,
        JalaliDate.of(1402, 1, 1, 17, 45, 12),
        utc(2023, 3, 20, 20, 30),
      ],
    ])('%s', (_name, bound, day, expected) => {
      expect(bound(day)).toBe(expected);
    });

    it('one day: the charts get a whole day, the practice report a day that ends where it starts', () => {
      const day = JalaliDate.of(1403, 5, 10);
      // 86,399 is one second short of 24 hours: from 00:00:00 to 23:59:59.
      expect(chartPeriodEndUnix(day) - dayStartUnix(day)).toBe(86_399);
      expect(practicePeriodEndUnix(day)).toBe(dayStartUnix(day));
    });
  });
});
