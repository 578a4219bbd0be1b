/*
 * Checks how a duration in seconds becomes the text of a minutes field and how that text becomes
 * seconds again, plus the listing of a quiz's student ids.
 */
import { describe, expect, it } from 'vitest';
import { ActiveTestModel, TestStudentUser } from '@/models/quiz';
import { editMinutesText, minutesOf, studentIdsOf, timedDuration } from './active_quiz_rules';

describe('minutes of a duration', () => {
  it.each([
    [90, 1],
    [59, 0],
    [60, 1],
    [3600, 60],
    [3659, 60],
    [undefined, 0],
    // Toward zero, not down.
    [-90, -1],
  ])('%s seconds are %s minutes', (seconds, minutes) => {
    expect(minutesOf(seconds)).toBe(minutes);
  });

  it('an untimed quiz opens with empty minutes, a timed one with its truncated minutes', () => {
    expect([editMinutesText(undefined), editMinutesText(90), editMinutesText(59)]).toEqual(['', '1', '0']);
  });
});

// Each row holds the quiz's own seconds, the text the field opened with, the text now in it and
// the duration to send. Equal texts return the quiz's seconds before any parsing, so 59 seconds
// shown as "0" stay 59, although a "0" typed over "1" is refused. Without seconds of its own the
// quiz skips that shortcut, and the empty text is then refused like any other.
describe('the duration sent for a timed quiz', () => {
  it.each([
    ['minutes left as opened keep the 90 seconds', 90, '1', '1', 90],
    ['a 59-second quiz left at "0" keeps its seconds', 59, '0', '0', 59],
    ['changed minutes are whole minutes', 90, '1', '2', 120],
    ['Persian digits are digits', 90, '1', '۴۵', 2700],
    ['blanks around are ignored', 90, '1', ' 3 ', 180],
    ['an untimed quiz switched to timed has nothing to keep', undefined, '', '', undefined],
    ['changed to 0', 90, '1', '0', undefined],
    ['a sign', 90, '1', '-5', undefined],
    ['a fraction', 90, '1', '1.5', undefined],
    ['not a number', 90, '1', 'ده', undefined],
    ['emptied', 90, '1', '', undefined],
  ])('%s', (_name, quizSeconds, opened, typed, expected) => {
    expect(timedDuration(quizSeconds, opened, typed)).toBe(expected);
  });
});

describe('the students of a quiz', () => {
  it('keeps their order and skips an entry without an id; an absent list is empty', () => {
    const quiz = new ActiveTestModel({
      studentUsers: [
        new TestStudentUser({ id: '3109' }),
        new TestStudentUser({ name: 'بی شناسه' }),
        new TestStudentUser({ id: '3101' }),
      ],
    });
    expect(studentIdsOf(quiz)).toEqual(['3109', '3101']);
    expect(studentIdsOf(new ActiveTestModel())).toEqual([]);
  });
});
