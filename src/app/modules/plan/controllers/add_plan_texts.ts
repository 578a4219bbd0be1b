import type { ItemScheduleDay } from '@/models/plan';
import { Kind } from './add_plan_kinds';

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
