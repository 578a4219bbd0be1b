import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';

/** Unix seconds of the Tehran midnight that begins the day. */
export function dayStartUnix(day: JalaliDate): number {
  return convertJalaliToUnix(JalaliDate.of(day.year, day.month, day.day));
}

/** Unix seconds of 23:59:59 on the day: where a student's charts end their period. */
export function chartPeriodEndUnix(day: JalaliDate): number {
  return convertJalaliToUnix(JalaliDate.of(day.year, day.month, day.day, 23, 59, 59));
}

/** The practice report ends its period at the midnight that begins the last day. */
export const practicePeriodEndUnix = dayStartUnix;

/** The day without its time of day. */
export function dateOnly(day: JalaliDate): JalaliDate {
  return JalaliDate.of(day.year, day.month, day.day);
}
