import { minutesOf } from '@/app/modules/quiz/controllers/active_quiz_rules';
import { r, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { jalaliDayText } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import type { ActiveTestModel } from '@/models/quiz';

const levels: Record<number, { text: string; background: string }> = {
  1: { text: 'آسان', background: '#12D934' },
  2: { text: 'متوسط', background: '#2196F3' },
  3: { text: 'سخت', background: '#E53935' },
};

/** The strip of an assigned quiz's level; a level outside 1 to 3, or no test, is unknown. */
export function QuizLevelStrip({ level }: { level: number | undefined }) {
  const look = level === undefined ? undefined : levels[level];
  return (
    <div
      data-testid="level-strip"
      style={{
        ...looks.centredRow,
        minHeight: 25,
        background: look?.background ?? 'transparent',
        // White on a strip of no colour could not be read.
        color: look ? AppColors.white : AppColors.greyText,
        fontSize: spMin(12),
        fontWeight: 700,
        borderBottomLeftRadius: r(12),
        borderBottomRightRadius: r(12),
      }}
    >
      {look?.text ?? 'نامشخص'}
    </div>
  );
}

/** "بدون زمان " for an untimed quiz, else its whole minutes. */
export function quizTimeText(durationSec: number | undefined): string {
  return durationSec === undefined ? 'بدون زمان ' : `زمان : ${minutesOf(durationSec)} دقیقه `;
}

/** The Jalali day the quiz starts, year/month/day; no start counts as the epoch. */
export function quizStartText(quiz: ActiveTestModel): string {
  return jalaliDayText(quiz.fromDt ?? 0);
}

/** Absent lists count as empty. */
export function studentCount(quiz: ActiveTestModel): number {
  return quiz.studentUsers?.length ?? 0;
}

export function questionCount(quiz: ActiveTestModel): number {
  return quiz.test?.questions?.length ?? 0;
}
