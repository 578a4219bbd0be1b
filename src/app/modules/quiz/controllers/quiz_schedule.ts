import { toAsciiDigits } from '@/base/digits';
import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';

export const NO_STUDENTS = 'هیچ دانش آموزی انتخاب نشده است';
export const BAD_MINUTES = 'فرمت تایم آزمون صحیح نیست';
export const DEFAULT_MINUTES = '10';

/** 1 untimed, 2 timed. */
export type TimeType = 1 | 2;

/** What the shared schedule parts (day, times, time type, minutes) read and set. */
export interface ScheduleForm {
  readonly today: JalaliDate;
  readonly fromDate: JalaliDate;
  readonly toDate: JalaliDate;
  readonly timeType: TimeType;
  readonly minutesText: string;
  setFromDate(picked: JalaliDate | undefined): void;
  setToDate(picked: JalaliDate | undefined): void;
  setFromTime(hour: number, minute: number): void;
  setToTime(hour: number, minute: number): void;
  setTimeType(type: TimeType): void;
  setMinutesText(text: string): void;
}

/** The picked calendar day at the date-time's own time of day; no pick changes nothing. */
export function withPickedDate(dateTime: JalaliDate, picked: JalaliDate | undefined): JalaliDate {
  if (!picked) return dateTime;
  // Year, month and day are taken together, so no day that the calendar lacks arises on the way.
  return JalaliDate.of(
    picked.year,
    picked.month,
    picked.day,
    dateTime.hour,
    dateTime.minute,
    dateTime.second,
  );
}

/** The date-time's own day at hour:minute, seconds 0. */
export function withTimeOfDay(dateTime: JalaliDate, hour: number, minute: number): JalaliDate {
  return JalaliDate.of(dateTime.year, dateTime.month, dateTime.day, hour, minute, 0);
}

/**
 * The days a quiz date may take: from the first day of the year ten years before today's to the
 * first day of today's month a year ahead.
 */
export function quizDateBounds(today: JalaliDate): { first: JalaliDate; last: JalaliDate } {
  return { first: JalaliDate.of(today.year - 10, 1, 1), last: JalaliDate.of(today.year + 1, today.month, 1) };
}

/**
 * Minutes typed for a timed quiz: a whole number of at least 1 (a quiz of no time is no quiz),
 * Persian digits read as digits; anything else gives none.
 */
export function parseMinutes(text: string): number | undefined {
  const ascii = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(ascii)) return undefined;
  const minutes = Number(ascii);
  return minutes >= 1 && Number.isSafeInteger(minutes * 60) ? minutes : undefined;
}

export interface ScheduleChoices {
  studentIds: readonly string[];
  fromDate: JalaliDate;
  toDate: JalaliDate;
  timeType: TimeType;
  minutesText: string;
}

export interface ScheduleFields {
  studentUserIds: string[];
  fromDt: number;
  toDt: number;
  /** Null for an untimed quiz. */
  durationSec: number | null;
}

/** The window, duration and students of an activation, or the warning that stops it. */
export function scheduleFields(choices: ScheduleChoices): ScheduleFields | { warning: string } {
  if (choices.studentIds.length === 0) return { warning: NO_STUDENTS };
  let durationSec: number | null = null;
  if (choices.timeType === 2) {
    const minutes = parseMinutes(choices.minutesText);
    if (minutes === undefined) return { warning: BAD_MINUTES };
    durationSec = minutes * 60;
  }
  return {
    studentUserIds: [...choices.studentIds],
    fromDt: convertJalaliToUnix(choices.fromDate),
    toDt: convertJalaliToUnix(choices.toDate),
    durationSec,
  };
}
