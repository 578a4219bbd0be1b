import type { PlainExamParams } from '@/dto/quiz_bodies';
import type { Lesson } from '@/models/reference';

/** One level of the catalogue's lesson chain: a lesson, then one of its sub-lessons, and so on. */
export class LessonTree {
  constructor(
    /** Position in the chain, from 0. */
    readonly level: number,
    readonly lessons: readonly Lesson[],
    /** The lesson picked at this level; only the last level may lack one. */
    readonly selectedLessonId?: string,
  ) {}
}

/** Grades of lower secondary school, whose lessons belong to no field. */
const GRADES_WITHOUT_FIELD = new Set(['7', '8', '9']);

/** An id held as text, where an empty choice was stored as "null". */
const isChosen = (id: string | undefined): id is string => id !== undefined && id !== 'null';

export function isGradeWithoutField(gradeId: string | undefined): boolean {
  return gradeId !== undefined && GRADES_WITHOUT_FIELD.has(gradeId);
}

/**
 * The lessons of the first level: those of the chosen field (none chosen: those without a field)
 * taught in the chosen grade, in their order.
 */
export function levelZeroLessons(lessons: readonly Lesson[], filter: PlainExamParams): Lesson[] {
  return lessons.filter((lesson) => {
    const field = lesson.field;
    const fieldMatches =
      field === undefined ? filter.fieldId === undefined : String(field.id ?? null) === filter.fieldId;
    const gradeMatches = (lesson.yearGrades ?? []).some(
      (yearGrade) => yearGrade.grade !== undefined && String(yearGrade.grade.id ?? null) === filter.gradeId,
    );
    return fieldMatches && gradeMatches;
  });
}

/**
 * The chain after picking `lesson` at level `level`: that level records the pick, deeper levels go,
 * and a lesson with sub-lessons opens the next level. No lesson leaves the chain as it was.
 */
export function pickLesson(
  levels: readonly LessonTree[],
  level: number,
  lesson: Lesson | undefined,
): readonly LessonTree[] {
  if (!lesson) return levels;
  const kept = levels
    .filter((entry) => entry.level <= level)
    .sort((a, b) => a.level - b.level)
    .map((entry) => (entry.level === level ? new LessonTree(entry.level, entry.lessons, lesson.id) : entry));
  const children = lesson.children ?? [];
  return children.length > 0 ? [...kept, new LessonTree(kept.length, children)] : kept;
}

/** Whether the filter dialog shows the lesson boxes. */
export function showsLessonBoxes(filter: PlainExamParams, levels: readonly LessonTree[]): boolean {
  if (!isChosen(filter.fieldId) && !isGradeWithoutField(filter.gradeId)) return false;
  return !(levels.length === 1 && levels[0].lessons.length === 0);
}

/**
 * The label of a lesson box: the picked lesson's title, else the kind of the level (the type of its
 * first lesson), else nothing.
 */
export function lessonBoxLabel(lessons: readonly Lesson[], pickedId: string | undefined): string {
  const picked = lessons.find((lesson) => lesson.id === pickedId);
  if (picked) return picked.title ?? '';
  return lessons[0]?.type?.title ?? '';
}

/** The title of the entry whose id, as text, is `id`; the placeholder when none is. */
export function filterBoxLabel(
  entries: readonly { id?: number; title?: string }[],
  id: string | undefined,
  placeholder: string,
): string {
  const entry = entries.find((candidate) => String(candidate.id ?? null) === id);
  return entry?.title ?? placeholder;
}
