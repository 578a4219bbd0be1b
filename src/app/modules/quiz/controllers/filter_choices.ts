import { Field, Grade } from '@/models/reference';
import { offeredFields } from '@/models/school_levels';

export const FIELD_PLACEHOLDER = 'رشته';
export const GRADE_PLACEHOLDER = 'پایه';

/** The grade filter's entries: a placeholder without an id (any grade), then the grades given. */
export function gradeChoices(grades: readonly Grade[] | undefined): Grade[] {
  return [new Grade({ title: GRADE_PLACEHOLDER }), ...(grades ?? [])];
}

/** The field filter's entries: a placeholder without an id (any field), then the fields offered. */
export function fieldChoices(fields: readonly Field[] | undefined): Field[] {
  return [new Field({ title: FIELD_PLACEHOLDER }), ...offeredFields(fields ?? [])];
}
