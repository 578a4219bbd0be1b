/*
 * Checks which lessons the picker shows for a level and tab, and what its two ways out do to the
 * ticks. The first group calls the pure `shownLessons`; the second opens the picker's route and
 * builds its controller by hand. The ticks themselves live in the shared `PerformanceController`,
 * so each button test sets them there and reads them back there.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { LessonId } from '@/models/ids';
import { Lesson, Type } from '@/models/reference';
import { setUpSignedIn } from '@/test/data_service_test_kit';
import { PerformanceController } from './performance_controller';
import { SelectCourseGroupController, shownLessons } from './select_listen_controller';

setUpSignedIn();

/**
 * Without a `fieldId` the lesson has no field at all, and `shownLessons` then counts it as
 * specialised, since undefined is not 6.
 */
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

describe("the picker's buttons", () => {
  async function onPicker(): Promise<SelectCourseGroupController> {
    await act(async () => {
      void navigation.toNamed(Routes.selectListen);
    });
    return new SelectCourseGroupController(0);
  }

  it('"تایید" opens the report above the picker with both ticked lessons, and the picker starts over', async () => {
    const c = await onPicker();
    PerformanceController.to.toggleCourseGroupId('610', true);
    PerformanceController.to.toggleCourseGroupId('611', true);
    await act(async () => c.submit());
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.groupPerformance));
    expect(navigation.stack.map((e) => e.name).slice(-2)).toEqual([
      Routes.selectListen,
      Routes.groupPerformance,
    ]);
    // `submit` passes the list on before it resets. Resetting first would open the report with no
    // lessons.
    expect([...navigation.argsOf(Routes.groupPerformance).lessonIds]).toEqual(['610', '611']);
    expect([...PerformanceController.to.lessonIds]).toEqual([]);
  });

  it('the back button leaves and clears the ticks', async () => {
    const c = await onPicker();
    PerformanceController.to.toggleCourseGroupId('610', true);
    // The picker is the top page here, so this closes it, as the page's own close would; `leave`
    // clears the ticks afterwards.
    await act(async () => c.leave(() => navigation.remove(navigation.topPage!.id)));
    expect(navigation.current).not.toBe(Routes.selectListen);
    expect([...PerformanceController.to.lessonIds]).toEqual([]);
  });
});
