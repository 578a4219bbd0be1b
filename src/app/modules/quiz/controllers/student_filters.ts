import type { User } from '@/models/user';

/** Any grade, any field. */
export const ANY = 0;

/** The consultant's accepted students, without the consultant's own account, in the server's order. */
export function acceptedStudents(users: readonly User[], ownUserId: string | undefined): User[] {
  return users.filter((user) => user.id !== ownUserId && user.student?.isAcceptedByConsultant === true);
}

/**
 * The accepted students of the grade (of the current school year) and of the field; a filter of 0
 * takes all, and a missing link fails any other filter.
 */
export function filterStudents(
  all: readonly User[],
  ownUserId: string | undefined,
  gradeFilter: number,
  fieldFilter: number,
): User[] {
  return acceptedStudents(all, ownUserId).filter((user) => {
    const student = user.student;
    const gradeMatches = gradeFilter === ANY || student?.currentGrade?.grade?.id === gradeFilter;
    const fieldMatches = fieldFilter === ANY || student?.field?.id === fieldFilter;
    return gradeMatches && fieldMatches;
  });
}

/** Ticking a selected student takes every entry of it out; ticking another adds it at the end. */
export function toggled<T extends string>(selection: readonly T[], id: T): T[] {
  return selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id];
}

/** "Select all" shows as done when the counts agree; it compares counts only. */
export function isAllSelected(selection: readonly string[], shown: readonly User[]): boolean {
  return selection.length > 0 && selection.length === shown.length;
}

/** The label of a filter box: the title of the entry chosen, the placeholder for 0. */
export function studentFilterLabel(
  entries: readonly { id?: number; title?: string }[],
  filter: number,
  placeholder: string,
): string {
  if (filter === ANY) return placeholder;
  return entries.find((entry) => entry.id === filter)?.title ?? '';
}
