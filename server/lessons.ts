/** Look-ups in the lesson tree. */
import type { WireRecord } from './records';
import { inField } from './seed/reference';

export type LessonNode = WireRecord<'Lesson'>;

function childrenOf(node: LessonNode): LessonNode[] {
  return node.children ?? [];
}

/** The nodes from a root down to the node with this id; empty when no node has it. */
export function lessonPath(roots: readonly LessonNode[], id: string): LessonNode[] {
  for (const root of roots) {
    if (root.id === id) return [root];
    const below = lessonPath(childrenOf(root), id);
    if (below.length > 0) return [root, ...below];
  }
  return [];
}

export function findLesson(roots: readonly LessonNode[], id: string): LessonNode | undefined {
  return lessonPath(roots, id).at(-1);
}

export function rootOf(roots: readonly LessonNode[], id: string): LessonNode | undefined {
  return lessonPath(roots, id)[0];
}

/** The node itself without its sub-tree, as records that name a lesson carry it. */
export function lessonBrief(node: LessonNode): LessonNode {
  return { ...node, children: null };
}

/** A lesson given as its path from the root: each level holds only the next level, down to the node. */
export function lessonAsPath(roots: readonly LessonNode[], id: string): LessonNode | null {
  const path = lessonPath(roots, id);
  if (path.length === 0) return null;
  return path.reduceRight<LessonNode | null>(
    (below, node) => ({ ...node, children: below ? [below] : null }),
    null,
  );
}

/** The ids of a node and of everything below it. */
export function subtreeIds(node: LessonNode): Set<string> {
  const ids = new Set<string>([node.id ?? '']);
  for (const child of childrenOf(node)) for (const id of subtreeIds(child)) ids.add(id);
  return ids;
}

/** Whether the lesson `id` lies in the sub-tree of `ancestorId` (or is it). */
export function isWithin(roots: readonly LessonNode[], id: string, ancestorId: string): boolean {
  return lessonPath(roots, id).some((node) => node.id === ancestorId);
}

/** The nodes without children below a node (the node itself when it has none). */
export function leavesOf(node: LessonNode): LessonNode[] {
  const children = childrenOf(node);
  return children.length === 0 ? [node] : children.flatMap(leavesOf);
}

export function taughtIn(node: LessonNode, gradeId: number): boolean {
  return (node.yearGrades ?? []).some((entry) => entry.grade?.id === gradeId);
}

/** A lesson without a field is one of grades 7 to 9: it is taught to the students who have no field. */
export function teaches(node: LessonNode, fieldId: number | null, gradeId: number): boolean {
  return inField(node.field?.id, fieldId) && taughtIn(node, gradeId);
}

/** The roots a student of this field (null: none) and grade studies. */
export function lessonsOf(
  roots: readonly LessonNode[],
  fieldId: number | null,
  gradeId: number,
): LessonNode[] {
  return roots.filter((root) => teaches(root, fieldId, gradeId));
}
