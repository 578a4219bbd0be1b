import { type DaySchedule, type ItemScheduleDay, Schedule } from '@/models/plan';
import type { Lesson } from '@/models/reference';

// One order for every plan screen: days by date, a day's items by start time, an absent date or
// start counting as 0. The sort is stable, so records with equal keys keep the server's order.
// Two ways to apply it: `orderPlan`/`orderItems` sort the lists they are given in place (the plan
// and the day editor), `sortedPlan`/`sortedDay` leave the given lists in the server's order and
// put sorted copies in their place (the history).

/** Ascending by `key`; an absent key counts as 0. */
function byKey<T>(key: (record: T) => number | undefined): (a: T, b: T) => number {
  return (a, b) => (key(a) ?? 0) - (key(b) ?? 0);
}

const byDate = byKey((day: DaySchedule) => day.date);
const byStart = byKey((item: ItemScheduleDay) => item.from);

/** A day's items by start time, in place; a day without items is left alone. */
export function orderItems(day: DaySchedule): void {
  day.items?.sort(byStart);
}

/** The plan's days by date and each day's items by start time, in place. */
export function orderPlan(schedule: Schedule): Schedule {
  if (schedule.days) {
    schedule.days.sort(byDate);
    for (const day of schedule.days) orderItems(day);
  }
  return schedule;
}

/** The day with a sorted copy of its items in place of its list; a day without an item list keeps none. */
export function sortedDay(day: DaySchedule): DaySchedule {
  if (day.items) day.items = [...day.items].sort(byStart);
  return day;
}

/** A new plan holding a date-sorted copy of the days, each day given its items in time order. */
export function sortedPlan(plan: Schedule): Schedule {
  const sorted = new Schedule({ ...plan });
  sorted.days = plan.days ? [...plan.days].sort(byDate).map(sortedDay) : plan.days;
  return sorted;
}

/** True when at least one day holds at least one item. */
export function hasAnyItem(schedule: Schedule): boolean {
  return (schedule.days ?? []).some((day) => (day.items?.length ?? 0) > 0);
}

/** A day dated before `now` (Unix seconds) can no longer be changed; an absent date counts as 0. */
export function isPastDay(day: DaySchedule, now: number): boolean {
  return (day.date ?? 0) < now;
}

/** The lessons of one field of study by their number, an absent number counting as 0; the list given stays as it is. */
export function fieldLessons(lessons: readonly Lesson[], fieldId: number | undefined): Lesson[] {
  return lessons.filter((lesson) => lesson.field?.id === fieldId).sort(byKey((lesson) => lesson.no));
}
