/*
 * Turns a practice report into the ordered rows of its card, as data without markup. A row is
 * either a separator or a caption with its finished text, and missing counts and times come out as
 * 0.
 */
import type { WorkoutReport } from '@/models/performance';

/**
 * There is no tag field: users of a row test for the `line` key, so a caption row must not carry
 * one.
 */
export type PracticeRow = { line: true } | { caption: string; value: string; tall?: boolean };

/**
 * One object serves as each separator, so it must not be changed in place.
 */
const line: PracticeRow = { line: true };

/** Over a minute in whole minutes, else in seconds: 60 still reads in seconds. */
export function practiceTimeText(seconds: number | undefined): string {
  const s = seconds ?? 0;
  return s > 60 ? `${Math.trunc(s / 60)} دقیقه` : `${s} ثانیه`;
}

const count = (n: number | undefined) => `${n ?? 0}`;

/** The report card's rows: the field decides between the prosody row (3) and the biology row (1). */
export function practiceRows(report: WorkoutReport, fieldId: number | undefined): PracticeRow[] {
  const rows: PracticeRow[] = [
    { caption: 'تعداد کارت های خواهده شده', value: `${count(report.answeredTavikCardCount)} کارت` },
    line,
    { caption: '* شماره پله شیمی', value: `${count(report.shimiUnlockedStepCount)} پله` },
  ];
  // Fields 3 and 1 bring a separator on both sides of their row, field 2 adds a single one, and
  // other ids add nothing.
  if (fieldId === 3) {
    rows.push(
      line,
      { caption: '* شماره عروض و قافیه', value: `${count(report.farsiUnlockedStepCount)} پله ` },
      line,
    );
  }
  if (fieldId === 2) rows.push(line);
  if (fieldId === 1) {
    rows.push(
      line,
      {
        caption: '* تعداد گفتار های زیست شناسی (تصاویر)',
        value: `${count(report.zistUnlockedStepCount)} گفتار`,
        tall: true,
      },
      line,
    );
  }
  rows.push({
    caption: 'مجموع زمان تمرین مهارت',
    value: practiceTimeText(report.maharatPracticeTotalTimeSec),
  });
  // A missing list adds no rows.
  for (const item of report.maharatItems ?? []) {
    rows.push({ caption: item.meaningTitle ?? '', value: practiceTimeText(item.totalTimeSec) });
  }
  rows.push(line, { caption: 'تعداد تمرین های Tavik Phrase', value: count(report.tavikPhraseCount) }, line, {
    caption: 'تعداد تمرین های Tavik Test',
    value: count(report.tavikTestCount),
  });
  return rows;
}
