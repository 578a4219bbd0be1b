/*
 * Checks that Persian and Arabic-Indic digits become ASCII while other characters keep their
 * place; the percent sign matters because its code point comes right after the Arabic-Indic nine.
 */
import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['every Persian digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a mix of the three', '۰9١2', '0912'],
    ['ASCII digits unchanged', '09121234567', '09121234567'],
    ['spaces and letters kept as typed', ' ۲۴ ab-۶ ', ' 24 ab-6 '],
    ['Persian letters and the Arabic percent sign kept', 'سلام٪۱', 'سلام٪1'],
    ['the empty text', '', ''],
  ])('%s', (_case, typed, sent) => {
    expect(toAsciiDigits(typed)).toBe(sent);
  });
});
