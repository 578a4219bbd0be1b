import {
  convertUnixToJalali,
  dayAndMonthName,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  timeNumber,
} from '@/base/util/jalali';
import { type ItemScheduleDay, ItemType } from '@/models/plan';
import type { Lesson } from '@/models/reference';

/** Index 0 is Saturday, the first day of the Persian week. */
export const WEEKDAY_NAMES = JALALI_WEEKDAYS;

/** Jalali months 1 to 12. */
export const MONTH_NAMES = JALALI_MONTHS;

const FREQUENT_TOPICS_TITLE = 'مباحث پرتکرار';
const FREE_TIME = 'برنامه آزاد';
const REST = 'استراحت';
/** A topic chain deeper than this shows only its first levels. */
const MAX_TOPIC_DEPTH = 10;

function plainTitle(type: number | undefined): string {
  if (type === ItemType.freeTime) return FREE_TIME;
  if (type === ItemType.rest) return REST;
  return '';
}

/** The one-line title of a plan item. */
export function getItemTitle(item: Pick<ItemScheduleDay, 'type' | 'frequentTopics' | 'performance'>): string {
  if (item.type !== ItemType.lesson) return plainTitle(item.type);
  if ((item.frequentTopics?.length ?? 0) > 0) return FREQUENT_TOPICS_TITLE;
  return item.performance?.lesson?.title ?? '';
}

/** Titles below the root lesson, one per line; the root's own title is the item's title. */
function topicChain(root: Lesson | undefined): string {
  let text = '';
  let node = root;
  for (let depth = 0; node && depth < MAX_TOPIC_DEPTH; depth += 1) {
    const child: Lesson | undefined = node.children?.[0];
    if (!child) break;
    if (text !== '') text += '\n';
    text += child.title ?? '';
    node = child;
  }
  return text;
}

function questionKind(questionType: number): string {
  return questionType === 1 ? 'تستی' : 'تشریحی';
}

function testKind(testType: number): string {
  // Spelt without the madda, unlike the day editor's label.
  return testType === 1 ? 'سنجشی' : 'اموزشی';
}

function questionsText(item: ItemScheduleDay): string {
  const performance = item.performance;
  if (!performance) return '';
  const { questionCount, questionType, testType } = performance;
  if (questionCount === undefined && questionType === undefined) return '';
  let text = '\n\n';
  if (questionCount !== undefined) text += `${questionCount} سوال `;
  if (questionType !== undefined) {
    text += `${questionKind(questionType)} `;
    if (testType !== undefined) text += testKind(testType);
  }
  return text;
}

function resourcesText(item: ItemScheduleDay): string {
  const resources = item.studyResources ?? [];
  if (resources.length === 0) return '';
  return `\nمطالعه از جزوه ${resources.map((resource) => `${resource.text ?? ''} , `).join('')}`;
}

/** The item's details: the topic chain, the questions to answer and the resources to study from. */
export function getDetailsTitle(item: ItemScheduleDay): string {
  if (item.type !== ItemType.lesson) return plainTitle(item.type);
  return topicChain(item.performance?.lesson) + questionsText(item) + resourcesText(item);
}

/**
 * A time of day: minute first, then hour. Set in right-to-left text it reads hour : minute.
 * 0 stands for an absent time and gives nothing.
 */
export function getTimeView(seconds: number): string {
  if (seconds === 0) return '';
  const date = convertUnixToJalali(seconds);
  return `${timeNumber(date.minute)} : ${timeNumber(date.hour)}`;
}

/** Day of the month and the month's name. */
export function dayMonthLabel(seconds: number): string {
  return dayAndMonthName(seconds);
}

/** Weekday, day of the month and the month's name. */
export function weekdayDateLabel(seconds: number): string {
  const date = convertUnixToJalali(seconds);
  return `${WEEKDAY_NAMES[(date.julianDayNumber + 2) % 7]} ${dayMonthLabel(seconds)}`;
}
