import { describe, expect, it } from 'vitest';
import { LessonId } from '@/models/ids';
import { Lesson, Type } from '@/models/reference';
import { shownLessons } from './select_listen_controller';

const lesson = (id: string, fieldId?: number) =>
  new Lesson({
    id: LessonId(id),
    title: id,
    field: fieldId === undefined ? undefined : new Type({ id: fieldId }),
  });
const lessons = [lesson('math', 1), lesson('persian', 6), lesson('loose')];

describe('the lessons the picker shows', () => {
  it.each<[string, number, number, string[]]>([
    ['lower level: all, no tabs', 1, 0, ['math', 'persian', 'loose']],
    ['upper level, specialised: not field 6, a lesson without field included', 2, 0, ['math', 'loose']],
    ['upper level, general: field 6 only', 2, 1, ['persian']],
    ['no level: none', 0, 0, []],
  ])('%s', (_name, level, tab, expected) => {
    expect(shownLessons(lessons, level, tab).map((l) => l.id)).toEqual(expected);
  });
});
