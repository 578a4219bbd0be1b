/*
 * Checks how a nested lesson is flattened into rows and how the test type number becomes text.
 */
import { describe, expect, it } from 'vitest';
import { Lesson } from '@/models/reference';
import { lessonChain, testTypeText } from './lesson_report_controller';

/** A lesson whose first children nest `depth` levels below it; each level has a second child too. */
function nested(depth: number, level = 0): Lesson {
  const title = `level ${level}`;
  if (level === depth) return new Lesson({ title });
  // The second child, titled "other", would show up in the chain if anything but the first child
  // were followed.
  return new Lesson({ title, children: [nested(depth, level + 1), new Lesson({ title: 'other' })] });
}

describe('the lesson chain', () => {
  // The chain is the lesson itself plus at most ten levels: 12 levels are cut to 1 + 10 = 11 rows,
  // while 3 levels give all 4.
  it.each([
    [12, 11],
    [3, 4],
    [0, 1],
  ])('a lesson nested %i levels deep shows %i rows, following first children', (depth, rows) => {
    const chain = lessonChain(nested(depth));
    expect(chain.map((l) => l.title)).toEqual(Array.from({ length: rows }, (_, i) => `level ${i}`));
  });

  it('an item without a lesson shows one empty lesson; an empty children list ends the chain', () => {
    expect(lessonChain(undefined)).toEqual([new Lesson()]);
    expect(lessonChain(new Lesson({ title: 'a', children: [] }))).toHaveLength(1);
  });

  // Only 1 has its own text; 0, 2 and undefined share the fallback.
  it.each([
    [1, 'سنجشی'],
    [0, 'آموزشی'],
    [2, 'آموزشی'],
    [undefined, 'آموزشی'],
  ])('test type %s reads %s', (no, text) => {
    expect(testTypeText(no)).toBe(text);
  });
});
