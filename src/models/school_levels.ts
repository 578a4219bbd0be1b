import { Field, type Grade } from './reference';

/**
 * The two school levels: lower secondary ("متوسطه اول", grades 7 to 9, no field of study) and upper
 * secondary ("متوسطه دوم", grades 10 to 12, split into fields). Their codes are a grade's `periodNo`,
 * which the group report uses as its level too.
 */
export const SchoolLevel = { none: 0, lower: 1, upper: 2 } as const;
export type SchoolLevel = (typeof SchoolLevel)[keyof typeof SchoolLevel];

/** A level's name as the level choices write it; none chosen has none. */
export function schoolLevelName(level: SchoolLevel): string {
  if (level === SchoolLevel.lower) return 'متوسطه اول';
  if (level === SchoolLevel.upper) return 'متوسطه دوم';
  return '';
}

/** The reported-problems screens code the levels the other way round. */
export const ProblemLevel = {
  none: SchoolLevel.none,
  upperSecondary: SchoolLevel.lower,
  lowerSecondary: SchoolLevel.upper,
} as const;

/** From this grade up a grade is split into fields of study. */
export const FIRST_UPPER_GRADE = 10;
const LOWER_SECONDARY_GRADES: ReadonlySet<number> = new Set([7, 8, 9]);

/** Grades 7 to 9; no id is none of them. */
export function isLowerGrade(id: number | undefined): boolean {
  return id !== undefined && LOWER_SECONDARY_GRADES.has(id);
}

/** Grade 10 and above; no id is not. */
export function isUpperGrade(id: number | undefined): boolean {
  return id !== undefined && id >= FIRST_UPPER_GRADE;
}

/** The grades of a level by their `periodNo`, in order. */
export function gradesOfPeriod(grades: readonly Grade[], level: SchoolLevel): Grade[] {
  return grades.filter((grade) => grade.periodNo === level);
}

/** Lower-secondary grades have no field of study: they take this one. */
export const NO_FIELD_ID = 5;
const NO_FIELD_TITLE = 'بدون رشته';
export const noField = (): Field => new Field({ id: NO_FIELD_ID, title: NO_FIELD_TITLE });

/** Fields never offered for an upper-secondary grade: "no field" and 6. */
const UNOFFERED_FIELD_IDS: ReadonlySet<number> = new Set([NO_FIELD_ID, 6]);
/** The specialised fields of study, the only ones with group reports. */
const SPECIALISED_FIELD_IDS: ReadonlySet<number> = new Set([1, 2, 3]);

/** The fields offered for an upper-secondary grade, in order; one without an id stays. */
export function offeredFields(fields: readonly Field[]): Field[] {
  return fields.filter((field) => !UNOFFERED_FIELD_IDS.has(field.id ?? -1));
}

/** The specialised fields, in order. */
export function specialisedFields(fields: readonly Field[]): Field[] {
  return fields.filter((field) => SPECIALISED_FIELD_IDS.has(field.id ?? -1));
}
