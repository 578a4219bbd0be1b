import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { ArgsOf } from '@/core/navigation';
import { ScheduleId } from '@/models/ids';
import { User } from '@/models/user';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import {
  overlayVisible,
  run,
  setUpSignedIn,
  snackbarKind,
  snackbarMessage,
} from '@/test/data_service_test_kit';
import { EMPTY_TEXT, PlanController } from './plan_controller';

const harness = setUpSignedIn();
const student = User.fromJson({ id: '51001', fullName: 'علی رضایی', student: { id: '3101' } });

/** What the last "/plan" route opened here was closed with. */
let routeResult: Promise<unknown> = Promise.resolve();

/** The plan screen's controller on a "/plan" route of its own, started as the registry would. */
async function started(scheduleId = '9002'): Promise<PlanController> {
  const args: ArgsOf<typeof Routes.plan> = {
    ScheduleId: ScheduleId(scheduleId),
    Student: student,
    isHaveTime: true,
  };
  // The promise from `toNamed` settles when the route closes, so it is stored and not awaited;
  // waiting for it here would never end.
  await run(async () => {
    routeResult = navigation.toNamed(Routes.plan, args);
  });
  // The route's id lets `deleteSchedule` close this very route with a result. Without an id the
  // plan is deleted but no route is removed.
  const controller = new PlanController(args, navigation.top?.id ?? null);
  controller.onReady();
  // The start-up ends with the study resources.
  await waitFor(() => expect(controller.studyResourceTopicsList.length).toBeGreaterThan(0));
  return controller;
}

async function journal(): Promise<string[]> {
  return (await harness.standIn.control.journal()).map(
    (e) => `${e.method} ${e.url.replace(/^https?:\/\/[^/]+/, '')}`,
  );
}

describe('the plan screen controller', () => {
  it('loads the plan with days by date and items by start, previews the earliest day, then the lists', async () => {
    const controller = await started();
    const dates = controller.days.map((d) => d.date ?? 0);
    expect(dates).toHaveLength(7);
    // `sort` works in place, so a copy is sorted; sorting `dates` itself would make the comparison
    // pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    for (const day of controller.days) {
      const starts = (day.items ?? []).map((i) => i.from ?? 0);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
    // Compared by identity, because `previewIndex` looks the preview day up among the days with
    // `indexOf`.
    expect(controller.previewDay).toBe(controller.days[0]);
    expect(controller.frequentTopicsList).toHaveLength(5);
    expect(controller.studyResourceTopicsList).toHaveLength(4);
    // The order is part of the rule: the topics wait for the plan's answer and the resources for
    // the topics' answer.
    expect(await journal()).toEqual([
      'GET /StudentSchedule/GetSchedule?Id=9002',
      'GET /ScheduleTools/GetFrequentTopics?ConsultantId=870',
      'GET /ScheduleTools/GetStudyResources?ConsultantId=870',
    ]);
  });

  it('steps the preview only within the plan’s days', async () => {
    const controller = await started();
    const first = controller.previewDay;
    // The indexes just outside both ends; with seven days these are -1 and 7.
    for (const index of [-1, controller.days.length]) {
      controller.setActiveDay(index);
      expect(controller.previewDay).toBe(first);
    }
    controller.setActiveDay(2);
    expect(controller.previewIndex).toBe(2);
  });

  it('deleting a day of a longer plan deletes only that day and stays', async () => {
    const controller = await started();
    const day = controller.days[3];
    const close = vi.fn();
    await harness.standIn.control.clearJournal();
    await run(() => controller.deleteDay(day, close));
    expect(close).toHaveBeenCalledOnce();
    expect(controller.days).toHaveLength(6);
    expect(controller.days.map((d) => d.id)).not.toContain(day.id);
    // Only the first entry is compared, since an accepted deletion is followed by a reload of the
    // plan.
    expect((await journal())[0]).toBe(`DELETE /StudentSchedule/DeleteScheduleDay?ScheduleDayId=${day.id}`);
    expect(snackbarMessage()).toBe('با موفقیت انجام شد');
    expect(navigation.current).toBe(Routes.plan);
  });

  it('deleting the only day deletes the plan and closes the screen with true', async () => {
    // `deleteDay` chooses by the number of days left, so the deletions run one after another, each
    // ending with its reload. Seven days take six deletions, and the one left then stands for the
    // whole plan.
    const controller = await started('9002');
    // Down to one day, as the stand-in holds it.
    for (const day of controller.days.slice(1)) await run(() => controller.deleteDay(day, () => {}));
    expect(controller.days).toHaveLength(1);
    await harness.standIn.control.clearJournal();
    const close = vi.fn();
    await run(() => controller.deleteDay(controller.days[0], close));
    expect(close).toHaveBeenCalledOnce();
    await expect(routeResult).resolves.toBe(true);
    expect(navigation.has(Routes.plan)).toBe(false);
    // No reload follows here: once the plan is gone the controller just closes the dialog and the
    // route.
    expect(await journal()).toEqual(['DELETE /StudentSchedule/DeleteSchedule?Id=9002']);
  });

  it('a refused deletion keeps the dialog and names the server’s reason', async () => {
    const controller = await started();
    await harness.standIn.control.addFault({
      method: 'DELETE',
      path: '/StudentSchedule/DeleteScheduleDay',
      kind: 'statusFalse',
      message: 'روز پیدا نشد',
    });
    const close = vi.fn();
    await run(() => controller.deleteDay(controller.days[2], close));
    // A refusal returns before `close` and before the reload, so the dialog stays open and the
    // seven days are untouched.
    expect(close).not.toHaveBeenCalled();
    expect(controller.days).toHaveLength(7);
    expect(snackbarMessage()).toBe('روز پیدا نشد');
  });

  it('a second tap while a send is pending does nothing', async () => {
    const controller = await started();
    await harness.standIn.control.clearJournal();
    // Both calls start before either has an answer, so the second meets the `sending` guard while
    // it is busy.
    await run(() => Promise.all([controller.finalRegistration(), controller.finalRegistration()]));
    const sends = (await journal()).filter((line) => line.includes('ChangeScheduleStatus'));
    expect(sends).toHaveLength(1);
    // `finalRegistration` never sets the status itself; the 2 arrives with the plan it reloads.
    expect(controller.plan.status).toBe(2);
  });

  it.each(['', '   '])('a blank entry (%j) is not sent and the dialog stays', async (text) => {
    const controller = await started();
    await harness.standIn.control.clearJournal();
    const close = vi.fn();
    // `topicMode` starts as true, so the text takes the topic path. The blank check trims first
    // and comes before the send, hence the empty journal.
    await run(() => controller.addEntry(text, close));
    expect(close).not.toHaveBeenCalled();
    expect(snackbarMessage()).toBe(EMPTY_TEXT);
    expect(snackbarKind()).toBe('هشدار');
    expect(await journal()).toEqual([]);
  });

  it('an entry added before the start-up has read the account waits for it', async () => {
    const args: ArgsOf<typeof Routes.plan> = {
      ScheduleId: ScheduleId('9002'),
      Student: student,
      isHaveTime: true,
    };
    const controller = new PlanController(args);
    const close = vi.fn();
    // Not awaited yet: the send inside waits for the consultant's id, and `onReady` has still to
    // run.
    const adding = controller.addFrequentTopic('مرور', close);
    controller.onReady();
    await run(() => adding);
    // Found by path, because the start-up's own requests share the journal with this one.
    const added = (await harness.standIn.control.journal()).find(
      (e) => e.path === '/ScheduleTools/AddFrequentTopic',
    );
    expect(added?.body).toBe('{"text":"مرور","consultantId":"870"}');
    expect(close).toHaveBeenCalledOnce();
  });

  it('a plan load without an answer holds the lists back, so its Retry stays up and brings all', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/StudentSchedule/GetSchedule',
      kind: 'drop',
    });
    const controller = new PlanController({
      ScheduleId: ScheduleId('9002'),
      Student: student,
      isHaveTime: true,
    });
    controller.onReady();
    await waitFor(() => expect(overlayVisible()).toBe(true));
    // A request that must not happen gives nothing to wait for, so some time is allowed to pass.
    // Had the start-up gone on, the topics request would show in the journal and the overlay would
    // be hidden.
    await run(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(overlayVisible()).toBe(true);
    expect(await journal()).toEqual(['GET /StudentSchedule/GetSchedule?Id=9002']);
    // Retry runs the plan load again, and its answer sets off the rest of the start-up: preview,
    // topics, then resources.
    act(() => registry.find(ApiInterfaceController).onRetryTap());
    await waitFor(() => expect(controller.studyResourceTopicsList.length).toBe(4));
    expect(controller.days).toHaveLength(7);
    expect(controller.previewDay).toBe(controller.days[0]);
  });

  it.each([
    ['a server error', { kind: '500' }],
    ['a not-found reply', { kind: '404', message: 'برنامه پیدا نشد' }],
    ['a refusal', { kind: 'statusFalse', message: 'برنامه پیدا نشد' }],
  ] as const)(
    'after %s on the plan load no Retry is up, so the topics and resources are still asked for',
    async (_case, fault) => {
      await harness.standIn.control.addFault({
        method: 'GET',
        path: '/StudentSchedule/GetSchedule',
        ...fault,
      });
      const controller = new PlanController({
        ScheduleId: ScheduleId('9002'),
        Student: student,
        isHaveTime: true,
      });
      controller.onReady();
      // With no plan and no overlay waiting, the load itself lets the start-up continue.
      await waitFor(() => expect(controller.studyResourceTopicsList.length).toBe(4));
      expect(overlayVisible()).toBe(false);
      expect(controller.frequentTopicsList).toHaveLength(5);
      expect(controller.days).toEqual([]);
      // There is no first day to activate, so the preview is still the empty day the controller
      // was built with.
      expect(controller.previewDay.id).toBeUndefined();
      expect(await journal()).toEqual([
        'GET /StudentSchedule/GetSchedule?Id=9002',
        'GET /ScheduleTools/GetFrequentTopics?ConsultantId=870',
        'GET /ScheduleTools/GetStudyResources?ConsultantId=870',
      ]);
    },
  );

  it('a plan reply that arrives after the screen closed is dropped', async () => {
    const args: ArgsOf<typeof Routes.plan> = {
      ScheduleId: ScheduleId('9002'),
      Student: student,
      isHaveTime: true,
    };
    const controller = new PlanController(args);
    const loading = controller.getSchedule();
    // Closed while the request is pending, so the reply finds a closed controller and the box
    // keeps its initial empty plan.
    controller.onClose();
    await act(() => loading);
    expect(controller.days).toEqual([]);
  });
});
