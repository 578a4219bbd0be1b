import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CheckQuizBinding } from '@/app/modules/quiz/bindings/check_quiz_binding';
import { Routes } from '@/app/routes/app_routes';
import { settings } from '@/base/settings';
import { navigation, registry } from '@/core/app_core';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { feedback } from '@/services/feedback';
import { queryOf, run, setUpSignedIn, snackbarMessage } from '@/test/data_service_test_kit';
import { CheckQuizController } from './check_quiz_controller';

const harness = setUpSignedIn();
// None of these tests waits for a time-out: a busy machine must not turn a slow reply into none.
beforeAll(() => {
  settings.requestTimeoutMs = 5000;
});
const LIST = '/StudentTest/GetConsultantTests';

/**
 * The user arrives asynchronously after `onReady`, and `getActiveExams` reads the consultant id
 * from it at call time, so the helper waits for a `userId` before it returns. Clearing the journal
 * last leaves the start-up's requests out of what a test reads.
 */
async function openResults(): Promise<CheckQuizController> {
  await act(async () => {
    void navigation.toNamed(Routes.checkQuiz);
  });
  new CheckQuizBinding().dependencies();
  const controller = registry.find(CheckQuizController);
  await vi.waitFor(() => expect(controller.user.userId).toBeDefined(), { timeout: 10_000 });
  await harness.standIn.control.clearJournal();
  return controller;
}

async function sentQueries(): Promise<string[]> {
  return (await harness.standIn.control.journal())
    .filter((entry) => entry.path === LIST)
    .map((entry) => queryOf(entry.url));
}

describe('the results pages', () => {
  it('asks for a page of started quizzes with answers, without the loading dialog', async () => {
    const controller = await openResults();
    const loading = vi.spyOn(feedback(), 'showLoading');
    const page = await run(() => controller.getActiveExams(2));
    expect(await sentQueries()).toEqual([
      'WithQuestions=true&FromPanel=false&WithAnswers=true&IsReport=true&ConsultantUserId=870&ItemsPerPage=10&PageNo=2',
    ]);
    expect(loading).not.toHaveBeenCalled();
    // 15 started quizzes of this consultant: the second page holds the last 5.
    expect(page?.map((quiz) => quiz.id)).toHaveLength(5);
  });

  it('the retry of a refused page starts the list again', async () => {
    const controller = await openResults();
    const generation = controller.pagingController.generation;
    await harness.standIn.control.addFault({
      method: 'GET',
      path: LIST,
      kind: 'statusFalse',
      message: 'نشد',
    });
    // A refusal yields an empty list, not null.
    expect(await run(() => controller.getActiveExams(2))).toEqual([]);
    expect(snackbarMessage()).toBe('نشد');
    // If the snackbar offered no such button, the optional click would do nothing and the
    // generation below would not move.
    await act(async () => {
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'تلاش دوباره')?.click();
    });
    expect(controller.pagingController.generation).toBe(generation + 1);
  });

  it('an account without a consultant part sends the empty id', async () => {
    const { user } = await harness.standIn.control.login('09121234567');
    // The account is changed before the page opens because the controller takes the user once,
    // when it becomes ready. The key stays in the query with an empty value instead of being left
    // out.
    await registry.find(AuthService).setUser(AuthUser.fromJson({ ...user, consultant: null }));
    const controller = await openResults();
    await run(() => controller.getActiveExams(1));
    expect(await sentQueries()).toEqual([
      'WithQuestions=true&FromPanel=false&WithAnswers=true&IsReport=true&ConsultantUserId=&ItemsPerPage=10&PageNo=1',
    ]);
  });
});
