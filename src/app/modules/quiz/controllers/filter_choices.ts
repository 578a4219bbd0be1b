import { Field, Grade } from '@/models/reference';

export const FIELD_PLACEHOLDER = 'رشته';
export const GRADE_PLACEHOLDER = 'پایه';
/** Fields never offered as a filter. */
const HIDDEN_FIELDS = new Set([5, 6]);

/** The grade filter's entries: a placeholder without an id (any grade), then the grades given. */
export function gradeChoices(grades: readonly Grade[] | undefined): Grade[] {
  return [new Grade({ title: GRADE_PLACEHOLDER }), ...(grades ?? [])];
}

/** The field filter's entries: a placeholder without an id (any field), then the fields offered. */
export function fieldChoices(fields: readonly Field[] | undefined): Field[] {
  return [
    new Field({ title: FIELD_PLACEHOLDER }),
    ...(fields ?? []).filter((field) => !HIDDEN_FIELDS.has(field.id ?? -1)),
  ];
}
