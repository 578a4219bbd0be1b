import { getDate, getMonth, getYear, newDate } from 'date-fns-jalali';
import { serverClock } from './server_clock';
import { instantOfTehranWall, tehranWallMs } from './tehran_clock';

const MS_PER_DAY = 86_400_000;
/** Julian day number of 1 January 1970. */
const UNIX_EPOCH_JDN = 2_440_588;

/**
 * The Jalali day of a Gregorian civil day. date-fns-jalali reads the device's zone, so it is handed the
 * day's noon on the device's clock: the civil day is then the same in every zone.
 */
function jalaliOfCivilDay(julianDayNumber: number): { year: number; month: number; day: number } {
  const civil = new Date((julianDayNumber - UNIX_EPOCH_JDN) * MS_PER_DAY);
  const noon = new Date(civil.getUTCFullYear(), civil.getUTCMonth(), civil.getUTCDate(), 12);
  return { year: getYear(noon), month: getMonth(noon) + 1, day: getDate(noon) };
}

function inRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/**
 * A wall-clock date and time of the Jalali calendar (month 1 to 12). Converted to and from instants on
 * Tehran's clock, whatever the device's zone.
 */
export class JalaliDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly julianDayNumber: number,
  ) {
    Object.freeze(this);
  }

  /** Throws a RangeError for a day that the calendar does not have (say 1402/7/31) or a bad time. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): JalaliDate {
    if (!inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) {
      throw new RangeError(`no such time: ${hour}:${minute}:${second}`);
    }
    // Noon on the device's clock is never skipped by a clock change, so this names the right civil day.
    const noon = inRange(month, 1, 12) && inRange(day, 1, 31) ? newDate(year, month - 1, day, 12) : null;
    if (!noon || getYear(noon) !== year || getMonth(noon) + 1 !== month || getDate(noon) !== day) {
      throw new RangeError(`no such Jalali day: ${year}/${month}/${day}`);
    }
    const civil = Date.UTC(noon.getFullYear(), noon.getMonth(), noon.getDate());
    return new JalaliDate(year, month, day, hour, minute, second, civil / MS_PER_DAY + UNIX_EPOCH_JDN);
  }

  /** The date's wall-clock time in Tehran; milliseconds are dropped. */
  static fromDate(date: Date): JalaliDate {
    const wall = new Date(tehranWallMs(date.getTime()));
    const julianDayNumber = Math.floor(wall.getTime() / MS_PER_DAY) + UNIX_EPOCH_JDN;
    const { year, month, day } = jalaliOfCivilDay(julianDayNumber);
    return new JalaliDate(
      year,
      month,
      day,
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
      julianDayNumber,
    );
  }

  /** This wall-clock time in Tehran. A time skipped by a clock change moves forward. */
  toDate(): Date {
    const wall =
      (this.julianDayNumber - UNIX_EPOCH_JDN) * MS_PER_DAY +
      ((this.hour * 60 + this.minute) * 60 + this.second) * 1000;
    return new Date(instantOfTehranWall(wall));
  }

  /** Midnight of the same day. */
  dateOnly(): JalaliDate {
    return JalaliDate.of(this.year, this.month, this.day);
  }

  /** The same time of day, `days` days later (earlier when negative). */
  addDays(days: number): JalaliDate {
    const { year, month, day } = jalaliOfCivilDay(this.julianDayNumber + days);
    return JalaliDate.of(year, month, day, this.hour, this.minute, this.second);
  }

  /** The same day at another time of day. */
  at(hour: number, minute: number, second = 0): JalaliDate {
    return JalaliDate.of(this.year, this.month, this.day, hour, minute, second);
  }
}

/** Weekdays from Saturday, the first day of the Persian week. */
export const JALALI_WEEKDAYS = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

/** Jalali months 1 to 12. */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** 31 days in the first six months, 30 in the next five, 29 or (in a leap year) 30 in the last. */
export function daysInJalaliMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  try {
    JalaliDate.of(year, 12, 30);
    return 30;
  } catch {
    return 29;
  }
}

/** At least two digits: 0 to 9 get a leading zero. */
export function timeNumber(value: number): string {
  return value >= 0 && value <= 9 ? `0${value}` : `${value}`;
}

export const convertIntToTimeNumber = timeNumber;

/** Saturday is 1, Friday 7. */
function weekdayNumber(date: JalaliDate): number {
  return ((date.julianDayNumber + 2) % 7) + 1;
}

/**
 * 1: 1402/7/5; 2: 1402/7/5 09:05; 3: 09:05; 4: seconds, 07; 5: weekday number; any other: empty.
 * The digits are Latin, so a time placed inside Persian text still reads hours first.
 */
export function getJalaliString(date: JalaliDate, format: number): string {
  const day = `${date.year}/${date.month}/${date.day}`;
  const clock = `${timeNumber(date.hour)}:${timeNumber(date.minute)}`;
  switch (format) {
    case 1:
      return day;
    case 2:
      return `${day} ${clock}`;
    case 3:
      return clock;
    case 4:
      return timeNumber(date.second);
    case 5:
      return `${weekdayNumber(date)}`;
    default:
      return '';
  }
}

/** Takes milliseconds since 1970. */
export function convertUnixToJalaliString(milliseconds: number, format: number): string {
  return getJalaliString(JalaliDate.fromDate(new Date(milliseconds)), format);
}

/** Takes milliseconds since 1970. */
export function convertUnixToJalali2(milliseconds: number): string {
  return convertUnixToJalaliString(milliseconds, 2);
}

/** The Tehran day of Unix seconds, as the server sends them: 1402/7/5. */
export function jalaliDayText(seconds: number): string {
  return convertUnixToJalaliString(seconds * 1000, 1);
}

/** The Tehran day and clock of Unix seconds: 1402/7/5 09:05. */
export function jalaliDayAndClockText(seconds: number): string {
  return convertUnixToJalaliString(seconds * 1000, 2);
}

/** The Tehran clock of Unix seconds: 09:05. */
export function jalaliClockText(seconds: number): string {
  return convertUnixToJalaliString(seconds * 1000, 3);
}

export function convertJalaliToJalaliString(date: JalaliDate): string {
  return getJalaliString(date, 1);
}

/** Takes Unix seconds. */
export function convertUnixToJalali(seconds: number): JalaliDate {
  return JalaliDate.fromDate(new Date(seconds * 1000));
}

/** The picker's date of Unix seconds; the picker works on `JalaliDate` itself. */
export function convertUnixToPersianDate(seconds: number): JalaliDate {
  return convertUnixToJalali(seconds);
}

/** The picker's date of a Jalali date: the same day and time. */
export function shamsiDateToPDate(date: JalaliDate): JalaliDate {
  return date;
}

/** Whole Unix seconds of a date-time; the fraction of a second is dropped. */
export function convertDateTimeToUnix(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** Reads the date as Tehran time. */
export function convertJalaliToUnix(date: JalaliDate): number {
  return convertDateTimeToUnix(date.toDate());
}

/** The picker's date as Unix seconds, read as Tehran time. */
export function convertPersianDateToUnix(date: JalaliDate): number {
  return convertJalaliToUnix(date);
}

/** hh:mm:ss with the hours growing past two digits when they must (100:00:00). */
export function getDurationTimeFromSeconds(seconds: number): string {
  const whole = Math.trunc(Math.abs(seconds));
  const sign = seconds <= -1 ? '-' : '';
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${sign}${timeNumber(hours)}:${timeNumber(minutes)}:${timeNumber(whole % 60)}`;
}

/** Unix seconds of now on the server's clock. */
export function nowUnix(): number {
  return serverClock.deviceNowUnix() + serverClock.offset;
}

/**
 * Keeps a left-to-right run (a clock time, a date) in one piece when it is set among Persian words, so
 * "09:05" is not split or reordered by the surrounding right-to-left text.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}

/** The short label of a day: the day of the month and the month's name ("5 مهر"), in Tehran. */
export function dayAndMonthName(seconds: number): string {
  const date = convertUnixToJalali(seconds);
  return `${date.day} ${JALALI_MONTHS[date.month - 1]}`;
}

/** Unix seconds of the Tehran midnight that begins the day holding `seconds`. */
export function dayStartOfUnix(seconds: number): number {
  return convertJalaliToUnix(convertUnixToJalali(seconds).dateOnly());
}

/** Unix seconds of that hour and minute on the Tehran day holding `seconds`. */
export function timeOnDayOfUnix(seconds: number, hour: number, minute: number): number {
  return convertJalaliToUnix(convertUnixToJalali(seconds).at(hour, minute));
}
