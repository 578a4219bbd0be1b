/*
 * Exercises AddPlanController against the harness's server, checking both its own state and the
 * requests the server journals. A typical test opens an editor on a seeded plan, drives the
 * controller and its form directly with no form rendered, then reads the results. Opening the
 * editor ends by clearing the journal, so later counts cover only what the test itself caused.
 * Time pickers are scripted functions that answer from a list. State changes run inside act, so
 * React has caught up before the assertions.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/app_core';
import type { ScheduleId } from '@/models/ids';
import { FrequentTopic, type Schedule, StudyResource } from '@/models/plan';
import { User } from '@/models/user';
import { DataService } from '@/services/data_service';
import { setUpSignedIn, snackbarMessage } from '@/test/data_service_test_kit';
import { Curves } from '@/widgets/scroll_holder';
import {
  AddPlanController,
  EDIT_MODE_DELAY_MS,
  END_PICKER_DELAY_MS,
  type TimePicker,
} from './add_plan_controller';
import { NO_DAY, NO_LESSON } from './add_plan_item_body';
import { OVERLAP, type TimeOfDay } from './add_plan_time_rules';

const harness = setUpSignedIn();
const ADD = '/StudentSchedule/AddScheduleItem';
const EDIT = '/StudentSchedule/EditScheduleItem';
const DELETE = '/StudentSchedule/DeleteScheduleItem';
const REFUSAL = 'این بازه ثبت نشد';
// Plan 9002 (timed), its last day: 08:00-09:30, 09:30-09:45, 10:00-11:00, 16:00-17:00, 17:00-18:30.
const TIMED = { scheduleId: '9002', dayId: '91014', timed: true };
const VOLUME = { scheduleId: '9003', dayId: '91015', timed: false };
const STUDENT = User.fromJson({
  id: '51001',
  fullName: 'علی رضایی',
  student: { id: '3101', field: { id: 2, title: 'ریاضی و فیزیک' }, grade: { id: 12, title: 'دوازدهم' } },
});

/**
 * Fetches the plan, boxes it as the opening screen would and waits for the day's items. The box is
 * returned as well because a reload replaces the plan inside it.
 */
async function openEditor(
  target: typeof TIMED,
  lists: { frequentTopicsList?: FrequentTopic[]; studyResourceTopicsList?: StudyResource[] } = {},
) {
  const plan = (await DataService.to.getScheduleById(() => {}, target.scheduleId as ScheduleId)) as Schedule;
  // With `deep: false` MobX stores the plan itself instead of an observable copy, which lets tests
  // compare plans by identity.
  const box = observable.box(plan, { deep: false });
  const c = new AddPlanController({
    dayId: target.dayId,
    isHaveTime: target.timed,
    student: STUDENT,
    schedule: box,
    ...lists,
  });
  // onReady starts the load without returning it, so the arrival of the items is the signal to
  // wait for.
  await act(async () => {
    c.onReady();
    await waitFor(() => expect(c.day.items).toBeDefined(), { timeout: 10_000 });
  });
  // Drops the requests made by loading.
  await harness.standIn.control.clearJournal();
  return { c, box };
}

const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

/** A picker that answers from a list and records what it was asked. */
function picker(...answers: Array<TimeOfDay | undefined>) {
  const asked: Array<{ title: string; minHour: number }> = [];
  // Answers are used up in order. Once the list is empty, shift() gives undefined, the same as a
  // dismissed picker.
  const pick: TimePicker = async ({ title, minHour }) => {
    asked.push({ title, minHour });
    return answers.shift();
  };
  return { pick, asked };
}

async function bodies(path: string) {
  return (await harness.standIn.control.journal())
    .filter((e) => e.path === path)
    .map((e) => JSON.parse(e.body));
}

describe('loading', () => {
  it('a failed plan reload keeps the opener`s plan; one that loads replaces it and returns the preview to the day', async () => {
    const { c, box } = await openEditor(TIMED);
    const shown = box.get();
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/StudentSchedule/GetSchedule',
      kind: 'statusFalse',
    });
    await act(() => c.getSchedule());
    // Identity, not equality: a refused reload must leave the very same object in the box.
    expect(box.get()).toBe(shown);
    expect(box.get().id).toBe('9002');

    // Any day but the opened one will do. If there were none, the index would be -1, which
    // setActiveDay ignores, and the check on `previewDay` would fail.
    const other = box.get().days?.findIndex((day) => day.id !== '91014') ?? -1;
    act(() => c.setActiveDay(other));
    expect(c.previewDay.id).not.toBe('91014');
    await act(() => c.getSchedule());
    expect(box.get()).not.toBe(shown);
    // The dates are compared with a sorted copy, so a reload must leave the days in order.
    expect(box.get().days?.map((d) => d.date)).toEqual([...(box.get().days ?? [])].map((d) => d.date).sort());
    expect(c.previewDay.id).toBe('91014');
  });

  it('ticks left on the opener`s lists from an earlier visit are cleared; nothing is fetched', async () => {
    const topics = [FrequentTopic.fromJson({ id: '9301', text: 'الف' })];
    const resources = [StudyResource.fromJson({ id: '9401', text: 'ب' })];
    topics[0].isChecked = true;
    resources[0].isChecked = true;
    const { c } = await openEditor(TIMED, { frequentTopicsList: topics, studyResourceTopicsList: resources });
    // The opener's own array is used, so clearing a tick changes the objects the opener holds.
    expect(c.frequentTopicsList).toBe(topics);
    expect([topics[0].isChecked, resources[0].isChecked]).toEqual([false, false]);
    const journal = await harness.standIn.control.journal();
    expect(journal.filter((e) => e.path.startsWith('/ScheduleTools/'))).toHaveLength(0);
  });
});

describe('the date label', () => {
  it('writes weekday, day and month: a Saturday, 7 Farvardin', async () => {
    const { c } = await openEditor(TIMED);
    // 1400/1/7 was a Saturday; noon Tehran time.
    expect(c.formatDate(1_616_830_200)).toBe('شنبه 7 فروردین');
  });
});

describe('the form', () => {
  it('choosing a kind keeps the range, its title, the selector and the choices; a full reset clears them', async () => {
    const { c } = await openEditor(TIMED);
    await act(() => c.pickRange(picker(t(12), t(13)).pick));
    act(() => {
      c.setIsOpen(true);
      c.form.setFieldMode(false);
      c.form.toggleQuestionType(1);
      c.form.toggleTestType(2);
      c.form.setDescription('متن');
    });
    await act(() => c.setEditMode(c.day.items?.[0] as never));
    expect(c.editMode).toBe(true);
    // Read after setEditMode, so it is the title of the edited item's range and not of the 12 to
    // 13 picked earlier.
    const title = c.timeTitle;
    // Choosing a kind leaves edit mode and empties the description, while the range survives.
    act(() => c.changeActiveTab(3));
    expect({ tab: c.activeTab, edit: c.editMode, description: c.descriptionField }).toEqual({
      tab: 3,
      edit: false,
      description: '',
    });
    expect(c.timeTitle).toBe(title);
    expect(c.fromTime).toBeDefined();
    act(() => c.reset());
    expect([
      c.activeTab,
      c.fromTime,
      c.toTime,
      c.timeTitle,
      c.isOpen,
      c.fieldMode,
      c.questionType,
      c.testType,
    ]).toEqual([0, undefined, undefined, 'انتخاب بازه زمانی', false, true, 0, 0]);
  });

  it('closing the kind selector discards the kind and the range with it', async () => {
    const { c } = await openEditor(TIMED);
    await act(() => c.pickRange(picker(t(12), t(13)).pick));
    act(() => {
      // The first toggle opens the selector; the second, further down, closes it and triggers the
      // discarding.
      c.form.toggleKindSelector();
      c.changeActiveTab(1);
    });
    expect([c.isOpen, c.activeTab, c.fromTime]).toEqual([true, 1, t(12)]);
    act(() => c.form.toggleKindSelector());
    expect([c.isOpen, c.activeTab, c.fromTime, c.timeTitle]).toEqual([
      false,
      0,
      undefined,
      'انتخاب بازه زمانی',
    ]);
  });

  it.each<[string, Array<1 | 2>, number]>([
    ['multiple choice twice', [1, 1], 0],
    ['multiple choice, then descriptive', [1, 2], 2],
  ])('question kind: %s gives %i', async (_case, taps, kind) => {
    const { c } = await openEditor(TIMED);
    act(() => {
      // A second tap on the same kind switches it off (1, 1 gives 0), while a tap on the other
      // kind replaces it (1, 2 gives 2).
      for (const tap of taps) c.form.toggleQuestionType(tap);
    });
    expect(c.questionType).toBe(kind);
  });

  it('the preview moves only within the plan`s days', async () => {
    const { c, box } = await openEditor(TIMED);
    const days = box.get().days ?? [];
    // Both edges are tried: -1 and `days.length` change nothing, and `days.length - 1` is
    // accepted.
    act(() => c.setActiveDay(-1));
    expect(c.previewDay.id).toBe('91014');
    act(() => c.setActiveDay(days.length));
    expect(c.previewDay.id).toBe('91014');
    act(() => c.setActiveDay(days.length - 1));
    expect(c.previewDay.id).toBe(days[days.length - 1].id);
  });

  // The last column says whether the pending edit should still take effect after the interruption.
  it.each<[string, (c: AddPlanController) => void, boolean]>([
    ['nothing else is done meanwhile', () => {}, true],
    ['a kind is chosen meanwhile', (c) => c.changeActiveTab(2), false],
    ['the selector is closed meanwhile', (c) => c.form.toggleKindSelector(), false],
  ])(
    'an item loaded for a change, %s: an edit after the pause, and the page scrolls up',
    async (_case, meanwhile, edits) => {
      const { c } = await openEditor(TIMED);
      const scroll = vi.spyOn(c.pageScroll, 'animateTo');
      const item = c.day.items?.[0];
      // The promise is kept, not awaited, so the test can act while the pause is still running.
      let loading = Promise.resolve();
      act(() => {
        loading = c.setEditMode(item as never);
      });
      // The form holds the item at once; it turns into an edit only after the pause.
      expect([c.descriptionField, c.isOpen, c.editMode]).toEqual([item?.description, true, false]);
      // Half the pause has passed: late enough for an early switch to show, early enough to
      // interrupt it.
      await act(() => new Promise((resolve) => setTimeout(resolve, EDIT_MODE_DELAY_MS / 2)));
      expect(c.editMode).toBe(false);
      act(() => meanwhile(c));
      await act(() => loading);
      expect(c.editMode).toBe(edits);
      // An interrupted load must not scroll either, so no call at all is expected then.
      expect(scroll.mock.calls).toEqual(edits ? [[0, 400, Curves.fastOutSlowIn]] : []);
    },
  );

  it('the preview opens a card and steps a day, each seen by the dialog', async () => {
    const { c, box } = await openEditor(TIMED);
    const days = box.get().days ?? [];
    expect(c.previewIndex).toBe(days.findIndex((day) => day.id === '91014'));
    const revision = c.planRevision;
    const item = c.previewDay.items?.[0];
    act(() => c.toggleItem(item as never));
    expect(item?.isExpanded).toBe(true);
    act(() => c.setActiveDay(0));
    // One revision step comes from toggling the card and one from changing the day.
    expect([c.previewIndex, c.planRevision]).toEqual([0, revision + 2]);
  });

  it('a second submit while the first is pending sends nothing', async () => {
    const { c } = await openEditor(TIMED);
    await act(() => c.pickRange(picker(t(12), t(13)).pick));
    act(() => c.changeActiveTab(2));
    await act(async () => {
      const first = c.submit();
      // Sent in the same turn as the first, before any reply can have arrived, so only a guard set
      // synchronously can stop it.
      void c.submit();
      await first;
    });
    expect(await bodies(ADD)).toHaveLength(1);
  });

  it('an edited lesson item whose chain the picker shows complete saves without a new pick', async () => {
    const { c } = await openEditor(TIMED);
    const item = c.day.items?.find((i) => i.performance?.lesson);
    expect(item).toBeDefined();
    await act(() => c.setEditMode(item as never));
    // The item stores its lesson as a nested chain. Following the first child down reaches the
    // leaf, whose id is the one the form must hold and send.
    let leaf = item?.performance?.lesson;
    while (leaf?.children?.length) leaf = leaf.children[0];
    expect(c.performance.lessonId).toBe(leaf?.id);
    await act(() => c.submit());
    const [body] = await bodies(EDIT);
    expect(body.id).toBe(item?.id);
    expect(body.performance.lessonId).toBe(leaf?.id);
  });

  it('re-picking an upper row above the leaf refuses the save', async () => {
    const { c } = await openEditor(TIMED);
    act(() => c.changeActiveTab(1));
    // Down the first entries to a leaf, then pick the top row again.
    act(() => {
      // Each pick can add a row below it. Ten is only a ceiling; the loop ends at the first row
      // that is missing or has no options.
      for (let level = 0; level < 10; level += 1) {
        const row = c.pickerLevels[level];
        if (!row?.options.length) break;
        c.form.pickLesson(level, row.options[0]);
      }
    });
    expect(c.performance.lessonId).toBeDefined();
    // Choosing the top row again drops the selection beneath it, so no leaf is selected even
    // though the same option was picked.
    act(() => c.form.pickLesson(0, c.pickerLevels[0].options[0]));
    expect(c.performance.lessonId).toBeUndefined();
    // With a valid range in place, the missing lesson is the only thing left to refuse.
    await act(() => c.pickRange(picker(t(12), t(13)).pick));
    await act(() => c.submit());
    expect(screen.getByText(NO_LESSON)).toBeInTheDocument();
    expect(await bodies(ADD)).toHaveLength(0);
  });
});

describe('picking a range', () => {
  it('a start inside an item is refused and asked again; the end picker starts at the start`s hour', async () => {
    const { c } = await openEditor(TIMED);
    // 8:30 falls inside 08:00-09:30 and is refused, 12:00 is accepted as the start and 13:00 as
    // the end.
    const { pick, asked } = picker(t(8, 30), t(12), t(13));
    await act(() => c.pickRange(pick));
    expect(screen.getAllByText(OVERLAP).length).toBeGreaterThan(0);
    // Two start pickers open from hour 0, then the end picker from 12.
    expect(asked.map((a) => a.minHour)).toEqual([0, 0, 12]);
    expect(c.timeTitle).toBe('00 : 12 الی 00 : 13');
  });

  it('a dismissed end picker leaves the last accepted range in force', async () => {
    const { c } = await openEditor(TIMED);
    await act(() => c.pickRange(picker(t(12), t(13)).pick));
    // The new start of 14:00 is accepted, but without an end it must not replace the old 12:00.
    await act(() => c.pickRange(picker(t(14), undefined).pick));
    expect([c.fromTime, c.toTime, c.timeTitle]).toEqual([t(12), t(13), '00 : 12 الی 00 : 13']);
  });

  it('clearing the range during the pause cancels the picking', async () => {
    const { c } = await openEditor(TIMED);
    const { pick, asked } = picker(t(12), t(13));
    // The pause on a clock of the test's own: a third of it gone, however busy the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        const picking = c.pickRange(pick);
        // By now the start is answered and the pause before the end picker is running.
        await vi.advanceTimersByTimeAsync(END_PICKER_DELAY_MS / 3);
        expect(asked).toHaveLength(1);
        c.form.clearRange();
        // Goes beyond the full pause, so an end picker that was not cancelled would have been
        // asked for by now.
        await vi.advanceTimersByTimeAsync(END_PICKER_DELAY_MS);
        await picking;
      });
    } finally {
      // In a finally block so a failed assertion cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
    expect(asked).toHaveLength(1);
    expect(c.fromTime).toBeUndefined();
  });

  it('an end reaching past the next item is refused; in edit mode the item itself does not count', async () => {
    const { c } = await openEditor(TIMED);
    // 9:45 is where an item ends, so it is a valid start. An end at 10:30 would run into
    // 10:00-11:00 and is refused; 10:00 only touches that item and is accepted.
    const { pick, asked } = picker(t(9, 45), t(10, 30), t(10));
    await act(() => c.pickRange(pick));
    expect(asked).toHaveLength(3);
    expect(c.toTime).toEqual(t(10));

    const first = c.day.items?.[0];
    await act(() => c.setEditMode(first as never));
    // Its own start, and an end inside its own old range.
    const own = picker(t(8), t(9));
    await act(() => c.pickRange(own.pick));
    // Two questions mean both answers were accepted at once, although 08:00-09:00 lies inside the
    // item's stored 08:00-09:30.
    expect(own.asked).toHaveLength(2);
    expect([c.fromTime, c.toTime]).toEqual([t(8), t(9)]);
  });
});

describe('deleting', () => {
  it.each([
    ['timed', TIMED, true],
    ['volume', VOLUME, false],
  ])('the item being edited (%s): edit mode ends; a volume form closes', async (_kind, target, formOpen) => {
    const { c } = await openEditor(target);
    const item = c.day.items?.[0];
    await act(() => c.setEditMode(item as never));
    expect(c.editMode).toBe(true);
    await act(() => c.deleteItemSchedule(item?.id as never));
    // The form stays open for a timed day and closes for a volume day; edit mode and the item id
    // are cleared in both.
    expect([c.editMode, c.editItemId, c.isFormOpen]).toEqual([false, undefined, formOpen]);
    expect(c.day.items?.some((i) => i.id === item?.id)).toBe(false);
  });
});

describe('refusals', () => {
  it.each<[string, string, string, (c: AddPlanController) => Promise<void>]>([
    [
      'a new item',
      'PUT',
      ADD,
      async (c) => {
        await c.pickRange(picker(t(12), t(13)).pick);
        c.changeActiveTab(2);
        c.form.setDescription('نگه دار');
        await c.submit();
      },
    ],
    [
      'a changed item',
      'PUT',
      EDIT,
      async (c) => {
        // The item brings its own range, so this case needs no picker before saving.
        await c.setEditMode(c.day.items?.[1] as never);
        c.form.setDescription('نگه دار');
        await c.submit();
      },
    ],
  ])(
    'a refused save of %s names the server`s reason and keeps the form',
    async (_case, method, path, save) => {
      const { c } = await openEditor(TIMED);
      // Added after the editor has loaded, so the save is the request it meets.
      await harness.standIn.control.addFault({ method, path, kind: 'statusFalse', message: REFUSAL });
      await act(() => save(c));
      expect(snackbarMessage()).toBe(REFUSAL);
      expect(c.descriptionField).toBe('نگه دار');
      expect(c.fromTime).toBeDefined();
      // The day still has its five items: a refused save neither adds nor removes one.
      expect(c.day.items).toHaveLength(5);
    },
  );

  it('a refused deletion names the server`s reason and keeps its confirmation', async () => {
    const { c } = await openEditor(TIMED);
    await harness.standIn.control.addFault({
      method: 'DELETE',
      path: DELETE,
      kind: 'statusFalse',
      message: REFUSAL,
    });
    // The starting id is overwritten inside act, where the dialog is really opened.
    let dialog = { id: -1 };
    act(() => {
      dialog = navigation.openDialog(() => <p>تایید حذف</p>);
    });
    await act(() => c.deleteItemSchedule(c.day.items?.[0].id as never, dialog.id));
    expect(snackbarMessage()).toBe(REFUSAL);
    // The deletion was given this dialog's id, so finding it on the stack shows that a refusal
    // does not close it.
    expect(navigation.stack.some((entry) => entry.id === dialog.id)).toBe(true);
    expect(c.day.items).toHaveLength(5);
  });

  it.each([
    ['a server error', { kind: '500' }],
    ['a refusal', { kind: 'statusFalse' }],
  ] as const)(
    'after %s on the day load a save says the day did not load and sends nothing',
    async (_case, fault) => {
      // Set before the controller exists, so its first day load meets the fault. openEditor cannot
      // be used here, as it waits for items that would not arrive.
      await harness.standIn.control.addFault({
        method: 'GET',
        path: '/StudentSchedule/GetScheduleDayFull',
        ...fault,
      });
      // The plan comes from a different endpoint than the day, so this request is not affected.
      const plan = (await DataService.to.getScheduleById(
        () => {},
        TIMED.scheduleId as ScheduleId,
      )) as Schedule;
      const c = new AddPlanController({
        dayId: TIMED.dayId,
        isHaveTime: true,
        student: STUDENT,
        schedule: observable.box(plan, { deep: false }),
      });
      await act(async () => {
        c.onReady();
        // Waits for the load to end in whatever way, since success is not expected.
        await waitFor(() => expect(c.dayLoad.status).not.toBe('loading'), { timeout: 10_000 });
      });
      expect(c.day.date).toBeUndefined();
      await act(() => c.pickRange(picker(t(12), t(13)).pick));
      // Range and kind are both filled in, leaving the day that did not load as the reason for the
      // refusal.
      act(() => c.changeActiveTab(2));
      await act(() => c.submit());
      expect(snackbarMessage()).toBe(NO_DAY);
      expect(await bodies(ADD)).toHaveLength(0);
    },
  );
});
