import type { DaySchedule, Schedule } from '@/models/plan';

/**
 * Ascending by `key`; an absent key counts as 0. The sort is stable, so records with equal keys
 * keep the server's order.
 */
function sortBy<T>(list: T[], key: (record: T) => number | undefined): void {
  list.sort((a, b) => (key(a) ?? 0) - (key(b) ?? 0));
}

/** A day's items by start time, in place; a day without items is left alone. */
export function orderItems(day: DaySchedule): void {
  if (day.items) sortBy(day.items, (item) => item.from);
}

/** The plan's days by date and each day's items by start time, in place. */
export function orderPlan(schedule: Schedule): Schedule {
  if (schedule.days) {
    sortBy(schedule.days, (day) => day.date);
    for (const day of schedule.days) orderItems(day);
  }
  return schedule;
}

/** True when at least one day holds at least one item. */
export function hasAnyItem(schedule: Schedule): boolean {
  return (schedule.days ?? []).some((day) => (day.items?.length ?? 0) > 0);
}

/** A day dated before `now` (Unix seconds) can no longer be changed; an absent date counts as 0. */
export function isPastDay(day: DaySchedule, now: number): boolean {
  return (day.date ?? 0) < now;
}
