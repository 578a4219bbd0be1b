/*
 * Renders the title from three pieces and compares its whole text, so one space must stand between
 * the words whether the pieces bring their own spaces, only some of them or none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { splitTitle } from './dialog_frame';

describe('splitTitle', () => {
  it.each([
    ['pieces that carry their spaces', ['انتخاب نوع ', 'بررسی ', '! '], 'انتخاب نوع بررسی !'],
    ['a first piece without its space', ['انتخاب نوع', 'بررسی آزمون', '! '], 'انتخاب نوع بررسی آزمون !'],
    ['pieces with no spaces at all', ['انتخاب نوع', 'بررسی', '!'], 'انتخاب نوع بررسی !'],
  ])('keeps a word space between %s', (_case, [before, pink, after], text) => {
    const { container } = render(splitTitle(before, pink, after));
    expect(container.textContent).toBe(text);
  });
});
