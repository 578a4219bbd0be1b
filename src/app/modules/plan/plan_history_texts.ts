import { convertUnixToJalali } from '@/base/util/jalali';
import { type DaySchedule, type ItemScheduleDay, ItemType, Schedule } from '@/models/plan';

const MONTHS = [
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
];
const WEEKDAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
/** A topic chain deeper than this shows its first titles only. */
const MAX_CHAIN = 10;

const two = (n: number) => String(n).padStart(2, '0');

/** Day of the month and the month's name: "5 مهر". */
export function shortDate(seconds: number): string {
  const date = convertUnixToJalali(seconds);
  return `${date.day} ${MONTHS[date.month - 1]}`;
}

/** Weekday, day of the month and the month's name: "شنبه 7 فروردین". */
export function dateWithWeekday(seconds: number): string {
  const date = convertUnixToJalali(seconds);
  return `${WEEKDAYS[(date.julianDayNumber + 2) % 7]} ${date.day} ${MONTHS[date.month - 1]}`;
}

/** Minute first: set in right-to-left text it reads as hour : minute. 0 is no time. */
export function timeView(seconds: number): string {
  if (seconds === 0) return '';
  const date = convertUnixToJalali(seconds);
  return `${two(date.minute)} : ${two(date.hour)}`;
}

export function itemTitle(item: ItemScheduleDay): string {
  if (item.type === ItemType.lesson) {
    if ((item.frequentTopics?.length ?? 0) > 0) return 'مباحث پرتکرار';
    return item.performance?.lesson?.title ?? '';
  }
  if (item.type === ItemType.freeTime) return 'برنامه آزاد';
  if (item.type === ItemType.rest) return 'استراحت';
  return '';
}

function questionKinds(questionType?: number, testType?: number): string {
  if (questionType === undefined) return '';
  const kind = `${questionType === 1 ? 'تستی' : 'تشریحی'} `;
  if (testType === undefined) return kind;
  return kind + (testType === 1 ? 'سنجشی' : 'اموزشی');
}

/** The topics below the lesson, the questions and the study resources, line by line. */
export function itemDetails(item: ItemScheduleDay): string {
  if (item.type === ItemType.freeTime) return 'برنامه آزاد';
  if (item.type === ItemType.rest) return 'استراحت';
  if (item.type !== ItemType.lesson) return '';
  let text = '';
  const performance = item.performance;
  let node = performance?.lesson;
  for (let level = 0; node && level < MAX_CHAIN; level += 1) {
    const child: typeof node | undefined = node.children?.[0];
    if (!child) break;
    if (text !== '') text += '\n';
    text += child.title ?? '';
    node = child;
  }
  if (performance) {
    const { questionCount, questionType, testType } = performance;
    if (questionCount !== undefined) {
      text += `\n\n${questionCount} سوال ${questionKinds(questionType, testType)}`;
    } else if (questionType !== undefined) {
      text += `\n\n${questionKinds(questionType, testType)}`;
    }
  }
  const resources = item.studyResources ?? [];
  if (resources.length > 0) {
    text += `\nمطالعه از جزوه ${resources.map((r) => `${r.text ?? ''} , `).join('')}`;
  }
  return text;
}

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
