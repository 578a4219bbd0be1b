/*
 * Checks the pure functions behind the lesson filter: which lessons open the chain, how a pick
 * rebuilds it, when the boxes show and what they read. One small catalogue serves all the groups:
 * `algebra` holds `chapter`, which holds two topics, while the other lessons differ in field or
 * grades. The functions build new arrays instead of changing their input, so the fixtures can be
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { PlainExamParams } from '@/dto/quiz_bodies';
import { LessonId } from '@/models/ids';
import { Grade, Lesson, Type, YearGrade } from '@/models/reference';
import { LessonTree, lessonBoxLabel, levelZeroLessons, pickLesson, showsLessonBoxes } from './lesson_tree';

const taught = (...grades: number[]) => grades.map((id) => new YearGrade({ grade: new Grade({ id }) }));
/**
 * A number as `field` gives a field with that id, null a field without an id, and undefined no
 * field at all; the filter tells the last two apart. Empty `grades` leave `yearGrades` undefined.
 */
const lesson = (id: string, field: number | null | undefined, grades: number[], children: Lesson[] = []) =>
  new Lesson({
    id: LessonId(id),
    title: `درس ${id}`,
    type: new Type({ title: 'درس' }),
    field: field === undefined ? undefined : new Type({ id: field ?? undefined }),
    yearGrades: grades.length ? taught(...grades) : undefined,
    children,
  });

const topic = lesson('610101', 1, [12]);
const chapter = lesson('6101', 1, [12], [topic, lesson('610102', 1, [12])]);
const algebra = lesson('610', 1, [11, 12], [chapter]);
const biology = lesson('620', 2, [12]);
const science = lesson('651', undefined, [7, 8, 9]);
const noFieldId = lesson('699', null, [12]);
const noGrades = lesson('611', 1, []);
const lessons = [algebra, biology, science, noFieldId, noGrades];

describe('the first level of the lesson chain', () => {
  it.each([
    ['field and grade', { fieldId: '1', gradeId: '12' }, ['610']],
    ['another grade of the same lesson', { fieldId: '1', gradeId: '11' }, ['610']],
    ['a grade of lower secondary: lessons without a field', { gradeId: '8' }, ['651']],
    ['the field placeholder matches a field without an id', { fieldId: 'null', gradeId: '12' }, ['699']],
    ['no grade chosen: nothing is taught in no grade', { fieldId: '1' }, []],
    ['a field of another grade', { fieldId: '2', gradeId: '11' }, []],
  ])('%s', (_name, filter, ids) => {
    // Ids are compared as text, and a missing id becomes "null". A field without an id therefore
    // matches the filter "null", while an absent `fieldId` matches lessons with no field at all.
    // An absent `gradeId` equals no text, so it finds nothing, and lesson 611 never appears
    // because it has no grades to match.
    expect(levelZeroLessons(lessons, new PlainExamParams(filter)).map((l) => l.id)).toEqual(ids);
  });
});

describe('picking down the chain', () => {
  const first = [new LessonTree(0, [algebra])];

  it('a lesson with sub-lessons opens the next level; a pick higher up drops the deeper ones', () => {
    const two = pickLesson(first, 0, algebra);
    const three = pickLesson(two, 1, chapter);
    expect(three.map((l) => [l.level, l.selectedLessonId, l.lessons.map((x) => x.id)])).toEqual([
      [0, '610', ['610']],
      [1, '6101', ['6101']],
      [2, undefined, ['610101', '610102']],
    ]);
    // `topic` has no sub-lessons, so the pick is recorded at level 2 and no fourth level is added.
    const leaf = pickLesson(three, 2, topic);
    expect(leaf).toHaveLength(3);
    expect(leaf[2].selectedLessonId).toBe('610101');

    // Picking at level 0 keeps that level alone and appends the children of `algebra` as a new
    // level 1. The earlier pick of `chapter` is lost even though the same lesson was picked again.
    const again = pickLesson(leaf, 0, algebra);
    expect(again.map((l) => l.level)).toEqual([0, 1]);
    expect(again[1].selectedLessonId).toBeUndefined();
  });

  it('no lesson picked leaves the chain as it was', () => {
    // The very same array comes back, not an equal copy.
    expect(pickLesson(first, 0, undefined)).toBe(first);
  });
});

describe('whether the lesson boxes show', () => {
  const offering = [new LessonTree(0, [algebra])];
  const empty = [new LessonTree(0, [])];
  // The first four rows test the choice of field or grade: without a real field, only grades 7, 8
  // and 9 are enough. The last row passes that test and is stopped by its single empty level.
  it.each([
    ['a field chosen', { fieldId: '1', gradeId: '12' }, offering, true],
    ['grade 7 without a field', { gradeId: '7' }, offering, true],
    ['grade 10 without a field', { gradeId: '10' }, offering, false],
    ['the field placeholder', { fieldId: 'null', gradeId: '10' }, offering, false],
    ['a single level offering nothing', { fieldId: '1', gradeId: '12' }, empty, false],
  ])('%s', (_name, filter, levels, shown) => {
    expect(showsLessonBoxes(new PlainExamParams(filter), levels)).toBe(shown);
  });
});

it('a lesson box reads the picked title, else the kind of its level, else nothing', () => {
  expect(lessonBoxLabel([algebra], '610')).toBe('درس 610');
  expect(lessonBoxLabel([algebra], undefined)).toBe('درس');
  expect(lessonBoxLabel([], undefined)).toBe('');
});
