/*
 * Drives the cascading picker's two entry points over one small tree: single picks, where each
 * result's rows feed the next call, and the rebuilding of all rows from a saved item's chain. In
 * both, a lesson id comes out only when the last choice is a leaf of the tree.
 */
import { describe, expect, it } from 'vitest';
import { Lesson } from '@/models/reference';
import { type LessonTree, setLesson, setLessonEditItem, topLevel } from './add_plan_lesson_tree';

interface Node {
  id: string;
  children?: Node[];
}

/**
 * Children are turned back into JSON before they go in, since `fromJson` is given plain data at
 * each depth. A node without children passes undefined and counts as a leaf.
 */
const lesson = (node: Node): Lesson =>
  Lesson.fromJson({
    id: node.id,
    title: `t${node.id}`,
    children: node.children?.map((c) => lesson(c).toJson()),
  });

// math > (algebra > (equations, roots), geometry); physics
const TREE = [
  lesson({ id: 'math', children: [{ id: 'alg', children: [{ id: 'eq' }, { id: 'roots' }] }, { id: 'geo' }] }),
  lesson({ id: 'phys' }),
];
/**
 * The cast hides a miss: an id absent from the parent would give undefined, which `setLesson`
 * answers with null.
 */
const child = (parent: Lesson, id: string) => parent.children?.find((c) => c.id === id) as Lesson;
const MATH = TREE[0];
const ALG = child(MATH, 'alg');

/**
 * Reduces each row to level, selected id and option ids, so that a failed comparison stays
 * readable.
 */
const shape = (levels: LessonTree[]) =>
  levels.map((l) => [l.level, l.selectedId, l.options.map((o) => o.id)]);

describe('picking in the cascading lesson picker', () => {
  it('a pick with children adds their row and no lesson yet; a leaf below completes it', () => {
    const first = setLesson(topLevel(TREE), 0, MATH);
    expect(shape(first?.levels ?? [])).toEqual([
      [0, 'math', ['math', 'phys']],
      [1, undefined, ['alg', 'geo']],
    ]);
    expect(first?.lessonId).toBeUndefined();
    const second = setLesson(first?.levels ?? [], 1, ALG);
    const leaf = setLesson(second?.levels ?? [], 2, child(ALG, 'roots'));
    expect(leaf?.lessonId).toBe('roots');
    expect(leaf?.levels.map((l) => l.selectedId)).toEqual(['math', 'alg', 'roots']);
  });

  it('re-picking an upper row drops the deeper rows and clears the chosen leaf', () => {
    const full = setLesson(
      setLesson(setLesson(topLevel(TREE), 0, MATH)?.levels ?? [], 1, ALG)?.levels ?? [],
      2,
      child(ALG, 'eq'),
    );
    // The same lesson is picked again, yet row 2 is built anew without a selection, so the earlier
    // leaf `eq` is gone.
    const repicked = setLesson(full?.levels ?? [], 1, ALG);
    expect(shape(repicked?.levels ?? [])).toEqual([
      [0, 'math', ['math', 'phys']],
      [1, 'alg', ['alg', 'geo']],
      [2, undefined, ['eq', 'roots']],
    ]);
    expect(repicked?.lessonId).toBeUndefined();
    // Physics has no children, so this one pick drops rows 1 and 2 and is complete at once.
    const top = setLesson(full?.levels ?? [], 0, TREE[1]);
    expect(shape(top?.levels ?? [])).toEqual([[0, 'phys', ['math', 'phys']]]);
    expect(top?.lessonId).toBe('phys');
  });

  it('no lesson, or a row that does not exist, changes nothing', () => {
    expect(setLesson(topLevel(TREE), 0, undefined)).toBeNull();
    expect(setLesson(topLevel(TREE), 3, MATH)).toBeNull();
  });
});

describe('rebuilding the rows for an edited item', () => {
  // Nests from the last id outwards: for math, alg, roots it makes roots first, wraps it in alg,
  // then in math. Each node has at most one child, the one the rebuild follows.
  const chain = (...ids: string[]): Lesson =>
    lesson(
      ids.reduceRight<Node | undefined>(
        (below, id) => ({ id, children: below ? [below] : undefined }),
        undefined,
      ) as Node,
    );

  it('a complete chain selects each row and keeps the leaf as the lesson', () => {
    const rebuilt = setLessonEditItem(TREE, chain('math', 'alg', 'roots'));
    expect(shape(rebuilt.levels)).toEqual([
      [0, 'math', ['math', 'phys']],
      [1, 'alg', ['alg', 'geo']],
      [2, 'roots', ['eq', 'roots']],
    ]);
    expect(rebuilt.lessonId).toBe('roots');
  });

  it.each<[string, Lesson, number]>([
    ['a chain that stops above a leaf', chain('math', 'alg'), 2],
    ['a chain with a node the tree does not have', chain('math', 'gone', 'eq'), 2],
    ['a root the student`s lessons do not have', chain('chem', 'x'), 1],
  ])('%s: rows so far, no lesson', (_case, edited, rows) => {
    // Two rows for `gone`: its row is added with that id selected before the lookup among algebra
    // and geometry fails. The unknown root `chem` stops the walk before a second row.
    const rebuilt = setLessonEditItem(TREE, edited);
    expect(rebuilt.levels).toHaveLength(rows);
    expect(rebuilt.lessonId).toBeUndefined();
  });

  it('a root that is itself a leaf is complete with one row', () => {
    const rebuilt = setLessonEditItem(TREE, chain('phys'));
    expect(shape(rebuilt.levels)).toEqual([[0, 'phys', ['math', 'phys']]]);
    expect(rebuilt.lessonId).toBe('phys');
  });
});
