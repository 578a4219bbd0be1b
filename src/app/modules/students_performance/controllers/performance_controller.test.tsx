/*
 * Walks the consultant's choice for a group report through the real dialogs, then checks the
 * parameters the report route receives. `controller` builds an instance with a fixed creation
 * time, `openPeriod` opens the first dialog, and `tap` presses buttons by name, so a test follows
 * the chain from period and level through fields, at the upper level only, to grades. The dialog
 * tests run under `inDeviceZones`, because the period must not depend on the device's zone. The
 * later groups call the controller directly for the lesson ticks and check that one shared
 * instance keeps its state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { groupChoiceDialogs } from '@/app/modules/students_performance/views/group_period_dialogs';
import { Routes } from '@/app/routes/app_routes';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, registry } from '@/core/app_core';
import { DataService } from '@/services/data_service';
import { run, setUpSignedIn, snackbarMessage } from '@/test/data_service_test_kit';
import { inDeviceZones } from '@/test/time_zones';
import { Level } from './group_level';
import { CHOOSE_LEVEL, PerformanceController } from './performance_controller';

setUpSignedIn();

/** 1403/05/10 (31 July 2024) at 10:20:30 in Tehran. */
const CREATED = new Date('2024-07-31T10:20:30+03:30');
/**
 * The route's `from` and `to` are in seconds, while `getTime` gives milliseconds.
 */
const unix = (date: Date) => date.getTime() / 1000;

async function controller(): Promise<PerformanceController> {
  // Grades and fields are read from the start-up lists, so these are loaded before any dialog is
  // drawn. The fixed creation time below keeps the default period and picker bounds the same on
  // every run.
  await run(() => DataService.to.getSplashData(() => {}));
  const c = new PerformanceController(groupChoiceDialogs, CREATED);
  return c;
}

/**
 * `getByRole` throws unless exactly one button has this name, so each tap also checks that the
 * button is there.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

/**
 * Takes the text of every button on screen, not only the cards, which is why the tests filter the
 * list or look for a part of it.
 */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter(Boolean);

async function openPeriod(c: PerformanceController): Promise<void> {
  await act(async () => c.showGroupPerformanceDatePeriodDialog());
}

// The period is Tehran's days and clock, whatever zone the device is set to.
inDeviceZones(() => {
  describe('the group period and level dialogs', () => {
    it('at no level the check button closes the dialog and warns; the chain stops', async () => {
      const c = await controller();
      await openPeriod(c);
      // The level is still none, so `confirmPeriod` takes its last branch: it warns and opens no
      // further dialog.
      await tap('تایید');
      expect(screen.queryByRole('dialog', { name: 'تاریخ و مقطع' })).toBeNull();
      expect(snackbarMessage()).toBe(CHOOSE_LEVEL);
      expect(navigation.stack.filter((e) => e.name === 'dialog')).toHaveLength(0);
    });

    it('lower level: the grades of period 1, then the report from creation to 23:59:00 of that day', async () => {
      const c = await controller();
      await openPeriod(c);
      expect(screen.getByRole('button', { name: 'از تاریخ: 1403/5/10' })).toBeTruthy();
      // At the lower level the check button leads straight to the grades; the fields dialog is
      // skipped.
      await tap('متوسطه اول');
      await tap('تایید');
      expect(cardTitles()).toEqual(expect.arrayContaining(['هفتم', 'هشتم', 'نهم']));
      expect(cardTitles()).not.toContain('دهم');
      await tap('نهم');
      await vi.waitFor(() => expect(navigation.current).toBe(Routes.groupPerformance));
      // No date was picked, so `from` keeps the creation's clock time, 10:20:30; a picked first
      // day would start at 00:00:00.
      expect(navigation.argsOf(Routes.groupPerformance)).toEqual({
        from: unix(CREATED),
        to: unix(new Date('2024-07-31T23:59:00+03:30')),
        lessonIds: [],
        fieldId: 0,
        gradeId: 9,
      });
    });

    it('upper level: fields 1 to 3 only, then the grades of period 2; a later lower-level pass sends field 0', async () => {
      const c = await controller();
      await openPeriod(c);
      await tap('متوسطه دوم');
      await tap('تایید');
      // Keeping only the texts that are field titles drops the dialog's other buttons. What is
      // left must equal fields 1 to 3 in list order, so a card for any other field fails the test.
      expect(cardTitles().filter((t) => c.fields.some((f) => f.title === t))).toEqual(
        c.fields.filter((f) => [1, 2, 3].includes(f.id ?? 0)).map((f) => f.title),
      );
      const second = c.fields.find((f) => f.id === 2)?.title ?? '';
      await tap(second);
      expect(cardTitles()).toEqual(expect.arrayContaining(['دهم', 'یازدهم', 'دوازدهم']));
      expect(cardTitles()).not.toContain('نهم');
      await tap('یازدهم');
      await vi.waitFor(() => expect(navigation.current).toBe(Routes.groupPerformance));
      expect(navigation.argsOf(Routes.groupPerformance)).toMatchObject({ fieldId: 2, gradeId: 11 });

      // The choice is still there at the next opening: the level marked, the same dates.
      await act(async () => navigation.back());
      await openPeriod(c);
      expect(screen.getByRole('button', { name: 'تا تاریخ: 1403/5/10' })).toBeTruthy();
      expect(c.level).toBe(Level.upper);
      await tap('متوسطه اول');
      await tap('تایید');
      await tap('هشتم');
      await vi.waitFor(() =>
        expect(navigation.argsOf(Routes.groupPerformance)).toMatchObject({ gradeId: 8 }),
      );
      // `fieldId` still holds 2 from the first pass; 0 is sent because `getParams` uses the field
      // at the upper level only.
      expect(navigation.argsOf(Routes.groupPerformance).fieldId).toBe(0);
    });

    it('picked dates send 00:00:00 of the first day and 23:59:00 of the last', async () => {
      const c = await controller();
      // The time 14:05:09 must not survive: `setFrom` takes only year, month and day from the
      // date.
      c.setFrom(JalaliDate.of(1403, 5, 10, 14, 5, 9));
      c.setTo(JalaliDate.of(1403, 5, 12));
      // An undefined date is ignored, so both earlier picks must still stand in the parameters
      // below.
      c.setFrom(undefined);
      c.setTo(undefined);
      expect([c.getParams().from, c.getParams().to]).toEqual([
        unix(new Date('2024-07-31T00:00:00+03:30')),
        unix(new Date('2024-08-02T23:59:00+03:30')),
      ]);
    });

    it('the calendar opens from the date row and its pick becomes the period end', async () => {
      const c = await controller();
      await openPeriod(c);
      await tap('تا تاریخ: 1403/5/10');
      // The period dialog stays open underneath and has a "تایید" button too, so the searches are
      // limited to the calendar.
      const calendar = within(screen.getByRole('dialog', { name: 'انتخاب تاریخ' }));
      await act(async () => fireEvent.click(calendar.getByRole('button', { name: '1403/5/20' })));
      await act(async () => fireEvent.click(calendar.getByRole('button', { name: 'تایید' })));
      await vi.waitFor(() => expect(c.to).toEqual(JalaliDate.of(1403, 5, 20, 23, 59, 0)));
      expect(screen.getByRole('button', { name: 'تا تاریخ: 1403/5/20' })).toBeTruthy();
    });

    it('the pickers reach from the first day ten years back to the first of this month next year', async () => {
      const c = await controller();
      // Creation is in 1403/5: ten years back gives 1393/1/1, and the same month a year on gives
      // 1404/5/1.
      expect(c.dateBounds).toEqual({ first: JalaliDate.of(1393, 1, 1), last: JalaliDate.of(1404, 5, 1) });
    });

    it('a grade without an id sends grade 0', async () => {
      const c = await controller();
      c.setLevel(Level.lower);
      // Builds an empty grade through the constructor of a loaded one; its `id` is undefined, so
      // `chooseGrade` falls back to 0.
      await act(async () => c.chooseGrade(new (c.grades[0].constructor as new () => (typeof c.grades)[0])()));
      await vi.waitFor(() => expect(navigation.current).toBe(Routes.groupPerformance));
      expect(navigation.argsOf(Routes.groupPerformance).gradeId).toBe(0);
    });
  });
});

describe('the lesson ticks', () => {
  // Each row gives a name, the steps as pairs of id and tick state, and the ids left at the end.
  // An empty id counts as no id.
  it.each<[string, [string | undefined, boolean][], string[]]>([
    [
      'a tick twice keeps one copy',
      [
        ['a', true],
        ['a', true],
      ],
      ['a'],
    ],
    [
      'an untick of an id not there changes nothing',
      [
        ['a', true],
        ['b', false],
      ],
      ['a'],
    ],
    [
      'an untick removes it',
      [
        ['a', true],
        ['b', true],
        ['a', false],
      ],
      ['b'],
    ],
    [
      'no id changes nothing',
      [
        [undefined, true],
        ['', true],
      ],
      [],
    ],
  ])('%s', async (_name, steps, expected) => {
    // Ticks do not depend on the start-up lists, so no splash data is loaded here.
    const c = new PerformanceController(groupChoiceDialogs, CREATED);
    for (const [id, ticked] of steps) c.toggleCourseGroupId(id, ticked);
    expect([...c.lessonIds]).toEqual(expected);
  });

  it('a reset starts a new list; parameters handed out before keep theirs', () => {
    const c = new PerformanceController(groupChoiceDialogs, CREATED);
    c.toggleCourseGroupId('a', true);
    // `getParams` hands out the list itself, not a copy. The handed ids survive only because
    // `resetToggle` assigns a new array; emptying the old one in place would change them too.
    const handed = c.getParams();
    c.resetToggle();
    c.toggleCourseGroupId('b', true);
    expect([[...handed.lessonIds], [...c.getParams().lessonIds]]).toEqual([['a'], ['b']]);
  });
});

describe('one controller for the run', () => {
  it('is made at first use and found again after the screens it served have gone', async () => {
    await run(() => DataService.to.getSplashData(() => {}));
    await act(async () => {
      void navigation.toNamed(Routes.selectListen);
    });
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.selectListen));
    const first = PerformanceController.to;
    first.setLevel(Level.upper);
    await act(async () => navigation.back());
    // `toBe` compares identity: leaving the route must neither drop the instance nor replace it,
    // and so the level chosen before is still set.
    expect(registry.find(PerformanceController)).toBe(first);
    expect(PerformanceController.to.level).toBe(Level.upper);
  });
});
