import { describe, expect, it } from 'vitest';
import { lessonsOf, teaches } from './lessons';
import { buildLessons } from './seed/reference';

const lessons = buildLessons();
const root = (id: string) => lessons.find((lesson) => lesson.id === id);

describe('which lessons a student studies', () => {
  it.each<[string, string, number | null, number, boolean]>([
    ['a lesson of no field, to a student of no field', '650', null, 8, true],
    ['a lesson of no field, asked for as field 5', '651', 5, 9, true],
    ['a lesson of no field, to a field student', '650', 1, 8, false],
    ['a lesson of no field, in a grade it is not taught in', '650', null, 10, false],
    ['a field lesson, to a student of no field', '611', null, 10, false],
    ['a field lesson, to its field', '611', 2, 10, true],
  ])('%s', (_case, lessonId, fieldId, gradeId, expected) => {
    const lesson = root(lessonId);
    expect(lesson).toBeDefined();
    expect(lesson && teaches(lesson, fieldId, gradeId)).toBe(expected);
  });

  it('gives a grade 7 to 9 student the lessons of no field, and those have no field', () => {
    const studied = lessonsOf(lessons, null, 7);
    expect(studied.map((lesson) => lesson.id)).toEqual(['650', '651', '652']);
    expect(studied.map((lesson) => lesson.field ?? null)).toEqual([null, null, null]);
  });
});
