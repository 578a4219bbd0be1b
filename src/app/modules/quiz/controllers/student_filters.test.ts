/*
 * Checks the pure helpers of the student picker: filtering, ticking, the select-all state and the
 * label of a filter box. A small builder makes users with just the acceptance, grade and field
 * that the filters read, and one shared list holds a user for each way of being left out.
 */
import { describe, expect, it } from 'vitest';
import { StudentId, UserId } from '@/models/ids';
import { Field, Grade, YearGrade } from '@/models/reference';
import { Student, User } from '@/models/user';
import { filterStudents, isAllSelected, studentFilterLabel, toggled } from './student_filters';

const OWN = UserId('40021');
/**
 * The student record gets its own id, s1 for user 1, so a test shows which of the two ids a helper
 * works with.
 */
const user = (id: string, accepted: boolean | undefined, grade?: number, field?: number) =>
  new User({
    id: UserId(id),
    student: new Student({
      id: StudentId(`s${id}`),
      isAcceptedByConsultant: accepted,
      currentGrade: grade === undefined ? undefined : new YearGrade({ grade: new Grade({ id: grade }) }),
      // The card's grade differs from the current one: the filter reads the current one.
      grade: new Grade({ id: 99 }),
      field: field === undefined ? undefined : new Field({ id: field }),
    }),
  });

/**
 * User 2 is refused, 4 has no answer yet and 7 has no student record, so none of them ever shows.
 * User 6 has neither grade nor field and passes just when both filters are 0.
 */
const all = [
  new User({ id: OWN, student: new Student({ id: StudentId('own'), isAcceptedByConsultant: true }) }),
  user('1', true, 12, 1),
  user('2', false, 12, 1),
  user('3', true, 12, 2),
  user('4', undefined, 11, 1),
  user('5', true, 11, 1),
  user('6', true),
  new User({ id: UserId('7') }),
];

describe('the student filters', () => {
  // Everyone made by the builder has 99 as the card's grade, so the empty last row proves that
  // this grade is not the one compared.
  it.each([
    ['any grade, any field: accepted students but the consultant', 0, 0, ['1', '3', '5', '6']],
    ['grade 12', 12, 0, ['1', '3']],
    ['field 1', 0, 1, ['1', '5']],
    ['grade 11 and field 1', 11, 1, ['5']],
    ['a grade nobody is in', 99, 0, []],
  ])('%s', (_name, grade, field, ids) => {
    expect(filterStudents(all, OWN, grade, field).map((u) => u.id)).toEqual(ids);
  });
});

describe('ticking', () => {
  it.each([
    ['adds at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['takes out every entry of a ticked one', ['a', 'b', 'a'], 'a', ['b']],
  ])('%s', (_name, selection, id, expected) => {
    expect(toggled(selection, id)).toEqual(expected);
  });

  it('unticking and ticking again moves a student to the end', () => {
    // The first call leaves ['b'], and the second appends: ['b', 'a'].
    expect(toggled(toggled(['a', 'b'], 'a'), 'a')).toEqual(['b', 'a']);
  });
});

describe('select all shows as done', () => {
  const shown = [user('1', true), user('3', true)];
  // Just the lengths are compared, so x and y count as all of s1 and s3. Zero of zero is ruled
  // out, or an empty list would show as fully selected.
  it.each([
    ['when the counts agree', ['s1', 's3'], shown, true],
    ['with other students of the same count (counts only)', ['x', 'y'], shown, true],
    ['not with fewer', ['s1'], shown, false],
    ['not on an empty list', [], [], false],
  ])('%s', (_name, selection, list, done) => {
    expect(isAllSelected(selection, list)).toBe(done);
  });
});

it('a filter box names the chosen entry, nothing for an id it lacks, the placeholder for 0', () => {
  const fields = [new Field({ title: 'رشته' }), new Field({ id: 1, title: 'ریاضی' })];
  expect(studentFilterLabel(fields, 1, 'رشته')).toBe('ریاضی');
  // Id 5 is not in the list, so the label is empty; it does not fall back to the placeholder,
  // which is kept for 0.
  expect(studentFilterLabel(fields, 5, 'رشته')).toBe('');
  expect(studentFilterLabel(fields, 0, 'رشته')).toBe('رشته');
});
