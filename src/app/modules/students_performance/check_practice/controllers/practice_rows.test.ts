/*
 * Checks the practice card's rows as plain text, so that order, separators and units are compared
 * in one list. The head and tail are the same for each field; only the middle depends on the field
 * id.
 */
import { describe, expect, it } from 'vitest';
import { MaharatItems, WorkoutReport } from '@/models/performance';
import { type PracticeRow, practiceRows, practiceTimeText } from './practice_rows';

/** A row as the card shows it: a line, or its caption and value. */
const shown = (rows: PracticeRow[]) => rows.map((r) => ('line' in r ? '—' : `${r.caption} | ${r.value}`));

describe('the practice report', () => {
  // The change to minutes comes after 60: 61 reads as 1 minute, and 150 / 60 = 2.5 is cut to 2.
  it.each([
    [undefined, '0 ثانیه'],
    [0, '0 ثانیه'],
    [60, '60 ثانیه'],
    [61, '1 دقیقه'],
    [150, '2 دقیقه'],
    [3599, '59 دقیقه'],
  ])('time text of %s seconds', (seconds, text) => {
    expect(practiceTimeText(seconds)).toBe(text);
  });

  // The Tavik Test count is left out and the second skill item is empty, which gives the 0 and the
  // blank caption in the tail.
  const report = new WorkoutReport({
    answeredTavikCardCount: 12,
    shimiUnlockedStepCount: 3,
    farsiUnlockedStepCount: 4,
    zistUnlockedStepCount: 5,
    tavikPhraseCount: 6,
    maharatPracticeTotalTimeSec: 125,
    maharatItems: [new MaharatItems({ meaningTitle: 'خواندن', totalTimeSec: 30 }), new MaharatItems({})],
  });
  const head = ['تعداد کارت های خواهده شده | 12 کارت', '—', '* شماره پله شیمی | 3 پله'];
  const tail = [
    'مجموع زمان تمرین مهارت | 2 دقیقه',
    'خواندن | 30 ثانیه',
    ' | 0 ثانیه',
    '—',
    'تعداد تمرین های Tavik Phrase | 6',
    '—',
    'تعداد تمرین های Tavik Test | 0',
  ];

  // Strings are compared exactly, including the space at the end of the prosody value.
  it.each([
    ['field 1: the biology row', 1, ['—', '* تعداد گفتار های زیست شناسی (تصاویر) | 5 گفتار', '—']],
    ['field 3: the prosody row', 3, ['—', '* شماره عروض و قافیه | 4 پله ', '—']],
    ['field 2: one line only', 2, ['—']],
    ['no field: the chemistry row touches the total', undefined, []],
  ])('%s', (_name, field, middle) => {
    expect(shown(practiceRows(report, field))).toEqual([...head, ...middle, ...tail]);
  });

  it('an empty report shows zeros and no skill rows', () => {
    const rows = shown(practiceRows(new WorkoutReport(), 2));
    expect(rows).toContain('مجموع زمان تمرین مهارت | 0 ثانیه');
    expect(rows).toContain('تعداد کارت های خواهده شده | 0 کارت');
    // Three head rows, one separator for field 2, the total and four closing rows make 9.
    expect(rows).toHaveLength(9);
  });
});
