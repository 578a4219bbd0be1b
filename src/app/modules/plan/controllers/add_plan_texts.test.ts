/*
 * Pins the title of a schedule item by its type: for a lesson, a non-empty topic list wins over
 * the lesson's own title, and an empty list falls back to it.
 */
import { describe, expect, it } from 'vitest';
import { ItemScheduleDay } from '@/models/plan';
import { getItemTitle } from './add_plan_texts';

describe('an item`s title', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a lesson with topics, whatever the lesson',
      { type: 1, frequentTopics: [{ id: 't' }], performance: { lesson: { title: 'ریاضی' } } },
      'مباحث پرتکرار',
    ],
    [
      'a lesson with an empty topic list',
      { type: 1, frequentTopics: [], performance: { lesson: { title: 'ریاضی' } } },
      'ریاضی',
    ],
    ['a lesson without a task', { type: 1 }, ''],
    ['free time', { type: 2 }, 'برنامه آزاد'],
    ['rest', { type: 3 }, 'استراحت'],
    ['another kind', { type: 4 }, ''],
    ['no kind', {}, ''],
  ])('%s', (_case, json, title) => {
    // Untitled cases expect an empty string, not undefined.
    expect(getItemTitle(ItemScheduleDay.fromJson(json))).toBe(title);
  });
});
