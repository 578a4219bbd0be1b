import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, openedPicture, routeStack, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const GENERAL = '/Problem/GetGeneralProblemReport';
const DETAILS = '/Problem/GetProblemReportDetails';

async function signedIn(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

/** Opens the chart as the dashboard's dialog does: every grade and field of the consultant. */
async function openChart(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      void window.__tavik.navigation.toNamed('/problem_chart', {
        grade: { id: 12, title: 'دوازدهم' },
        field: { id: 0, title: '' },
      } as never),
  );
  await expect.poll(() => currentRoute(page)).toBe('/problem_chart');
}

const rods = (page: Page) => page.getByTestId('problem-chart').locator('[data-testid="chart-rod"]');

async function detailRequests(): Promise<number> {
  return (await api.journal()).filter((e) => e.path === DETAILS).length;
}

/** Twenty students, more than the page shows at once. */
const MANY = Array.from({ length: 20 }, (_, i) => ({
  total: 20 - i,
  studentUser: {
    id: `s-${i}`,
    firstName: 'دانش آموز',
    lastName: `${i + 1}`,
    grade: { id: 12, title: 'دوازدهم' },
  },
}));

/** The colour of the picture's top left pixel, as red, green, blue and alpha. */
function cornerOfOpenedPicture(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    const args = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as
      | { image?: unknown }
      | undefined;
    if (!(args?.image instanceof Blob)) return null;
    const bitmap = await createImageBitmap(args.image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    return [...g.getImageData(1, 1, 1, 1).data];
  });
}

describe('the reported problems', () => {
  it("the chart's picture is drawn on the page colour, not on nothing", async () => {
    const page = await newPage({ width: 480, height: 780 });
    await signedIn(page);
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    expect(await cornerOfOpenedPicture(page)).toEqual([0xf4, 0xf4, 0xf8, 255]);
    await page.context().close();
  });

  it("the chart's picture holds every bar, not only the ones scrolled into view", async () => {
    const page = await newPage({ width: 360, height: 640 });
    await signedIn(page);
    // The stand-in's problems, four times over: more bars than the card shows at once.
    await page.route(`**${GENERAL}*`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<{ id: unknown }> };
      body.data = [0, 1, 2, 3].flatMap((n) => body.data.map((item) => ({ ...item, id: `${item.id}${n}` })));
      await route.fulfill({ response: reply, json: body });
    });
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(20);
    const scroller = page.getByTestId('problem-chart').getByTestId('scroll-chart');
    const { whole, shown } = await scroller.evaluate((e) => ({ whole: e.scrollWidth, shown: e.clientWidth }));
    expect(whole).toBeGreaterThan(shown + 100);
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    const picture = await openedPicture(page);
    expect(picture?.width).toBeGreaterThanOrEqual(whole);
    await page.context().close();
  });

  it('a bar opens the students who reported it; the PDF takes the whole list, not only what is in view', async () => {
    const page = await newPage({ width: 360, height: 640 });
    await signedIn(page);
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await page.getByText('دوازدهم - ').count()).toBe(1);
    await api.addFault({
      method: 'GET',
      path: DETAILS,
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: { status: true, data: MANY },
    });
    await rods(page).first().click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
    await expect.poll(() => page.getByTestId('problem-student').count()).toBe(20);
    const list = await page.getByTestId('problem-detail-list').evaluate((element) => ({
      full: element.scrollHeight,
      shown: element.parentElement?.clientHeight ?? 0,
    }));
    expect(list.full).toBeGreaterThan(list.shown);

    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    const picture = await openedPicture(page);
    expect(picture?.type).toBe('image/png');
    expect(picture?.height).toBeGreaterThanOrEqual(list.full - 1);
    await page.context().close();
  });

  it('a chart that got no reply shows Retry, and Retry loads it', async () => {
    const page = await newPage();
    await signedIn(page);
    await api.addFault({ method: 'GET', path: GENERAL, kind: 'hang' });
    await openChart(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await page.getByText('داده ای یافت نشد!').count()).toBe(1);
    await retry.click();
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.context().close();
  });

  it('a refused detail request opens no empty list; its retry asks for that problem and opens it', async () => {
    const page = await newPage();
    await signedIn(page);
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await api.addFault({ method: 'GET', path: DETAILS, kind: 'statusFalse' });
    await rods(page).first().click();
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor();
    expect(await routeStack(page)).not.toContain('/problem_detail');
    expect(await rods(page).count()).toBeGreaterThan(0);
    await retry.click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
    expect(await detailRequests()).toBe(2);
    const [first, second] = (await api.journal()).filter((e) => e.path === DETAILS).map((e) => e.url);
    expect(second).toBe(first);
    await expect.poll(() => page.getByTestId('problem-student').count()).toBeGreaterThan(0);
    await page.context().close();
  });
});
