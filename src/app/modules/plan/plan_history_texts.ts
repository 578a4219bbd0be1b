// The histories show plan items and dates as the plan screen does.
export {
  dayMonthLabel as shortDate,
  getDetailsTitle as itemDetails,
  getItemTitle as itemTitle,
  getTimeView as timeView,
  weekdayDateLabel as dateWithWeekday,
} from './controllers/plan_texts';

/** Keeps the entries whose title holds the text; the empty text keeps every entry, untitled ones too. */
export function filterByTitle<T>(
  all: readonly T[],
  text: string,
  title: (entry: T) => string | undefined,
): T[] {
  if (text === '') return [...all];
  return all.filter((entry) => (title(entry) ?? '').includes(text));
}
