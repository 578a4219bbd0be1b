import type { LessonId } from '@/models/ids';
import type { Lesson } from '@/models/reference';

/** One row of the cascading lesson picker. */
export class LessonTree {
  constructor(
    /** The row's number, 0 for the top row. */
    readonly level: number,
    readonly options: readonly Lesson[],
    /** The lesson chosen in this row. */
    readonly selectedId?: LessonId,
  ) {}
}

export interface LessonPick {
  levels: LessonTree[];
  /** The chosen leaf, or undefined while the picker stops above a leaf. */
  lessonId?: LessonId;
}

const isLeaf = (lesson: Lesson) => !lesson.children?.length;

/** The top row alone, offering the student's lessons. */
export function topLevel(lessons: readonly Lesson[]): LessonTree[] {
  return [new LessonTree(0, lessons)];
}

/**
 * A pick in row `level`: the rows below it go, and the lesson's children become the next row. Only a
 * leaf is a lesson to save; any other pick leaves the picker without one, so nothing is ever saved
 * for a lesson the picker no longer shows.
 */
export function setLesson(
  levels: readonly LessonTree[],
  level: number,
  lesson: Lesson | undefined,
): LessonPick | null {
  if (!lesson) return null;
  const row = levels.find((entry) => entry.level === level);
  if (!row) return null;
  const kept = levels
    .filter((entry) => entry.level < row.level)
    .concat(new LessonTree(row.level, row.options, lesson.id))
    .sort((a, b) => a.level - b.level);
  if (isLeaf(lesson)) return { levels: kept, lessonId: lesson.id };
  return { levels: [...kept, new LessonTree(kept.length, lesson.children ?? [])] };
}

/**
 * The rows for an item loaded for editing, from its lesson chain (a root whose first child is the
 * next, narrower topic). The walk stops at a node it cannot find among its row's options. When it
 * ends on a leaf of the student's tree, the picker shows a complete choice and that leaf is the lesson.
 */
export function setLessonEditItem(lessons: readonly Lesson[], chain: Lesson | undefined): LessonPick {
  if (!chain) return { levels: topLevel(lessons) };
  const levels = [new LessonTree(0, lessons, chain.id)];
  let chosen = lessons.find((lesson) => lesson.id === chain.id);
  let node = chain;
  while (chosen && node.children?.length) {
    const options: readonly Lesson[] = chosen.children ?? [];
    node = node.children[0];
    levels.push(new LessonTree(levels.length, options, node.id));
    chosen = options.find((option) => option.id === node.id);
  }
  const complete = chosen !== undefined && isLeaf(chosen);
  return complete ? { levels, lessonId: chosen?.id } : { levels };
}
