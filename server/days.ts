/**
 * Calendar days as the app's users live them: Tehran time (UTC+03:30, no daylight saving since 2022),
 * labelled with Jalali dates. Times are Unix seconds.
 */
export const daySeconds = 86_400;
const tehranOffsetSeconds = 12_600;

/** The Unix seconds of the Tehran midnight that begins the day holding `time`. */
export function dayStart(time: number): number {
  return Math.floor((time + tehranOffsetSeconds) / daySeconds) * daySeconds - tehranOffsetSeconds;
}

export function sameDay(a: number, b: number): boolean {
  return dayStart(a) === dayStart(b);
}

/** Midnights from the day of `from` to the day of `to`, both included. */
export function daysBetween(from: number, to: number): number[] {
  const days: number[] = [];
  for (let day = dayStart(from); day <= to; day += daySeconds) days.push(day);
  return days;
}

interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The arithmetic conversion of the civil calendar; exact for the years this server deals in. */
export function toJalali(gy: number, gm: number, gd: number): JalaliDate {
  const monthStarts = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    monthStarts[gm - 1];
  let year = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  year += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    year += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const month = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const day = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return { year, month, day };
}

/** "1403/7/9": the Jalali date of the Tehran day holding `time`, without leading zeros. */
export function jalaliText(time: number): string {
  const local = new Date((time + tehranOffsetSeconds) * 1000);
  const { year, month, day } = toJalali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
  return `${year}/${month}/${day}`;
}
