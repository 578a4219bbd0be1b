/*
 * Checks the choice of lessons directly on the seeded tree, then checks through the server's
 * replies how a report's items name their lessons. The tree is built once at load and the first
 * group only reads it, so those tests do not depend on their order. The second group needs the
 * test server and compares level titles, not ids.
 */
import { describe, expect, it } from 'vitest';
import { lessonsOf, teaches } from './lessons';
import { buildLessons } from './seed/reference';
import { type Json, testServerSuite, today } from './test_kit';

const lessons = buildLessons();
const root = (id: string) => lessons.find((lesson) => lesson.id === id);

describe('which lessons a student studies', () => {
  // Columns are lesson id, field (null: none), grade and expected answer. Field and grade must
  // both fit: 650 passes for no field in grade 8, and fails in grade 10 on the grade alone.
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

describe("a day report's items", () => {
  const api = testServerSuite();

  it('name their lesson by its path down to the topic studied, one level under another', async () => {
    const reply = await api.get(`/StudyReport/GetStudyReportByDt?StudentId=3101&dt=${today}`);
    const levels = (lesson: Json | null): Json[] =>
      lesson ? [lesson, ...levels(lesson.children?.[0] ?? null)] : [];
    const chains: string[][] = reply.body.data.items.map((item: Json) =>
      levels(item.lesson).map((lesson) => lesson.type.title),
    );
    // An empty report would let both loops below pass without checking anything.
    expect(chains.length).toBeGreaterThan(0);
    for (const chain of chains) expect(chain).toEqual(['درس', 'فصل', 'مبحث']);
    for (const item of reply.body.data.items) expect(item.lesson.children).toHaveLength(1);
  });
});
