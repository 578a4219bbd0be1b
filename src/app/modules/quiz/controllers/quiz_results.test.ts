/*
 * Checks how a student's result is worded and banded. Answer counts go through the student model's
 * cPercent, then through the formatter and the band function; separate tables pin rounding, the
 * band edges and the font size.
 */
import { describe, expect, it } from 'vitest';
import { TestStudentUser } from '@/models/quiz';
import { percentBand, percentFontSize, removeDecimalZeroFormat } from './quiz_results';

describe('a student result as shown', () => {
  // The rows fit a penalty of a third of a right answer for each wrong one: 5 right, 3 wrong, 2
  // empty gives (5 - 1) / 10 = 40%.
  it.each([
    // correct, incorrect, empty, text, band
    [10, 0, 0, '100%', 'high'],
    [5, 3, 2, '40%', 'middle'],
    [0, 4, 0, '-33.3%', 'low'],
    [0, 0, 0, '0%', 'low'],
    [undefined, undefined, undefined, '0%', 'low'],
    [1, 0, 2, '33.3%', 'middle'],
    [3, 0, 7, '30%', 'low'],
    [8, 0, 2, '80%', 'middle'],
    [2, 9, 0, '-9.1%', 'low'],
    [0, 3, 0, '-33.3%', 'low'],
    [9, 0, 1, '90%', 'high'],
  ])('%s correct, %s incorrect, %s empty: %s on %s', (correct, incorrect, empty, text, band) => {
    const student = new TestStudentUser({
      correctAnswersCount: correct,
      incorrectAnswersCount: incorrect,
      emptyAnswersCount: empty,
    });
    const percent = student.cPercent;
    expect([`${removeDecimalZeroFormat(percent)}%`, percentBand(percent)]).toEqual([text, band]);
  });
});

describe('removeDecimalZeroFormat', () => {
  // 12.25 is an exact tie in binary, and toFixed takes the larger tenth, 12.3. Whole values such
  // as -0 skip toFixed, so they show no decimal.
  it.each([
    [100, '100'],
    [-25, '-25'],
    [99.96, '100.0'],
    [33.333, '33.3'],
    [-33.333, '-33.3'],
    [12.25, '12.3'],
    [-0.04, '0.0'],
    [-0, '0'],
  ])('%s shows %s', (value, text) => {
    expect(removeDecimalZeroFormat(value)).toBe(text);
  });
});

describe('the bands at their edges', () => {
  it.each([
    [30, 'low'],
    [30.01, 'middle'],
    [80, 'middle'],
    [80.01, 'high'],
    [-100, 'low'],
  ])('%s is %s', (percent, band) => {
    expect(percentBand(percent)).toBe(band);
  });

  it("the tile's font follows the server's percentage", () => {
    expect([percentFontSize(95), percentFontSize(90), percentFontSize(undefined)]).toEqual([10, 12, 12]);
  });
});
