import { timeNumber, timeOnDayOfUnix } from '@/base/util/jalali';
import { tehranWallMs } from '@/base/util/tehran_clock';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** What the rules read of an item: its id and its start and end in Unix seconds. */
export interface TimedItem {
  id?: string;
  from?: number;
  to?: number;
}

export const NO_RANGE_TITLE = 'انتخاب بازه زمانی';
export const OVERLAP = 'بازه زمانی انتخابی با برنامه موجود اشتراک زمانی دارد';
export const END_BEFORE_START = 'زمان انتهایی نمی تواند از میدا زمان بیشتر باشد';

/** That hour and minute on the Tehran day of `date` (Unix seconds, 0 when absent). */
export function convertTimeToUnix(date: number | undefined, time: TimeOfDay): number {
  return timeOnDayOfUnix(date ?? 0, time.hour, time.minute);
}

/** The Tehran clock time of an instant. */
export function convertUnixToTime(seconds: number): TimeOfDay {
  const wall = new Date(tehranWallMs(seconds * 1000));
  return { hour: wall.getUTCHours(), minute: wall.getUTCMinutes() };
}

/** The button's label: minute first, so that right-to-left text shows hour, colon, minute. */
export function changeTimeTitle(from: TimeOfDay | undefined, to: TimeOfDay | undefined): string {
  if (!from || !to) return NO_RANGE_TITLE;
  const label = (t: TimeOfDay) => `${timeNumber(t.minute)} : ${timeNumber(t.hour)}`;
  return `${label(from)} الی ${label(to)}`;
}

/**
 * The items the rules look at. The item being edited is left out: it is about to be replaced,
 * so it cannot overlap itself.
 */
export function ruleItems<T extends TimedItem>(
  items: readonly T[] | undefined,
  editedId?: string,
): readonly T[] {
  if (!items) return [];
  if (editedId === undefined) return items;
  return items.filter((item) => item.id !== editedId);
}

/** No item has start < t < end (both strictly). */
export function checkNotExistInRange(items: readonly TimedItem[], t: number): boolean {
  return !items.some(
    (item) => item.from !== undefined && item.to !== undefined && item.from < t && t < item.to,
  );
}

export function checkNotStartRange(items: readonly TimedItem[], t: number): boolean {
  return !items.some((item) => item.from === t);
}

export function checkNotEndRange(items: readonly TimedItem[], t: number): boolean {
  return !items.some((item) => item.to === t);
}

/**
 * The least start strictly after t; when no item starts after t, the greatest start of the day
 * (then at or before t); 0 for a day without starts. One pass, whatever the order of the list.
 */
export function getFromUnixOfNextPlan(items: readonly TimedItem[], t: number): number {
  let latest = 0;
  let next: number | undefined;
  for (const { from } of items) {
    if (from === undefined) continue;
    if (from > latest) latest = from;
    if (from > t && (next === undefined || from < next)) next = from;
  }
  return next ?? latest;
}

/** A start is refused inside an item or at an item's start; an item's end is free. */
export function startAllowed(items: readonly TimedItem[], start: number): boolean {
  return checkNotExistInRange(items, start) && checkNotStartRange(items, start);
}

/**
 * Why an end is refused, or null when it is accepted. `next` is `getFromUnixOfNextPlan` of the
 * start: when no item follows the start, any end not before it is free.
 */
export function endRefusal(
  items: readonly TimedItem[],
  start: number,
  end: number,
  next: number,
): string | null {
  if (end < start) return END_BEFORE_START;
  if (next === 0 || next < start) return null;
  if (end > next || !checkNotExistInRange(items, end) || !checkNotEndRange(items, end)) return OVERLAP;
  return null;
}

/** The whole range checked at once, as a submit does: the start's rule, then the end's. */
export function rangeRefusal(items: readonly TimedItem[], start: number, end: number): string | null {
  if (end < start) return END_BEFORE_START;
  if (!startAllowed(items, start)) return OVERLAP;
  return endRefusal(items, start, end, getFromUnixOfNextPlan(items, start));
}
