import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registerNewQuiz } from '@/app/modules/quiz/bindings/new_quiz_binding';
import { Routes } from '@/app/routes/app_routes';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, registry } from '@/core/app_core';
import { QuizId, StudentId } from '@/models/ids';
import { PlainExamModel } from '@/models/quiz';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { DataService } from '@/services/data_service';
import {
  envelopeReply,
  overlayVisible,
  queryOf,
  run,
  setUpSignedIn,
  snackbarKind,
  snackbarMessage,
} from '@/test/data_service_test_kit';
import { NewQuizController } from './new_quiz_controller';
import { BAD_MINUTES, NO_STUDENTS } from './quiz_schedule';

const harness = setUpSignedIn();
const ADD_TEST = '/Test/AddConsultantTest';

/** The catalogue opened as the dashboard opens it, its start-up run. */
async function openCatalogue(): Promise<NewQuizController> {
  await act(async () => {
    void navigation.toNamed(Routes.newQuiz);
  });
  registerNewQuiz();
  const controller = registry.find(NewQuizController);
  // `start` sets the consultant id and then reads lessons, grades and fields without another
  // await, so once the id is there the filter is ready too.
  await vi.waitFor(() => expect(controller.activeTestParams.consultantUserId).toBe('870'));
  return controller;
}

async function journal(path: string) {
  return (await harness.standIn.control.journal()).filter((entry) => entry.path === path);
}

/** A test chosen and the scheduling screen open above the catalogue. */
async function chooseTest(controller: NewQuizController, id = '1002'): Promise<void> {
  // The test is loaded before the screen opens, the order `openTest` follows. Calling `setTest`
  // directly lets the helper check that a reply came.
  expect(await run(() => controller.setTest(new PlainExamModel({ id: QuizId(id) })))).toBe(true);
  await act(async () => {
    void navigation.toNamed(Routes.submitQuiz);
  });
}

describe('the catalogue pages', () => {
  it.each([
    ['no filter', () => {}, 'PageNo=3&ItemsPerPage=14'],
    [
      'the placeholders chosen leave their keys out',
      (c: NewQuizController) => {
        c.gradeSelected('null');
        c.fieldSelected('null');
      },
      'PageNo=3&ItemsPerPage=14',
    ],
    [
      'grade, field and the lesson picked last',
      (c: NewQuizController) => {
        // The order matters: choosing a grade or a field builds new parameters without a lesson,
        // so a lesson picked earlier would be lost. The second lesson replaces the first, which
        // leaves 6101 and not 610 in the query.
        c.gradeSelected('12');
        c.fieldSelected('1');
        c.courseSelected('610');
        c.courseSelected('6101');
      },
      'PageNo=3&ItemsPerPage=14&LessonId=6101&FieldId=1&GradeId=12',
    ],
    [
      'a new grade drops the field and the lesson',
      (c: NewQuizController) => {
        c.fieldSelected('1');
        c.courseSelected('6101');
        c.gradeSelected('8');
      },
      'PageNo=3&ItemsPerPage=14&GradeId=8',
    ],
  ])('%s', async (_name, choose, tail) => {
    const controller = await openCatalogue();
    choose(controller);
    await harness.standIn.control.clearJournal();
    const page = await run(() => controller.getPlainExams(3));
    const [entry] = await journal('/Test/GetTests');
    expect(queryOf(entry.url)).toBe(`WithTotalItems=false&FromPanel=true&WithQuestions=false&${tail}`);
    // The controller keeps the array it returned, so `plainExams` is the last page loaded and not
    // a sum of pages.
    expect(controller.plainExams).toBe(page);
  });

  it('the retry of a refused page starts the grid again', async () => {
    const controller = await openCatalogue();
    const paging = controller.catalogPaging;
    const generation = paging.generation;
    await harness.standIn.control.addFault({ method: 'GET', path: '/Test/GetTests', kind: 'statusFalse' });
    // A refusal gives an empty list, while null is the result for which `getPlainExams` stores
    // nothing.
    expect(await run(() => controller.getPlainExams(2))).toEqual([]);
    await act(async () => {
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'تلاش دوباره')?.click();
    });
    expect(paging.generation).toBe(generation + 1);
  });

  it('grades 7 to 9 offer only the field placeholder and the lessons at once', async () => {
    await run(() => DataService.to.getSplashData(() => {}));
    const controller = await openCatalogue();
    controller.gradeSelected('8');
    expect(controller.fields.map((f) => f.title)).toEqual(['رشته']);
    expect(controller.pickerLevels).toHaveLength(1);
    controller.gradeSelected('12');
    // The leading undefined is the placeholder's missing id. Seeing the real fields here shows
    // that the lists were filled, so the lone placeholder under grade 8 came from `clearFields`
    // and not from an empty reply.
    await vi.waitFor(() => expect(controller.fields.map((f) => f.id)).toEqual([undefined, 1, 2, 3, 4]));
  });
});

describe('choosing a test', () => {
  it("empties the selection, resets the schedule and holds the students to the test's field", async () => {
    const controller = await openCatalogue();
    const students = controller.selectStudentsController;
    students.addToList(StudentId('3101'));
    controller.setTimeType(2);
    controller.setMinutesText('7');
    controller.setFromTime(3, 4);
    await run(() => controller.setTest(new PlainExamModel({ id: QuizId('1002') })));
    expect(students.selectedStudentIds).toEqual([]);
    // The reset takes the hour from the clock, so the values are compared with the old ones
    // instead of with fixed new ones.
    expect([controller.timeType, controller.minutesText, controller.fromDate.hour]).not.toEqual([2, '7', 3]);
    // The field comes from the loaded test, not from the tapped card, which carries nothing but an
    // id here.
    expect([students.isFieldLocked, students.fieldFilter]).toEqual([true, 2]);
    expect(controller.activeTestParams.id).toBe('1002');
    expect(controller.questionCount).toBe(5);
  });

  it('a test without a field ends the hold: any field shows again', async () => {
    const controller = await openCatalogue();
    const students = controller.selectStudentsController;
    // This first load sets the hold. Without it the final values could simply be the initial
    // state, and the release would go unproved.
    await run(() => controller.setTest(new PlainExamModel({ id: QuizId('1002') })));
    // The reply carries no `field`, which sends `setTest` to `releaseFieldLock`.
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/Test/GetTest', {
        status: true,
        data: { id: '1030', title: 'بی رشته', questions: [] },
      }),
    );
    await run(() => controller.setTest(new PlainExamModel({ id: QuizId('1030') })));
    expect([students.isFieldLocked, students.fieldFilter]).toEqual([false, 0]);
  });

  it("a refused load still sends the tapped card's id, and no reply keeps the card where it is", async () => {
    const controller = await openCatalogue();
    await harness.standIn.control.addFault({ method: 'GET', path: '/Test/GetTest', kind: 'statusFalse' });
    // A refusal still counts as a reply: the load gives a test without a title, not null, so
    // `setTest` stores it and yields true. The id to send is taken from the card.
    expect(await run(() => controller.setTest(new PlainExamModel({ id: QuizId('1005') })))).toBe(true);
    expect([controller.selectedTest.title, controller.activeTestParams.id]).toEqual([undefined, '1005']);

    await harness.standIn.control.addFault({ method: 'GET', path: '/Test/GetTest', kind: 'drop', times: 3 });
    // With no reply at all `setTest` yields false, and `openTest`, where the navigation happens,
    // stays on the catalogue.
    await run(() => controller.openTest(new PlainExamModel({ id: QuizId('1006') })));
    expect(navigation.current).not.toBe(Routes.submitQuiz);
  });
});

describe('activation', () => {
  it('an untimed quiz sends no duration; success puts "/active_quiz" in the form\'s place', async () => {
    const controller = await openCatalogue();
    await chooseTest(controller);
    // With both dates on tomorrow, the range lies ahead of the clock at whatever hour the test
    // runs.
    const tomorrow = JalaliDate.fromDate(new Date(Date.now() + 86_400_000));
    controller.setFromDate(tomorrow);
    controller.setToDate(tomorrow);
    controller.setFromTime(10, 0);
    controller.setToTime(11, 0);
    // `chooseTest` has reset the time type to 1, so the minutes are not used: nonsense in them
    // must neither raise a warning nor reach the body.
    controller.setMinutesText('not a number');
    controller.selectStudentsController.addToList(StudentId('3101'));
    await harness.standIn.control.clearJournal();
    await run(() => controller.setActive());
    const [entry] = await journal(ADD_TEST);
    const body = JSON.parse(String(entry.body));
    // `toMatchObject` below would accept extra keys, so the exact keys and their order are checked
    // here. `durationSec` has to be present as null, not missing.
    expect(Object.keys(body)).toEqual([
      'id',
      'fromDt',
      'toDt',
      'durationSec',
      'consultantUserId',
      'studentUserIds',
    ]);
    expect(body).toMatchObject({
      id: '1002',
      durationSec: null,
      consultantUserId: '870',
      studentUserIds: ['3101'],
    });
    // The range is sent in seconds: 10:00 to 11:00 is 3600.
    expect(body.toDt - body.fromDt).toBe(3600);
    expect(navigation.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/message',
      Routes.newQuiz,
      Routes.activeQuiz,
    ]);
  });

  it.each([
    ['no student chosen', (_c: NewQuizController) => {}, NO_STUDENTS],
    [
      'timed with 0 minutes',
      (c: NewQuizController) => {
        // A student is added first, so that the minutes are what stops the activation and not the
        // empty selection of the row above.
        c.selectStudentsController.addToList(StudentId('3101'));
        c.setTimeType(2);
        c.setMinutesText('0');
      },
      BAD_MINUTES,
    ],
  ])('%s: a warning and nothing sent', async (_name, choose, warning) => {
    const controller = await openCatalogue();
    await chooseTest(controller);
    choose(controller);
    await harness.standIn.control.clearJournal();
    await run(() => controller.setActive());
    expect(await journal(ADD_TEST)).toHaveLength(0);
    expect([snackbarKind(), snackbarMessage()]).toEqual(['هشدار', warning]);
  });

  it('a second tap while the first is pending sends nothing, and a refusal keeps the form open', async () => {
    const controller = await openCatalogue();
    await chooseTest(controller);
    controller.selectStudentsController.addToList(StudentId('3101'));
    await harness.standIn.control.addFault({
      method: 'PUT',
      path: ADD_TEST,
      kind: 'statusFalse',
      message: 'بازه نادرست',
    });
    await harness.standIn.control.clearJournal();
    // The first call reaches `activation.run` without awaiting anything, so the guard is already
    // busy when the second call checks `activating` and returns.
    await run(() => Promise.all([controller.setActive(), controller.setActive()]));
    expect(await journal(ADD_TEST)).toHaveLength(1);
    expect(snackbarMessage()).toBe('بازه نادرست');
    expect(navigation.current).toBe(Routes.submitQuiz);
    // The guard has to be free again after a refusal, and the selection untouched, or the user
    // could not correct the range and send once more.
    expect(controller.activating).toBe(false);
    expect(controller.selectStudentsController.selectedStudentIds).toEqual(['3101']);
  });

  it('an activation that got no reply is not sent again by the overlay\'s "Retry"', async () => {
    const controller = await openCatalogue();
    await chooseTest(controller);
    controller.selectStudentsController.addToList(StudentId('3101'));
    await harness.standIn.control.addFault({ method: 'PUT', path: ADD_TEST, kind: 'drop', times: 5 });
    await harness.standIn.control.clearJournal();
    await run(() => controller.setActive());
    // The number of sends is not pinned beyond being above zero. What matters is that it does not
    // grow after the tap on "Retry".
    const sent = (await journal(ADD_TEST)).length;
    expect(sent).toBeGreaterThan(0);
    expect(overlayVisible()).toBe(true);
    await act(async () => {
      registry.find(ApiInterfaceController).onRetryTap();
    });
    // A repeated send would reach the journal a little later, so the test waits 100 ms; counting
    // at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await journal(ADD_TEST)).toHaveLength(sent);
    expect([overlayVisible(), navigation.current, controller.activating]).toEqual([
      false,
      Routes.submitQuiz,
      false,
    ]);
  });

  it('a reply that comes after the form was left changes no route', async () => {
    const controller = await openCatalogue();
    await chooseTest(controller);
    controller.selectStudentsController.addToList(StudentId('3101'));
    // The call is left unawaited so that the form can be closed while the request is pending.
    // Awaiting it here would let the success route open first.
    const pending = controller.setActive();
    await act(async () => {
      navigation.until(Routes.newQuiz);
    });
    // When the reply is handled, the current route is no longer `Routes.submitQuiz`, so
    // `setActive` returns before it would replace the page.
    await run(() => pending);
    expect(navigation.current).toBe(Routes.newQuiz);
  });
});
