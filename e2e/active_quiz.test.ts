/*
 * Drives the two quiz screens in a real browser against a running server and checks both what the
 * page shows and what it sends. A test first pins the server's and the page's clocks to NOW, signs
 * in and opens a route, because which quizzes count as under way or started depends on the time.
 * Requests are read back from the server's journal, and faults registered beforehand make a chosen
 * request be refused or hang. The tests share one server, so the journal's earlier contents matter
 * wherever an exact list of requests is compared.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';
import { pickBox } from './support/sheet';

const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const LIST = '/StudentTest/GetConsultantTests';
const UPDATE = '/StudentTest/UpdateConsultantTest';
/** 1405/10/1 10:00 in Tehran, on the server's and the browser's clock alike. */
const NOW = Date.UTC(2026, 11, 22, 6, 30) / 1000;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** Signed in at NOW, then `route` opened as the dashboard's quiz menu opens it. */
async function openScreen(page: Page, route: '/active_quiz' | '/check_quiz'): Promise<void> {
  // The server takes seconds and the page milliseconds, hence the factor of 1000 below. Both
  // clocks are set before the app opens, so sign-in and the first list load already see NOW. The
  // page's date stands still while its timers keep running.
  await api.setClock({ now: NOW });
  await page.clock.setFixedTime(NOW * 1000);
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
  // With void the page function returns nothing, so evaluate does not wait for the navigation's
  // own result; the poll that follows proves the arrival.
  await page.evaluate((name) => void window.__tavik.navigation.toNamed(name), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

const quizCard = (page: Page, id: string) =>
  page.locator(`[data-testid="active-quiz"][data-quiz-id="${id}"]`);
const snackbar = (page: Page) => page.getByRole('status');

/**
 * Four cards at NOW is the starting count that the delete test lowers to three.
 */
async function openActive(page: Page): Promise<void> {
  await openScreen(page, '/active_quiz');
  await expect.poll(() => page.getByTestId('active-quiz').count(), { timeout: 15_000 }).toBe(4);
}

/**
 * Keeps each journalled request to the path, so comparing with a one-element list also proves that
 * nothing was sent twice. Clear the journal first when earlier requests must not count.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await api.journal()).filter((e) => e.path === path).map((e) => JSON.parse(String(e.body)));
}

/**
 * Returns without waiting for the outcome: after a success the dialog goes away, after a refusal
 * it stays, and the caller checks which.
 */
async function deleteFrom(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'حذف کوییز' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف کوییز' });
  await dialog.waitFor();
  // Names match by substring unless exact is set, so a longer label containing this word would
  // match too.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  return dialog;
}

describe('active quizzes', () => {
  it("edits a quiz's day, start, minutes and students; the list shows the change", async () => {
    const page = await newPage();
    await openActive(page);
    // Under way: a badge and no buttons.
    for (const id of ['2001', '2002']) {
      expect(await quizCard(page, id).getByText('در حال انجام').count()).toBe(1);
      expect(await quizCard(page, id).getByRole('button').count()).toBe(0);
    }
    const card = quizCard(page, '2003');
    expect(await card.textContent()).toContain('زمان : 10 دقیقه - تاریخ : 1405/10/3');
    await card.getByRole('button', { name: 'ویرایش کوییز' }).click();
    await card.getByTestId('edit-panel').waitFor();

    // The label carries the chosen date after the colon, so just its fixed start is matched; the
    // locator keeps working once the date has changed.
    await card.getByRole('button', { name: /^تاریخ کوییز:/ }).click();
    const calendar = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await calendar.waitFor();
    await calendar.getByRole('button', { name: '1405/10/4', exact: true }).click();
    await calendar.getByRole('button', { name: 'تایید' }).click();
    await expect
      .poll(() => card.getByRole('button', { name: /^تاریخ کوییز:/ }).getAttribute('aria-label'))
      .toBe('تاریخ کوییز: 1405/10/4');
    await pickBox(page, /^ساعت شروع:/, '10');
    // Typed in Persian digits on purpose: the 15 minutes must reach the server as the number 900,
    // in seconds.
    await card.getByLabel('تایم آزمون (دقیقه)').fill('۱۵');

    // Leaves for another route with unsaved edits in the panel; the save after the return must
    // still carry the new date, hour and minutes.
    await card.getByRole('button', { name: 'دانش آموزان کوییز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/select_student');
    // One name is tapped here, yet the saved body lists two ids: the selection starts from the
    // quiz's own students, not from nothing.
    await page.getByRole('button', { name: 'انتخاب علی رضایی' }).click();
    await page.screenshot({ path: 'e2e/artifacts/active-quiz-students.png' });
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/active_quiz');
    await page.screenshot({ path: 'e2e/artifacts/active-quiz-edit.png' });

    // Cleared right before saving, so the comparison below sees this save alone.
    await api.clearJournal();
    await card.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('تغییرات انجام شد');
    // 1405/10/4 10:00 to 1405/10/4 21:00, the end keeping its time.
    expect(await bodies(UPDATE)).toEqual([
      {
        consultantTestId: '2003',
        fromDt: NOW + 3 * DAY,
        toDt: NOW + 3 * DAY + 11 * HOUR,
        durationSec: 900,
        consultantUserId: '870',
        studentUserIds: ['3103', '3101'],
      },
    ]);
    await expect.poll(() => card.getByTestId('edit-panel').count()).toBe(0);
    await expect.poll(() => card.textContent()).toContain('زمان : 15 دقیقه - تاریخ : 1405/10/4');
    expect(await card.textContent()).toContain('تعداد دانش آموزان: 2');
    await page.context().close();
  });

  it('a refused change keeps the panel and what was typed', async () => {
    const page = await newPage();
    await openActive(page);
    const card = quizCard(page, '2004');
    await card.getByRole('button', { name: 'ویرایش کوییز' }).click();
    await card.getByRole('button', { name: 'زمان دار' }).click();
    await card.getByLabel('تایم آزمون (دقیقه)').fill('30');
    // Registered before the click so that this save meets it; the message is what the snackbar
    // must repeat.
    await api.addFault({
      method: 'PUT',
      path: UPDATE,
      kind: 'statusFalse',
      message: 'بازه زمانی کوییز معتبر نیست',
    });
    await card.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('بازه زمانی کوییز معتبر نیست');
    expect(await card.getByLabel('تایم آزمون (دقیقه)').inputValue()).toBe('30');
    // The button has to be enabled again so that the kept input can be sent once more.
    expect(await card.getByRole('button', { name: 'ثبت تغییرات' }).isEnabled()).toBe(true);
    await page.context().close();
  });

  it('deletes a quiz; one that started after the list loaded is refused with the server message', async () => {
    const page = await newPage();
    await openActive(page);
    const first = await deleteFrom(page, quizCard(page, '2004'));
    await first.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('active-quiz').count()).toBe(3);
    await expect.poll(() => snackbar(page).textContent()).toContain('با موفقیت انجام شد');

    // Three days on, 2003 is under way, though the list loaded before still offers its buttons.
    await api.setClock({ now: NOW + 3 * DAY });
    // Just the server's clock moved and the page's still reads NOW, so the refusal has to come
    // from the server.
    const refused = await deleteFrom(page, quizCard(page, '2003'));
    await expect
      .poll(() => snackbar(page).textContent())
      .toContain('امکان حذف کوییز در حال انجام وجود ندارد');
    // The dialog stays open and the count stays at three: a card may leave the list after a
    // confirmed delete, not on the tap.
    expect(await refused.isVisible()).toBe(true);
    expect(await page.getByTestId('active-quiz').count()).toBe(3);
    await page.context().close();
  });
});

describe('quiz results', () => {
  // Journal addresses are resolved against baseUrl so that the query can be parsed. The exact
  // comparison below needs a journal without earlier list requests.
  const pagesAsked = async () =>
    (await api.journal())
      .filter((e) => e.path === LIST)
      .map((e) => new URL(e.url, baseUrl).searchParams.get('PageNo'));

  it("pages through the started quizzes and unfolds a quiz's students", async () => {
    const page = await newPage();
    await openScreen(page, '/check_quiz');
    const cards = page.getByTestId('result-card');
    await cards.first().waitFor({ timeout: 15_000 });
    expect(await cards.first().getAttribute('data-quiz-id')).toBe('2002');
    const last = page.locator('[data-testid="result-card"][data-quiz-id="2005"]');
    // Scrolls until quiz 2005 is drawn, for at most 30 rounds of 150 ms. If it never appears, the
    // loop ends quietly and the scroll to it afterwards fails instead.
    for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await last.scrollIntoViewIfNeeded();
    // 15 started quizzes: a full first page and a short second one that ends the list.
    expect(await pagesAsked()).toEqual(['1', '2']);
    await last.getByRole('button', { name: 'نتایج دانش آموزان' }).click();
    const rows = last.getByTestId('student-result');
    await expect.poll(() => rows.count()).toBe(3);
    const percents = await rows.getByTestId('percent').allTextContents();
    // Read in the same order as the percents, so index i pairs a tile's text with its band.
    const bands = await rows
      .getByTestId('percent')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-band')));
    // Three wrong answers cancel one right answer: (8 - 6/3) / 20 is 30% and (5 - 3/3) / 20 is
    // 20%, while 19 / 20 is 95% with nothing to subtract.
    expect(percents.map((text, i) => `${text} ${bands[i]}`)).toEqual([
      // 19 right and 1 empty of 20; 8 right, 6 wrong, 6 empty; 5 right, 3 wrong, 12 empty.
      '95% high',
      '30% low',
      '20% low',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/quiz-results.png' });
    await page.context().close();
  });
});

describe('a list that got no reply', () => {
  // Pairs a route with the test id of its cards; "as const" keeps the routes as the literal types
  // openScreen accepts.
  it.each([
    ['/active_quiz', 'active-quiz'],
    // The results list starts again from its first page.
    ['/check_quiz', 'result-card'],
  ] as const)('%s is loaded by "Retry"', async (route, card) => {
    const page = await newPage();
    // Must be in place before the screen opens, since it is the first list load that has to hang.
    // Retry then appears once the app gives up waiting.
    await api.addFault({ method: 'GET', path: LIST, kind: 'hang' });
    await openScreen(page, route);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId(card).count()).toBe(0);
    await retry.click();
    await expect.poll(() => page.getByTestId(card).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.context().close();
  });
});
