/*
 * Checks the functions that sort grades into school levels and pick fields of study, using Grade
 * and Field instances built on the spot. Tables of ids probe the limits, and lists in mixed order
 * show that filtering keeps the order.
 */
import { describe, expect, it } from 'vitest';
import { Field, Grade } from './reference';
import {
  gradesOfPeriod,
  isLowerGrade,
  isUpperGrade,
  NO_FIELD_ID,
  noField,
  offeredFields,
  ProblemLevel,
  SchoolLevel,
  schoolLevelName,
  specialisedFields,
} from './school_levels';

describe('the school level of a grade', () => {
  // 6 and 7, and 9 and 10, are the pairs on either side of the two limits.
  it.each([
    [undefined, false, false],
    [6, false, false],
    [7, true, false],
    [9, true, false],
    [10, false, true],
    [12, false, true],
  ])('grade %j: lower %s, upper %s', (id, lower, upper) => {
    expect(isLowerGrade(id)).toBe(lower);
    expect(isUpperGrade(id)).toBe(upper);
  });

  // The last grade has no periodNo and so belongs to no level, not even none, since undefined is
  // not 0; its id 11 is not consulted.
  const grades = [
    new Grade({ id: 7, periodNo: 1 }),
    new Grade({ id: 10, periodNo: 2 }),
    new Grade({ id: 8, periodNo: 1 }),
    new Grade({ id: 11 }),
  ];
  it.each([
    [SchoolLevel.none, [], ''],
    [SchoolLevel.lower, [7, 8], 'متوسطه اول'],
    [SchoolLevel.upper, [10], 'متوسطه دوم'],
  ])('level %i holds the grades of that period, in order: %j, and is named "%s"', (level, ids, name) => {
    expect(gradesOfPeriod(grades, level).map((g) => g.id)).toEqual(ids);
    expect(schoolLevelName(level)).toBe(name);
  });
});

describe('the level codes', () => {
  it('the reported-problems screens code upper and lower secondary the other way round', () => {
    expect([ProblemLevel.none, ProblemLevel.upperSecondary, ProblemLevel.lowerSecondary]).toEqual([0, 1, 2]);
    expect([SchoolLevel.none, SchoolLevel.upper, SchoolLevel.lower]).toEqual([0, 2, 1]);
  });
});

describe('the fields of study', () => {
  // A missing id is looked up as -1, which is in neither set: the filter that excludes keeps that
  // field, the one that includes drops it.
  const fields = [1, 5, 2, 6, 4, 3, undefined].map((id) => new Field({ id }));
  it.each([
    ['an upper-secondary grade is offered every field but 5 and 6', offeredFields, [1, 2, 4, 3, undefined]],
    ['the group report offers only the specialised fields 1 to 3', specialisedFields, [1, 2, 3]],
  ])('%s, in order', (_, pick, ids) => {
    expect(pick(fields).map((f) => f.id)).toEqual(ids);
  });

  it('a lower-secondary grade takes "بدون رشته", a field never offered to upper secondary', () => {
    const none = noField();
    expect([none.id, none.title]).toEqual([NO_FIELD_ID, 'بدون رشته']);
    expect(offeredFields([noField()])).toEqual([]);
  });
});
