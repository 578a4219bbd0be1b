import { action, computed, makeObservable, observable } from 'mobx';
import { Field, Grade } from '@/models/reference';
import { offeredFields } from '@/models/school_levels';
import { referenceLists } from '@/services/reference_lists';

export const FIELD_PLACEHOLDER = 'رشته';
export const GRADE_PLACEHOLDER = 'پایه';

/** The grade filter's entries: a placeholder without an id (any grade), then the grades given. */
function gradeChoices(grades: readonly Grade[] | undefined): Grade[] {
  return [new Grade({ title: GRADE_PLACEHOLDER }), ...(grades ?? [])];
}

/** The field filter's entries: a placeholder without an id (any field), then the fields offered. */
function fieldChoices(fields: readonly Field[] | undefined): Field[] {
  return [new Field({ title: FIELD_PLACEHOLDER }), ...offeredFields(fields ?? [])];
}

/** What a field box offers: nothing yet, its placeholder alone, or the placeholder and the fields. */
export type FieldsShown = 'none' | 'placeholder' | 'offered';

/**
 * A screen's grade and field boxes over the start-up reply's lists: each box shows its placeholder
 * until the screen reads its list, and from then on the list as the reply has it.
 */
export class FilterChoices {
  private gradesRead = false;

  constructor(private fieldsShown: FieldsShown) {
    makeObservable<FilterChoices, 'gradesRead' | 'fieldsShown'>(this, {
      gradesRead: observable,
      fieldsShown: observable,
      grades: computed,
      fields: computed,
      readGrades: action,
      readFields: action,
      clearFields: action,
    });
  }

  get grades(): Grade[] {
    return gradeChoices(this.gradesRead ? referenceLists.grades : []);
  }

  get fields(): Field[] {
    if (this.fieldsShown === 'none') return [];
    return fieldChoices(this.fieldsShown === 'offered' ? referenceLists.fields : []);
  }

  readGrades(): void {
    this.gradesRead = true;
  }

  readFields(): void {
    this.fieldsShown = 'offered';
  }

  /** Only the placeholder, until the fields are read again. */
  clearFields(): void {
    this.fieldsShown = 'placeholder';
  }
}
