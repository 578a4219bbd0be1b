import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ActiveQuizBinding } from '@/app/modules/quiz/bindings/active_quiz_binding';
import { Routes } from '@/app/routes/app_routes';
import { settings } from '@/base/settings';
import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';
import { navigation, registry } from '@/core/app_core';
import { StudentId } from '@/models/ids';
import { ActiveTestModel } from '@/models/quiz';
import { AuthUser } from '@/models/user';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { AuthService } from '@/services/auth_service';
import { feedback } from '@/services/feedback';
import {
  overlayVisible,
  queryOf,
  retryDialogs,
  run,
  setUpSignedIn,
  snackbarKind,
  snackbarMessage,
} from '@/test/data_service_test_kit';
import { ActiveQuizController, REMOVED, UPDATED } from './active_quiz_controller';
import { BAD_QUIZ_TIME } from './active_quiz_rules';
import { NO_STUDENTS } from './quiz_schedule';
import type { SelectStudentsController } from './select_students_controller';

const harness = setUpSignedIn();
// None of these tests waits for a time-out: a busy machine must not turn a slow reply into none.
beforeAll(() => {
  settings.requestTimeoutMs = 5000;
});
const UPDATE = '/StudentTest/UpdateConsultantTest';
const DELETE = '/StudentTest/DeleteConsultantTest';
const LIST = '/StudentTest/GetConsultantTests';

/**
 * Matches on the path without the query; the query stays in the entry's url, which the list tests
 * read through queryOf.
 */
async function journal(path: string) {
  return (await harness.standIn.control.journal()).filter((entry) => entry.path === path);
}

/**
 * Bodies are recorded as text. Parsing keeps the order of the keys, which the check of the
 * update's key order depends on.
 */
async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await journal(path)).map((entry) => JSON.parse(String(entry.body)));
}

/** "/active_quiz" opened as the dashboard opens it, its list loaded. */
async function openActive(): Promise<ActiveQuizController> {
  await act(async () => {
    void navigation.toNamed(Routes.activeQuiz);
  });
  // The binding has to run before the lookup below, since it registers the controller's factory.
  new ActiveQuizBinding().dependencies();
  const controller = registry.find(ActiveQuizController);
  // Waits for the load to settle, not to succeed, so tests with a refused list can use this helper
  // too. The wait is twice the 5000 ms request time-out set above.
  await vi.waitFor(() => expect(controller.list.status).not.toBe('loading'), { timeout: 10_000 });
  return controller;
}

/**
 * Returns the list's own object, so identity checks work, and a missing id fails at once with its
 * name instead of as an undefined value later.
 */
function quiz(controller: ActiveQuizController, id: string): ActiveTestModel {
  const found = controller.activeExams.find((q) => q.id === id);
  if (!found) throw new Error(`no quiz ${id}`);
  return found;
}

/** The quiz not started yet (10 minutes, student 3103), with another duration when given. */
function editLater(controller: ActiveQuizController, durationSec?: number | null): ActiveTestModel {
  // Leaving the duration out keeps the quiz's 600 seconds, while null becomes undefined, meaning
  // untimed. The changed duration goes into a new model, so the quiz in the controller's list
  // keeps its own.
  const later = quiz(controller, '2003');
  const edited =
    durationSec === undefined
      ? later
      : new ActiveTestModel({ ...later, durationSec: durationSec ?? undefined });
  controller.setEditTest(edited);
  return edited;
}

describe('the list', () => {
  it('asks for the quizzes not over yet with the loading dialog', async () => {
    const controller = await openActive();
    // Only the first recorded load is looked at. The query is compared as one string, so the order
    // of its parameters matters as well.
    const [entry] = await journal(LIST);
    expect(queryOf(entry.url)).toBe(
      'WithQuestions=true&FromPanel=false&IsActivated=true&ConsultantUserId=870',
    );
    expect(controller.activeExams.map((q) => q.id)).toEqual(['2001', '2002', '2003', '2004']);
    // The list mixes quizzes already running with ones still to start; the editing tests use the
    // latter.
    expect(controller.activeExams.map((q) => q.isRunning)).toEqual([true, true, false, false]);
  });

  it('a refused load empties the list; its retry loads it again', async () => {
    // The fault is spent on the opening load, which is why the retry further down gets a normal
    // reply with four quizzes.
    await harness.standIn.control.addFault({ method: 'GET', path: LIST, kind: 'statusFalse' });
    const controller = await openActive();
    expect(controller.activeExams).toEqual([]);
    expect(retryDialogs()).toEqual(['dismissible']);
    await act(async () => {
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'تلاش دوباره')?.click();
    });
    await vi.waitFor(() => expect(controller.activeExams).toHaveLength(4), { timeout: 10_000 });
  });
});

describe('opening a quiz for editing', () => {
  it('loads its window, time, students and the request', async () => {
    const controller = await openActive();
    const later = quiz(controller, '2003');
    // A different student is selected first, so the later check proves that opening a quiz
    // replaces the selection instead of adding to it.
    controller.selectStudentsController.setSelection([StudentId('3101')]);
    controller.setEditTest(later);
    // The 600 seconds of this quiz are shown as 600 / 60 = 10 minutes.
    expect([controller.isTimed, controller.minutesText]).toEqual([true, '10']);
    expect(controller.updateParams.toJson()).toEqual({
      consultantTestId: '2003',
      fromDt: later.fromDt,
      toDt: later.toDt,
      durationSec: 600,
      consultantUserId: '870',
      studentUserIds: ['3103'],
    });
    // Converting the form's date back must give the same Unix value, otherwise saving an untouched
    // quiz would shift its window.
    expect(convertJalaliToUnix(controller.fromDate)).toBe(later.fromDt);
    expect(convertJalaliToUnix(controller.toDate)).toBe(later.toDt);
    expect(controller.selectStudentsController.selectedStudentIds).toEqual(['3103']);
    expect(controller.editTest).toBe(later);
  });

  it('an untimed quiz opens untimed with empty minutes; another pencil moves editing there', async () => {
    const controller = await openActive();
    controller.setEditTest(quiz(controller, '2003'));
    // The second quiz is opened without closing the first: nothing of 2003 may remain, neither its
    // 10 minutes nor its student.
    controller.setEditTest(quiz(controller, '2004'));
    expect([controller.isTimed, controller.minutesText]).toEqual([false, '']);
    expect(controller.updateParams.consultantTestId).toBe('2004');
    expect(controller.selectStudentsController.selectedStudentIds).toEqual(['3108']);
  });

  // Each row leaves the shared student picker narrowed in a different way, by a locked field or by
  // filters set by hand, before a quiz is opened.
  it.each<[string, (selection: SelectStudentsController) => void]>([
    ['a quiz of another field was just assigned', (selection) => selection.lockAndSelectField(1)],
    [
      'a grade and a field were chosen by hand',
      (selection) => {
        selection.gradeSelected(12);
        selection.fieldSelected(2);
      },
    ],
  ])('after %s, the picker holds nothing back from the quiz in editing', async (_name, before) => {
    const controller = await openActive();
    const selection = controller.selectStudentsController;
    // The students arrive separately from the quiz list. Without this wait the length comparison
    // below could pass with two empty lists.
    await vi.waitFor(() => expect(selection.allStudents.length).toBeGreaterThan(0));
    before(selection);
    controller.setEditTest(quiz(controller, '2004'));
    // Opening the quiz must lift the lock and reset both filters to 0, after which the picker
    // shows as many students as it holds; otherwise a student of the quiz could be hidden.
    expect([selection.isFieldLocked, selection.fieldFilter, selection.gradeFilter]).toEqual([false, 0, 0]);
    expect(selection.students).toHaveLength(selection.allStudents.length);
    expect(selection.selectedStudentIds).toEqual(['3108']);
  });

  it('a date keeps both times; a time sets its seconds to 0', async () => {
    const controller = await openActive();
    editLater(controller);
    // Read before any change, as the values the end time must still have after its date is set.
    const { hour, minute } = controller.toDate;
    controller.setFromTime(7, 5);
    controller.setFromDate(JalaliDate.of(1405, 6, 31));
    controller.setToDate(JalaliDate.of(1405, 6, 31));
    // An undefined date must leave the form alone: the start stays on day 31 of month 6 at 7:05.
    controller.setFromDate(undefined);
    expect([controller.fromDate.month, controller.fromDate.day, controller.fromDate.hour]).toEqual([
      6, 31, 7,
    ]);
    expect([controller.fromDate.minute, controller.fromDate.second]).toEqual([5, 0]);
    expect([controller.toDate.day, controller.toDate.hour, controller.toDate.minute]).toEqual([
      31,
      hour,
      minute,
    ]);
  });
});

describe('sending the change', () => {
  // Minutes cannot express every duration, so untouched text keeps the quiz's own seconds: 90
  // stays 90, and 59 stays 59 although it shows as "0". Changed text is multiplied out, so the
  // Persian digit for 2 gives 2 × 60 = 120.
  it.each([
    ['minutes left as opened keep 90 seconds', 90, (_c: ActiveQuizController) => {}, 90],
    ['a 59-second quiz opened at "0" keeps its seconds', 59, (_c: ActiveQuizController) => {}, 59],
    ['changed minutes are sent as seconds', 90, (c: ActiveQuizController) => c.setMinutesText('۲'), 120],
    ['untimed sends null', 90, (c: ActiveQuizController) => c.changeTimeType(false), null],
    [
      'untimed and back, minutes unchanged, keeps the seconds',
      90,
      (c: ActiveQuizController) => {
        // Switching the limit off and on touches neither the typed minutes nor the remembered
        // opening text, so the two still match and the 90 seconds survive.
        c.changeTimeType(false);
        c.changeTimeType(true);
      },
      90,
    ],
  ])('%s', async (_name, seconds, change, sent) => {
    const controller = await openActive();
    // The quiz must be opened before the change is applied, because opening resets the minutes and
    // the timed switch.
    editLater(controller, seconds);
    change(controller);
    await harness.standIn.control.clearJournal();
    expect(await run(() => controller.setUpdate())).toBe(true);
    const [body] = await sentBodies(UPDATE);
    // Pins the order of the keys as well as their presence; durationSec must be in the body even
    // for an untimed quiz.
    expect(Object.keys(body)).toEqual([
      'consultantTestId',
      'fromDt',
      'toDt',
      'durationSec',
      'consultantUserId',
      'studentUserIds',
    ]);
    // For the untimed row this requires an explicit null. JSON leaves out undefined properties, so
    // a missing key would read back as undefined and fail.
    expect(body.durationSec).toBe(sent);
  });

  it('success: the panel closes, the list reloads without the loading dialog, the change shows', async () => {
    const controller = await openActive();
    const later = editLater(controller);
    // Only the start is moved, so the end sent below must still equal the quiz's own.
    controller.setFromTime(9, 30);
    controller.selectStudentsController.addToList(StudentId('3101'));
    await harness.standIn.control.clearJournal();
    // The spy is set after the page has loaded, which keeps the opening load's dialog out of the
    // count.
    const loading = vi.spyOn(feedback(), 'showLoading');
    await run(() => controller.setUpdate());
    // The update's own, and none for the reload.
    expect(loading).toHaveBeenCalledOnce();
    const [body] = await sentBodies(UPDATE);
    expect(body).toMatchObject({ consultantTestId: '2003', consultantUserId: '870' });
    expect(body.studentUserIds).toEqual(['3103', '3101']);
    expect(body.toDt).toBe(later.toDt);
    expect([snackbarKind(), snackbarMessage()]).toEqual(['موفق', UPDATED]);
    // The emptied parameters name no quiz, so no card matches and the edit panel closes.
    expect(controller.updateParams.consultantTestId).toBeUndefined();
    // The journal was cleared before the update, so a list request found here is the reload.
    const [reload] = await journal(LIST);
    expect(reload).toBeDefined();
    // Looked up again because the reload replaces the whole list; the earlier object still holds
    // the old students and start.
    const reloaded = quiz(controller, '2003');
    expect(reloaded.studentUsers?.map((s) => s.id)).toEqual(['3103', '3101']);
    expect(reloaded.fromDt).toBe(body.fromDt);
  });

  it.each([
    ['emptied minutes', (c: ActiveQuizController) => c.setMinutesText(''), BAD_QUIZ_TIME],
    ['0 minutes', (c: ActiveQuizController) => c.setMinutesText('0'), BAD_QUIZ_TIME],
    ['negative minutes', (c: ActiveQuizController) => c.setMinutesText('-3'), BAD_QUIZ_TIME],
    [
      'an untimed quiz switched to timed without minutes',
      (c: ActiveQuizController) => {
        // Quiz 2004 was opened without a limit, so its minutes are empty and turning the limit on
        // leaves nothing valid to send.
        c.setEditTest(quiz(c, '2004'));
        c.changeTimeType(true);
      },
      BAD_QUIZ_TIME,
    ],
    ['no student', (c: ActiveQuizController) => c.selectStudentsController.removeAllFromList(), NO_STUDENTS],
  ])('%s: an error, nothing sent, the panel stays', async (_name, change, message) => {
    const controller = await openActive();
    editLater(controller);
    change(controller);
    // Read after the change, since one row moves editing from 2003 to 2004; the refused check must
    // leave whichever quiz is open.
    const editing = controller.updateParams.consultantTestId;
    await harness.standIn.control.clearJournal();
    expect(await run(() => controller.setUpdate())).toBe(false);
    // Both checks come before the request, so a refusal reaches the snackbar without the server
    // seeing anything.
    expect(await journal(UPDATE)).toHaveLength(0);
    expect([snackbarKind(), snackbarMessage()]).toEqual(['خطا', message]);
    expect(controller.updateParams.consultantTestId).toBe(editing);
  });

  it('a refusal shows the server message and keeps the panel and what was typed', async () => {
    const controller = await openActive();
    editLater(controller);
    controller.setMinutesText('25');
    // The message given here must appear word for word in the snackbar, as the controller passes
    // on the reply's text.
    await harness.standIn.control.addFault({
      method: 'PUT',
      path: UPDATE,
      kind: 'statusFalse',
      message: 'نه',
    });
    expect(await run(() => controller.setUpdate())).toBe(false);
    expect([snackbarKind(), snackbarMessage()]).toEqual(['خطا', 'نه']);
    // The panel closes only on a status of true, so after a refusal the id and the typed 25 are
    // still there to correct and send again.
    expect([controller.updateParams.consultantTestId, controller.minutesText]).toEqual(['2003', '25']);
  });

  it('a second tap while pending sends nothing; no reply is not sent again by "Retry"', async () => {
    const controller = await openActive();
    editLater(controller);
    await harness.standIn.control.addFault({ method: 'PUT', path: UPDATE, kind: 'drop', times: 5 });
    await harness.standIn.control.clearJournal();
    // Both calls start together: the first marks the guard busy before it waits, so the second
    // returns without sending.
    await run(() => Promise.all([controller.setUpdate(), controller.setUpdate()]));
    // The count is taken from the journal rather than fixed, and serves as the baseline for the
    // retry below.
    const sent = (await journal(UPDATE)).length;
    expect(sent).toBeGreaterThan(0);
    expect(overlayVisible()).toBe(true);
    await act(async () => {
      registry.find(ApiInterfaceController).onRetryTap();
    });
    // A request that must not happen cannot be waited for, so a short pause gives a wrong resend
    // time to reach the journal.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await journal(UPDATE)).toHaveLength(sent);
    // The guard must be free again after a lost reply, with the panel still open, so that the user
    // can send the change by hand.
    expect([controller.saving.busy, controller.updateParams.consultantTestId]).toEqual([false, '2003']);
  });

  it('an account without a consultant part sends the empty id in the list and null in the body', async () => {
    const { user } = await harness.standIn.control.login('09121234567');
    // The user is replaced before the page opens, because the controller fetches it once when it
    // becomes ready and keeps that copy.
    await registry.find(AuthService).setUser(AuthUser.fromJson({ ...user, consultant: null }));
    await harness.standIn.control.addFault({ method: 'GET', path: LIST, kind: 'statusFalse' });
    const controller = await openActive();
    const [entry] = await journal(LIST);
    expect(queryOf(entry.url)).toBe('WithQuestions=true&FromPanel=false&IsActivated=true&ConsultantUserId=');
    // The refused load leaves no quizzes to pick from, so the one to edit is built here.
    controller.setEditTest(new ActiveTestModel({ id: '2003', durationSec: 600, fromDt: 1, toDt: 2 }));
    controller.selectStudentsController.addToList(StudentId('3103'));
    await harness.standIn.control.clearJournal();
    await run(() => controller.setUpdate());
    const [body] = await sentBodies(UPDATE);
    // The same missing consultant takes two forms: an empty value in the list's query above, and
    // null in the update's body.
    expect(body.consultantUserId).toBeNull();
  });
});

describe('deleting', () => {
  it('success closes the dialog, reloads without the loading dialog, then shows the success', async () => {
    const controller = await openActive();
    const closed = vi.fn();
    await harness.standIn.control.clearJournal();
    const loading = vi.spyOn(feedback(), 'showLoading');
    // The callback stands for closing the dialog. The controller calls it after a successful reply
    // and before the reload, and this call finishes only once the reload is done.
    await run(() => controller.removeExam(controller.removeParams(quiz(controller, '2004')), closed));
    // The deletion's own, and none for the reload.
    expect(loading).toHaveBeenCalledOnce();
    expect((await journal(LIST)).length).toBe(1);
    expect(await sentBodies(DELETE)).toEqual([{ id: '2004' }]);
    expect(closed).toHaveBeenCalledOnce();
    // These ids come from the reload, so they show that the server dropped the quiz; the
    // controller does not remove it from the list itself.
    expect(controller.activeExams.map((q) => q.id)).toEqual(['2001', '2002', '2003']);
    expect([snackbarKind(), snackbarMessage()]).toEqual(['موفق', REMOVED]);
  });

  it('a running quiz is refused with the server message; the dialog stays; a second tap meanwhile sends nothing', async () => {
    const controller = await openActive();
    const closed = vi.fn();
    await harness.standIn.control.clearJournal();
    const params = controller.removeParams(quiz(controller, '2001'));
    // Two deletions start at once, and the guard lets only the first through, hence the single
    // request expected below.
    await run(() =>
      Promise.all([controller.removeExam(params, closed), controller.removeExam(params, closed)]),
    );
    expect(await journal(DELETE)).toHaveLength(1);
    // The callback is reached only after a status of true, so a refusal leaves the dialog open and
    // skips the reload.
    expect(closed).not.toHaveBeenCalled();
    expect([snackbarKind(), snackbarMessage()]).toEqual(['خطا', 'امکان حذف کوییز در حال انجام وجود ندارد']);
    expect(controller.activeExams).toHaveLength(4);
  });
});
