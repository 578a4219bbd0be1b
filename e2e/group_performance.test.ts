/*
 * Tests the group report against the seeded API: its chart kinds, its retries, the step from a bar
 * to one student's chart, and the PDF export. Each test signs in, opens the report with `GROUP` as
 * its arguments and waits for bars to be drawn before touching them. The browser shows what the
 * user gets, and the API's journal shows how many requests it took. Faults are added just before
 * the step that should meet them, so sign-in and earlier loading run undisturbed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, openedPicture, routeStack, signIn } from './support/app';
import { pickInSheet } from './support/sheet';

const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const STUDY = '/ConsultantReports/GetStudentsStudyReport';
/** The grade-12 mathematics students of the seed (علی رضایی, زهرا کریمی, مهدی کاظمی), over every report. */
const GROUP = { from: 0, to: 2_000_000_000, gradeId: 12, fieldId: 2, lessonIds: [] as string[] };

/**
 * Each entry is the number passed on as the chart's `type`, the title in the select box, and the
 * path that serves it. The first two share a path, which matters when requests are counted.
 */
const KINDS: [number, string, string][] = [
  [1, 'نمودار تایم مطالعه', STUDY],
  [2, 'نمودار تعداد تست ها', STUDY],
  [3, 'نمودار مقدار تایم خواب', '/ConsultantReports/GetStudentsSleepReport'],
  [4, 'نمودار نتایج آزمون ها', '/ConsultantReports/GetStudentsVexaroReport'],
  [5, 'نمودار ایرادات ثبت شده', '/ConsultantReports/GetStudentsProblemReport'],
];

async function signedIn(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  // The group dialogs read the grades from the start-up data, as after the splash screen.
}

/** Opens the group report as the grade dialog does. */
async function openGroup(page: Page): Promise<void> {
  // `void` drops what `toNamed` returns, so `evaluate` does not wait on it; the poll below decides
  // when the route has changed.
  await page.evaluate((args) => void window.__tavik.navigation.toNamed('/group_performance', args), GROUP);
  await expect.poll(() => currentRoute(page)).toBe('/group_performance');
}

const rods = (page: Page) => page.getByTestId('group-chart').locator('[data-testid="chart-rod"]');

/** Picks a kind in the select box's sheet. */
async function pickKind(page: Page, title: string): Promise<void> {
  // Matched by its beginning, because the button's text also carries the title of the kind now
  // chosen.
  await page.getByRole('button', { name: /^نوع نمودار/ }).click();
  await pickInSheet(page, title);
}

async function requests(path: string): Promise<string[]> {
  // Keeps the query string alone, or an empty string when the URL has none, in journal order.
  return (await api.journal()).filter((e) => e.path === path).map((e) => e.url.split('?')[1] ?? '');
}

/** The arguments the student chart was opened with, the user reduced to its student id. */
function chartArgs(page: Page) {
  return page.evaluate(() => {
    // Dialogs sit on the same stack, so the last entry of kind `page` is taken rather than the top
    // one.
    const entry = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1);
    const args = entry?.args as {
      user?: { student?: { id?: string } };
      from: number;
      to: number;
      type: number;
    };
    return { user: args.user?.student?.id, from: args.from, to: args.to, type: args.type };
  });
}

describe('the group report', () => {
  it("shows each kind for the group and a bar opens that student's chart of the same kind and period", async () => {
    const page = await newPage();
    await signedIn(page);
    await openGroup(page);
    for (const [kind, title, path] of KINDS) {
      // The report opens on kind 1, so there is nothing to pick in the first round.
      if (kind !== 1) await pickKind(page, title);
      await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
      expect(await page.getByRole('button', { name: /^نوع نمودار/ }).textContent()).toContain(title);
      const sent = await requests(path);
      expect(sent.at(-1)).toContain('GradeId=12');
      await rods(page).first().click();
      await expect.poll(() => currentRoute(page)).toBe('/pesonal_performance_chart');
      // The first bar belongs to student 3101 in each kind. The period must arrive unchanged, and
      // `type` must follow the kind picked.
      expect(await chartArgs(page)).toEqual({ user: '3101', from: GROUP.from, to: GROUP.to, type: kind });
      // The chart may still be loading under its loading dialog: close everything above the report.
      await page.evaluate(() => window.__tavik.navigation.until('/group_performance'));
      await expect.poll(() => currentRoute(page)).toBe('/group_performance');
    }
    // Each kind was asked for once; coming back to one shows it from what was kept.
    await pickKind(page, 'نمودار تایم مطالعه');
    await expect.poll(() => rods(page).count()).toBeGreaterThan(0);
    // Kinds 1 and 2 each asked this path once, which makes two. A third entry would mean that
    // going back to kind 1 had loaded it again.
    expect(await requests(STUDY)).toHaveLength(2);
    await page.context().close();
  });

  it('a report that got no reply shows Retry, and Retry asks for it again', async () => {
    const page = await newPage();
    await signedIn(page);
    // Set after sign-in and before the report opens, so that the report's first request is the one
    // left hanging.
    await api.addFault({ method: 'GET', path: STUDY, kind: 'hang' });
    await openGroup(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await rods(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The unanswered request is in the journal too: one that hung and one sent by Retry.
    expect(await requests(STUDY)).toHaveLength(2);
    await page.context().close();
  });

  it('a refused student request opens nothing and keeps the chart; its retry opens the student', async () => {
    const page = await newPage();
    await signedIn(page);
    await openGroup(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Added once the chart is drawn, so the refusal meets the student lookup that the click
    // starts.
    await api.addFault({ method: 'GET', path: '/User/GetUser', kind: 'statusFalse', message: 'یافت نشد' });
    await rods(page).nth(1).click();
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor();
    // The whole stack is checked, since the chart's page could otherwise lie hidden under the
    // error dialog.
    expect(await routeStack(page)).not.toContain('/pesonal_performance_chart');
    // One bar for each of the three students in the group, so the refusal took nothing off the
    // chart.
    expect(await rods(page).count()).toBe(3);
    await retry.click();
    await expect.poll(() => currentRoute(page)).toBe('/pesonal_performance_chart');
    // The second bar was clicked, so the retry has to remember student 3102 and not fall back to
    // the first, 3101.
    expect((await chartArgs(page)).user).toBe('3102');
    await page.context().close();
  });

  it('the PDF button opens the export with a picture of the chart', async () => {
    const page = await newPage();
    await signedIn(page);
    await openGroup(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'دانلود فایل PDF نمودار' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    const picture = await openedPicture(page);
    // With no picture, the optional chaining gives undefined and this check fails.
    expect(picture?.type).toBe('image/png');
    // The chart card, not the whole page (780 high).
    expect(picture?.height).toBeGreaterThan(200);
    expect(picture?.height).toBeLessThan(600);
    await page.context().close();
  });
});
