import { timeNumber } from '@/base/util/jalali';
import { Kind } from './add_plan_kinds';
import { convertUnixToTime } from './add_plan_time_rules';

/** Quarter hours, in seconds. */
const QUARTER = 900;

interface TimelineItem {
  from?: number;
  to?: number;
  type?: number;
}

/** One row of the day's timeline, top to bottom. */
export type TimelineRow<T> =
  | { kind: 'lead' }
  | { kind: 'circle'; label: string }
  | { kind: 'item'; item: T; quarters: number }
  | { kind: 'gap'; quarters: number }
  | { kind: 'end' };

/** Rounded to the nearest whole number, halves away from zero. */
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Whole quarter hours between two times; none (no bar) when a time is absent or the span runs
 * backwards, so a bad record never draws a bar of millions of quarters.
 */
export function quartersBetween(from: number | undefined, to: number | undefined): number {
  if (from === undefined || to === undefined) return 0;
  return Math.max(0, roundAway((to - from) / QUARTER));
}

/** hh:mm on Tehran's clock; an absent time has no label. */
export function timeLabel(seconds: number | undefined): string {
  if (seconds === undefined) return '--:--';
  const { hour, minute } = convertUnixToTime(seconds);
  return `${timeNumber(hour)}:${timeNumber(minute)}`;
}

export type BarColour = 'red' | 'blue' | 'yellow';

/** Lessons and free time are red, rest blue, anything else yellow. */
export function barColour(type: number | undefined): BarColour {
  if (type === Kind.lesson || type === Kind.freeTime) return 'red';
  return type === Kind.rest ? 'blue' : 'yellow';
}

/**
 * The timeline of a day whose items are in start order: a lead from 00:00 unless the first item
 * starts then, each item between its start and end circles, a gap line where items do not touch
 * (an item starting where the previous ends shares its circle), and the line to 24:00.
 */
export function timelineRows<T extends TimelineItem>(items: readonly T[]): TimelineRow<T>[] {
  if (!items.length) return [];
  const rows: TimelineRow<T>[] = [];
  const first = items[0];
  const start = first.from === undefined ? undefined : convertUnixToTime(first.from);
  const fromMidnight = start?.hour === 0 && start.minute === 0;
  if (!fromMidnight) rows.push({ kind: 'lead' });
  let previous: T | undefined;
  for (const item of items) {
    if (!previous || previous.to === undefined || previous.to !== item.from) {
      if (previous) rows.push({ kind: 'gap', quarters: quartersBetween(previous.to, item.from) });
      rows.push({ kind: 'circle', label: timeLabel(item.from) });
    }
    rows.push({ kind: 'item', item, quarters: quartersBetween(item.from, item.to) });
    rows.push({ kind: 'circle', label: timeLabel(item.to) });
    previous = item;
  }
  rows.push({ kind: 'end' });
  return rows;
}
