// The histories show plan items and dates as the plan screen does.
export {
  dayMonthLabel as shortDate,
  getDetailsTitle as itemDetails,
  getItemTitle as itemTitle,
  getTimeView as timeView,
  weekdayDateLabel as dateWithWeekday,
} from './controllers/plan_texts';

import { type DaySchedule, type ItemScheduleDay, Schedule } from '@/models/plan';

const byFrom = (a: ItemScheduleDay, b: ItemScheduleDay) => (a.from ?? 0) - (b.from ?? 0);

/** The day with its items in time order; a day without an item list keeps none. */
export function sortedDay(day: DaySchedule): DaySchedule {
  if (day.items) day.items = [...day.items].sort(byFrom);
  return day;
}

/** The plan with its days in date order and each day's items in time order. */
export function sortedPlan(plan: Schedule): Schedule {
  const sorted = new Schedule({ ...plan });
  sorted.days = plan.days
    ? [...plan.days].sort((a, b) => (a.date ?? 0) - (b.date ?? 0)).map(sortedDay)
    : plan.days;
  return sorted;
}

/** Keeps the entries whose title holds the text; the empty text keeps every entry, untitled ones too. */
export function filterByTitle<T>(
  all: readonly T[],
  text: string,
  title: (entry: T) => string | undefined,
): T[] {
  if (text === '') return [...all];
  return all.filter((entry) => (title(entry) ?? '').includes(text));
}
