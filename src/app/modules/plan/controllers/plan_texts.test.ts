/*
 * Pins the Persian texts shown for planned items and dates, character by character. Item texts are
 * built from JSON records that vary one part at a time: the kind, the lesson chain, the questions
 * and the resources. Spaces and line breaks in the expected strings count, including trailing
 * ones. Time and date labels are checked from Jalali dates turned into Unix seconds, so those
 * tests rely on the conversion as well as on the labels.
 */
import { describe, expect, it } from 'vitest';
import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';
import { ItemScheduleDay } from '@/models/plan';
import {
  dayMonthLabel,
  getDetailsTitle,
  getItemTitle,
  getTimeView,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  weekdayDateLabel,
} from './plan_texts';

const item = (json: Record<string, unknown>) => ItemScheduleDay.fromJson(json);

/** A root lesson with a chain of first children titled by `titles`; each node also has a second child. */
function chain(root: string, titles: string[]): Record<string, unknown> {
  // Built from the deepest level upwards. For A and B, the B node is made first without children,
  // then A gets B and "A (second)" as its children, and the root finally gets A.
  let node: Record<string, unknown> | null = null;
  // Reversing a copy matters because reverse works in place: the 12-level case reuses its titles
  // for the expected text after passing them here.
  for (const title of [...titles].reverse()) {
    node = { title, children: node ? [node, { title: `${title} (second)` }] : null };
  }
  return { title: root, children: node ? [node] : null };
}

const lesson = { title: 'ریاضی' };

describe('getItemTitle', () => {
  // Frequent topics win over the lesson's title just when the list holds something. Free time and
  // rest have fixed titles, so the lesson given with free time must not show.
  it.each([
    [
      'a lesson with frequent topics',
      { type: 1, performance: { lesson }, frequentTopics: [{ id: '1' }] },
      'مباحث پرتکرار',
    ],
    ['a lesson with an empty topic list', { type: 1, performance: { lesson }, frequentTopics: [] }, 'ریاضی'],
    ['a lesson without a performance', { type: 1 }, ''],
    ['a lesson whose lesson has no title', { type: 1, performance: { lesson: {} } }, ''],
    ['free time', { type: 2, performance: { lesson } }, 'برنامه آزاد'],
    ['rest', { type: 3 }, 'استراحت'],
    ['an unknown kind', { type: 4, performance: { lesson } }, ''],
    ['no kind', { performance: { lesson } }, ''],
  ])('%s', (_, json, title) => {
    expect(getItemTitle(item(json))).toBe(title);
  });
});

describe('getDetailsTitle', () => {
  // Holds 12 titles, T1 to T12, so the details text has two levels to cut off.
  const ten = Array.from({ length: 12 }, (_, i) => `T${i + 1}`);

  // The chain is joined by line breaks without its root, questions start after two breaks and
  // resources after one. Count 2 with question kind 1 and no test kind gives "2 سوال تستی " with
  // its trailing space, as the separator is written even when nothing follows. A test kind appears
  // just together with a question kind, while a count of 0 is still shown because it is not
  // treated as absent.
  it.each([
    ['free time', { type: 2 }, 'برنامه آزاد'],
    ['rest', { type: 3 }, 'استراحت'],
    ['an unknown kind', { type: 4, performance: { lesson: chain('R', ['A']) } }, ''],
    ['no kind', { performance: { questionCount: 3 } }, ''],
    ['a lesson without a performance', { type: 1 }, ''],
    ['a chain below the root', { type: 1, performance: { lesson: chain('R', ['A', 'B']) } }, 'A\nB'],
    [
      'a chain of 12 levels shows its first 10',
      { type: 1, performance: { lesson: chain('R', ten) } },
      ten.slice(0, 10).join('\n'),
    ],
    [
      'a child without a title',
      { type: 1, performance: { lesson: { title: 'R', children: [{}, { title: 'x' }] } } },
      '',
    ],
    [
      'count, multiple choice and teaching, with no chain',
      { type: 1, performance: { lesson: { title: 'R' }, questionCount: 12, questionType: 1, testType: 2 } },
      '\n\n12 سوال تستی اموزشی',
    ],
    [
      'count, descriptive and assessment after a chain',
      { type: 1, performance: { lesson: chain('R', ['A']), questionCount: 5, questionType: 2, testType: 1 } },
      'A\n\n5 سوال تشریحی سنجشی',
    ],
    ['a count of 0 is shown', { type: 1, performance: { questionCount: 0 } }, '\n\n0 سوال '],
    [
      'a count with a test kind but no question kind',
      { type: 1, performance: { questionCount: 4, testType: 1 } },
      '\n\n4 سوال ',
    ],
    [
      'a question kind without a count',
      { type: 1, performance: { questionType: 1, testType: 1 } },
      '\n\nتستی سنجشی',
    ],
    ['a question kind alone', { type: 1, performance: { questionType: 2 } }, '\n\nتشریحی '],
    ['a test kind alone shows no kind word', { type: 1, performance: { testType: 1 } }, ''],
    [
      'resources, each followed by the separator',
      { type: 1, studyResources: [{ text: 'X' }, { text: 'Y' }] },
      '\nمطالعه از جزوه X , Y , ',
    ],
    ['a resource without text', { type: 1, studyResources: [{ id: '1' }] }, '\nمطالعه از جزوه  , '],
    ['frequent topics are not part of it', { type: 1, frequentTopics: [{ text: 'F' }] }, ''],
    [
      'chain, questions and resources together',
      {
        type: 1,
        performance: { lesson: chain('R', ['A']), questionCount: 2, questionType: 1 },
        studyResources: [{ text: 'X' }],
      },
      'A\n\n2 سوال تستی \nمطالعه از جزوه X , ',
    ],
  ])('%s', (_, json, text) => {
    expect(getDetailsTitle(item(json))).toBe(text);
  });
});

/**
 * Gives the Unix seconds of a Jalali date, at midnight unless a time is passed.
 */
const at = (y: number, m: number, d: number, hour = 0, minute = 0) =>
  convertJalaliToUnix(JalaliDate.of(y, m, d, hour, minute));

describe('getTimeView', () => {
  // The minute is written before the hour, both with two digits, so 14:05 reads "05 : 14".
  // Midnight is a real time and shows as zeros; just the value 0 gives an empty text.
  it.each([
    ['0 is an absent time', 0, ''],
    ['local midnight', at(1403, 5, 10), '00 : 00'],
    ['minute first, then hour', at(1403, 5, 10, 14, 5), '05 : 14'],
    ['late evening', at(1403, 12, 29, 23, 59), '59 : 23'],
  ])('%s', (_, seconds, text) => {
    expect(getTimeView(seconds)).toBe(text);
  });
});

describe('date labels', () => {
  // 1400/1/7 was a Saturday.
  it.each([
    [at(1400, 1, 7), 'شنبه 7 فروردین', '7 فروردین'],
    [at(1400, 1, 7, 23, 59), 'شنبه 7 فروردین', '7 فروردین'],
    [at(1400, 1, 13), 'جمعه 13 فروردین', '13 فروردین'],
    [at(1403, 12, 30), 'پنج شنبه 30 اسفند', '30 اسفند'],
  ])('%i: "%s" and "%s"', (seconds, withWeekday, short) => {
    // The rows include the same day at 00:00 and 23:59, which must give equal labels, and 30
    // Esfand, a day found just in leap years.
    expect(weekdayDateLabel(seconds)).toBe(withWeekday);
    expect(dayMonthLabel(seconds)).toBe(short);
  });

  it('names the seven days of a week from Saturday, one after another', () => {
    // Days 7 to 13 stay within Farvardin, so stripping the day number and that month name leaves
    // the bare weekday.
    const names = Array.from({ length: 7 }, (_, i) =>
      weekdayDateLabel(at(1400, 1, 7 + i)).replace(/ \d+ فروردین$/, ''),
    );
    expect(names).toEqual([...WEEKDAY_NAMES]);
  });

  it('names every month', () => {
    // Months count from 1 and the names from index 0, hence i + 1; a shift by one would put a
    // wrong name beside the first of a month.
    const names = MONTH_NAMES.map((_, i) => dayMonthLabel(at(1402, i + 1, 1)));
    expect(names).toEqual(MONTH_NAMES.map((name) => `1 ${name}`));
  });
});
