import { StudentId } from '@/models/ids';
import type { ActiveTestModel } from '@/models/quiz';
import { parseMinutes } from './quiz_schedule';

export const BAD_QUIZ_TIME = 'تایم آزمون به درستی وارد نشده است';

/** Whole minutes of a duration in seconds, truncated (90 seconds are 1 minute); none counts as 0. */
export function minutesOf(durationSec: number | undefined): number {
  return Math.trunc((durationSec ?? 0) / 60);
}

/** The minutes field of a quiz opened for editing: empty for an untimed quiz. */
export function editMinutesText(durationSec: number | undefined): string {
  return durationSec === undefined ? '' : String(minutesOf(durationSec));
}

/** The students of a quiz as the selection holds them; an absent list or id adds none. */
export function studentIdsOf(quiz: ActiveTestModel): StudentId[] {
  return (quiz.studentUsers ?? []).flatMap((student) => (student.id ? [StudentId(student.id)] : []));
}

/**
 * The duration to send for a timed quiz, or none when the minutes are refused. Minutes left as the
 * quiz opened keep its own seconds, which whole minutes cannot always carry (90 seconds show as 1).
 */
export function timedDuration(
  quizDurationSec: number | undefined,
  openedText: string,
  minutesText: string,
): number | undefined {
  if (quizDurationSec !== undefined && minutesText === openedText) return quizDurationSec;
  const minutes = parseMinutes(minutesText);
  return minutes === undefined ? undefined : minutes * 60;
}
