import type { Student } from '@/models/user';

/** Shown on the request and count cards for a grade or field the student has not entered. */
export const NOT_ENTERED = 'وارد نشده';

/** The grade's title, one blank, the field's title; each missing one is `missing`. */
export function gradeAndField(student: Student | null | undefined, missing: string): string {
  return `${student?.grade?.title ?? missing} ${student?.field?.title ?? missing}`;
}
