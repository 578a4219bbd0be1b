import { Utils } from '@/base/util/utils';
import type { ItemScheduleDay } from '@/models/plan';
import { Kind } from './add_plan_kinds';

const WEEKDAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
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

/** One-line title of an item: its lesson, or what kind of time it is. */
export function getItemTitle(item: Pick<ItemScheduleDay, 'type' | 'frequentTopics' | 'performance'>): string {
  switch (item.type) {
    case Kind.lesson:
      return item.frequentTopics?.length ? 'مباحث پرتکرار' : (item.performance?.lesson?.title ?? '');
    case Kind.freeTime:
      return 'برنامه آزاد';
    case Kind.rest:
      return 'استراحت';
    default:
      return '';
  }
}

/** Weekday, day of the month and month name of a day (Unix seconds). */
export function formatDate(seconds: number): string {
  const date = Utils.convertUnixToJalali(seconds);
  return `${WEEKDAYS[(date.julianDayNumber + 2) % 7]} ${date.day} ${MONTHS[date.month - 1]}`;
}
