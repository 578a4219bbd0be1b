/*
 * Checks the texts the plan histories show: the title filter, an item's title and details, and the
 * time and date labels. Plan items are built from plain JSON and moments from Jalali dates, then
 * go through the functions that plan_history_texts re-exports from plan_texts. Expected strings
 * are compared whole, so a changed space, comma or line break fails a case.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { ItemScheduleDay } from '@/models/plan';
import {
  dateWithWeekday,
  filterByTitle,
  itemDetails,
  itemTitle,
  shortDate,
  timeView,
} from './plan_history_texts';

const item = (json: object) => ItemScheduleDay.fromJson(json) as ItemScheduleDay;
/**
 * The labels take whole seconds, while getTime gives milliseconds.
 */
const unix = (date: JalaliDate) => Math.trunc(date.toDate().getTime() / 1000);

describe('the filter by title', () => {
  // The entry without a title counts as the empty text, so a non-empty filter drops it.
  const all = [{ t: 'حسابان' }, { t: undefined }, { t: 'حساب دیفرانسیل' }, { t: 'فیزیک' }];
  it.each([
    ['a part of a title', 'حساب', ['حسابان', 'حساب دیفرانسیل']],
    ['a text in the middle', 'یفر', ['حساب دیفرانسیل']],
    ['no match', 'شیمی', []],
    ['the empty text: all, untitled too', '', ['حسابان', undefined, 'حساب دیفرانسیل', 'فیزیک']],
  ])('%s', (_name, text, kept) => {
    expect(filterByTitle(all, text, (e) => e.t).map((e) => e.t)).toEqual(kept);
  });
});

describe('item texts', () => {
  const lesson = { title: 'حسابان', children: [{ title: 'تابع', children: [{ title: 'دامنه' }] }] };
  it.each([
    [
      'a lesson with frequent topics',
      { type: 1, frequentTopics: [{ id: 't' }], performance: { lesson } },
      'مباحث پرتکرار',
    ],
    ['a lesson', { type: 1, frequentTopics: [], performance: { lesson } }, 'حسابان'],
    ['a lesson without performance', { type: 1 }, ''],
    ['free time', { type: 2 }, 'برنامه آزاد'],
    ['rest', { type: 3 }, 'استراحت'],
    ['another type', { type: 4 }, ''],
  ])('title of %s', (_name, json, title) => {
    expect(itemTitle(item(json))).toBe(title);
  });

  // A count of 0 is still written, because the code tests for undefined and not for a falsy value.
  // A test kind appears only beside a question kind, and the last resource keeps its trailing
  // comma.
  it.each([
    ['the topic chain below the root', { type: 1, performance: { lesson } }, 'تابع\nدامنه'],
    [
      'questions with kinds',
      { type: 1, performance: { lesson: { title: 'x' }, questionCount: 12, questionType: 1, testType: 2 } },
      '\n\n12 سوال تستی اموزشی',
    ],
    ['a count of 0', { type: 1, performance: { questionCount: 0 } }, '\n\n0 سوال '],
    ['a test kind without a question kind', { type: 1, performance: { testType: 1 } }, ''],
    [
      'study resources',
      {
        type: 1,
        studyResources: [
          { id: 'r1', text: 'X' },
          { id: 'r2', text: 'Y' },
        ],
      },
      '\nمطالعه از جزوه X , Y , ',
    ],
    ['another type', {}, ''],
  ])('details of %s', (_name, json, details) => {
    expect(itemDetails(item(json))).toBe(details);
  });

  it('a chain deeper than ten shows ten titles', () => {
    let node: { title: string; children?: unknown[] } = { title: 'L12' };
    // Wraps from the inside out, so L0 becomes the root with twelve titles below it. The root is
    // not listed and the walk stops after ten steps, which leaves L1 to L10.
    for (let level = 11; level >= 0; level -= 1) node = { title: `L${level}`, children: [node] };
    expect(itemDetails(item({ type: 1, performance: { lesson: node } })).split('\n')).toEqual(
      Array.from({ length: 10 }, (_, i) => `L${i + 1}`),
    );
  });
});

describe('time and date labels', () => {
  it('writes the minute first, and nothing for 0', () => {
    expect(timeView(unix(JalaliDate.of(1402, 7, 9, 14, 5)))).toBe('05 : 14');
    // Midnight of a real day is a time like any other; only the value 0 gives the empty text.
    expect(timeView(unix(JalaliDate.of(1402, 7, 9, 0, 0)))).toBe('00 : 00');
    expect(timeView(0)).toBe('');
  });

  it('writes the day and the month, with the weekday where asked', () => {
    // 1403/1/4 is a Saturday.
    const saturday = unix(JalaliDate.of(1403, 1, 4, 0, 30));
    expect([shortDate(saturday), dateWithWeekday(saturday)]).toEqual(['4 فروردین', 'شنبه 4 فروردین']);
    expect(shortDate(unix(JalaliDate.of(1402, 7, 5)))).toBe('5 مهر');
  });
});
