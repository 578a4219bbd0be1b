/*
 * Tests the chart of reported problems, the list of students behind a bar, and the pictures the
 * app makes of both. The expected values come from the server's own reply where possible: bars,
 * group totals and titles are compared with the data that was sent. Other tests replace replies
 * with larger or failing ones to reach long lists, refusals and Retry. The route or fault has to
 * be in place before the step that sends the request, and the picture tests read the image from
 * the arguments of the opened `/pdf` page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserSuite,
  currentRoute,
  openApp,
  openedPicture,
  rodsInPicture,
  rodsSeenScrolling,
  routeStack,
  signIn,
} from './support/app';
import { pickInSheet } from './support/sheet';
import { openProblemChart } from './support/signed_in';

const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const GENERAL = '/Problem/GetGeneralProblemReport';
const DETAILS = '/Problem/GetProblemReportDetails';

/**
 * Returns only once the dashboard is up, so that a later navigation does not race the one that
 * follows the sign-in.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

/** Opens the chart as the dashboard's dialog does: every grade and field of the consultant. */
async function openChart(page: Page): Promise<void> {
  await openProblemChart(page);
  await expect.poll(() => currentRoute(page)).toBe('/problem_chart');
}

/**
 * A locator is looked up anew at each use, so its count covers only the rods drawn at that moment.
 * The chart draws those near the view, which may be fewer than it has.
 */
const rods = (page: Page) => page.getByTestId('problem-chart').locator('[data-testid="chart-rod"]');

/**
 * Counts over the whole journal, which is not cleared in these tests, so an exact count needs a
 * journal that starts empty for the test.
 */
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

/**
 * One bar as the server sends it. A group holds its problems in `children`; a problem of its own
 * has null or an empty list there.
 */
interface WireBar {
  id: string;
  title: string;
  value: number;
  children: WireBar[] | null;
}

/** From the dashboard's dialog: the report of one grade and field, with the bars the server sent. */
async function openFromDashboard(page: Page, grade: string, field: string): Promise<WireBar[]> {
  await page.getByRole('button', { name: 'ایرادات گزارش شده' }).click();
  await page.getByRole('button', { name: 'متوسطه دوم' }).click();
  // Matched by its beginning only, so the value shown after the colon does not matter.
  await page.getByRole('button', { name: /^پایه:/ }).click();
  await pickInSheet(page, grade);
  await page.getByRole('button', { name: /^رشته:/ }).click();
  await pickInSheet(page, field);
  // The wait starts before the tap, because a reply that came before anyone listened would be
  // missed. It is awaited further down.
  const reply = page.waitForResponse((r) => r.url().includes(GENERAL));
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/problem_chart');
  return (await (await reply).json()).data as WireBar[];
}

const labels = (page: Page) =>
  page.getByTestId('problem-chart').locator('[data-testid="chart-label"]').allTextContents();

/** The colour of the picture's top left pixel, as red, green, blue and alpha. */
function cornerOfOpenedPicture(page: Page): Promise<number[] | null> {
  return page.evaluate(async () => {
    const args = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as
      | { image?: unknown }
      | undefined;
    // Null when the top page holds no image, which fails the comparison instead of throwing inside
    // the browser.
    if (!(args?.image instanceof Blob)) return null;
    const bitmap = await createImageBitmap(args.image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    // A new canvas is fully transparent, so wherever the picture has no paint the pixel reads 0,
    // 0, 0, 0.
    g.drawImage(bitmap, 0, 0);
    // One pixel is four bytes; spreading them gives a plain array that `toEqual` can compare.
    return [...g.getImageData(1, 1, 1, 1).data];
  });
}

describe('the reported problems', () => {
  it.each([360, 480])(
    'at %i wide, a group opens its problems under its title, and a problem lists the group’s reports of it',
    async (width) => {
      const page = await newPage({ width, height: 740 });
      await signedIn(page);
      const [grade, field] = ['دوازدهم', 'ریاضی و فیزیک'];
      const bars = await openFromDashboard(page, grade, field);
      // Equal counts mean that every bar of this report is drawn, which the tap by position below
      // depends on.
      await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBe(bars.length);
      const header = page.getByTestId('chart-header');
      expect(await header.textContent()).toBe('نمودار کلی');
      // A function, as the box is measured again after the group has opened.
      const boxWidth = () => header.evaluate((box) => box.getBoundingClientRect().width);
      // With 0 digits the widths may differ by less than half a pixel: 180 is expected at 360 wide
      // and 240 at 480.
      expect(await boxWidth()).toBeCloseTo(width / 2, 0);

      // The group with the long title: its problems replace the bars and widen the header box.
      const group = bars.find((bar) => (bar.children?.length ?? 0) > 0 && bar.title.length >= 22);
      expect(group).toBeDefined();
      const children = group?.children ?? [];
      // A group's bar stands for the sum of its problems: children of 3 and 2 make a bar of 5.
      expect(group?.value).toBe(children.reduce((all, child) => all + child.value, 0));
      // The poll proves only that the rods exist, so a short pause comes before the tap.
      await page.waitForTimeout(300);
      // Rods stand in the order of the reply, so the group's index in `bars` is also its rod's.
      // `indexOf` compares by identity, which works because `group` was taken from that same
      // array.
      await rods(page)
        .nth(bars.indexOf(group as WireBar))
        .click();
      await expect.poll(() => header.textContent()).toBe(group?.title);
      // Long titles are cut under the bars.
      const cut = (title: string) => title.replace(/\.\.\.$/, '');
      // Each label, without its trailing dots, must begin the title at the same position.
      // Comparing with one `true` per child checks the number of labels too, since a missing or
      // extra one makes the arrays differ in length.
      const shown = await labels(page);
      expect(shown.map((label, at) => children[at]?.title.startsWith(cut(label)))).toEqual(
        children.map(() => true),
      );
      // An open group's box takes 70 percent of the width: 252 at 360 and 336 at 480.
      expect(await boxWidth()).toBeCloseTo(width * 0.7, 0);

      const problem = children[0];
      await page.waitForTimeout(300);
      await rods(page).first().click();
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
      await page.getByTestId('problem-student').first().waitFor();
      // The detail request names no grade or field: the group's students are counted among all.
      const students = await page.getByTestId('problem-student').allTextContents();
      const ofGroup = students.filter((text) => text.includes(grade) && text.includes(field));
      // Takes the first number in each student's text as their count of reports, and 0 where there
      // is none. Two students with 3 and 2 give 5, which must equal the height of the tapped bar.
      const total = ofGroup.reduce((all, text) => all + Number(text.match(/\d+/)?.[0] ?? 0), 0);
      expect(total).toBe(problem?.value);
      await page.context().close();
    },
  );

  it("the chart's picture is drawn on the page colour, not on nothing", async () => {
    const page = await newPage({ width: 480, height: 780 });
    await signedIn(page);
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    // The page colour at full opacity. An unpainted background would give an alpha of 0 here.
    expect(await cornerOfOpenedPicture(page)).toEqual([0xf4, 0xf4, 0xf8, 255]);
    await page.context().close();
  });

  it("the chart's picture holds every bar, not only the ones scrolled into view", async () => {
    const page = await newPage({ width: 360, height: 640 });
    await signedIn(page);
    // The stand-in's problems, twelve times over: many more bars than the card shows at once.
    await page.route(`**${GENERAL}*`, async (route) => {
      // Lets the real request through first, so the copies are made from a genuine reply.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<{ id: unknown }> };
      // Each copy gets its round number added to the id, from `-0` to `-11`, so no two bars share
      // one. The right side is evaluated in full before `body.data` is replaced.
      body.data = Array.from({ length: 12 }, (_, n) => n).flatMap((n) =>
        body.data.map((item) => ({ ...item, id: `${item.id}-${n}` })),
      );
      // Passing the original reply keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response: reply, json: body });
    });
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const scroller = page.getByTestId('problem-chart').getByTestId('scroll-chart');
    // `scrollWidth` is the full width of the chart's content and `clientWidth` the part in view.
    const { whole, shown } = await scroller.evaluate((e) => ({ whole: e.scrollWidth, shown: e.clientWidth }));
    // Without a good deal of hidden width, a picture of the visible part alone would pass the
    // checks below.
    expect(whole).toBeGreaterThan(shown + 100);
    // Scrolling through the chart gives the total number of rods, which the picture is later
    // measured against.
    const drawn = await rodsSeenScrolling(scroller);
    expect(drawn).toBeGreaterThan(20);
    // The chart draws the bars near the view: the picture has to ask for the rest.
    expect(await rods(page).count()).toBeLessThan(drawn);
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    const picture = await openedPicture(page);
    // Width alone could be empty space, so the rods found in the picture are counted as well.
    expect(picture?.width).toBeGreaterThanOrEqual(whole);
    expect(await rodsInPicture(page)).toBe(drawn);
    await page.context().close();
  });

  it('a bar opens the students who reported it; the PDF takes the whole list, not only what is in view', async () => {
    const page = await newPage({ width: 360, height: 640 });
    await signedIn(page);
    await openChart(page);
    await expect.poll(() => rods(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await page.getByText('دوازدهم - ').count()).toBe(1);
    // Set once the chart has loaded and before the tap, so the next detail request is answered
    // with the twenty students.
    await api.addFault({
      method: 'GET',
      path: DETAILS,
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: { status: true, data: MANY },
    });
    // The last bar is a problem of its own (its sub-items an empty list): a tap opens its students.
    await rods(page).last().click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
    await expect.poll(() => page.getByTestId('problem-student').count()).toBe(20);
    // Compares the height of all rows with that of the element around the list, which is what is
    // visible of it.
    const list = await page.getByTestId('problem-detail-list').evaluate((element) => ({
      full: element.scrollHeight,
      shown: element.parentElement?.clientHeight ?? 0,
    }));
    expect(list.full).toBeGreaterThan(list.shown);

    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
    const picture = await openedPicture(page);
    expect(picture?.type).toBe('image/png');
    // `scrollHeight` is rounded to a whole number, so the picture may fall one pixel short of it.
    expect(picture?.height).toBeGreaterThanOrEqual(list.full - 1);
    await page.context().close();
  });

  it('a chart that got no reply shows Retry, and Retry loads it', async () => {
    const page = await newPage();
    await signedIn(page);
    // Has to come before the chart opens, because opening it sends the request that should hang.
    await api.addFault({ method: 'GET', path: GENERAL, kind: 'hang' });
    await openChart(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    // While there is no data, the empty message stands on the page together with Retry.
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
    // The chart is already loaded, so only the request for the tapped problem is refused.
    await api.addFault({ method: 'GET', path: DETAILS, kind: 'statusFalse' });
    await rods(page).last().click();
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor();
    // The list page is pushed only after a good reply; until then the chart stays where it was,
    // with its bars.
    expect(await routeStack(page)).not.toContain('/problem_detail');
    expect(await rods(page).count()).toBeGreaterThan(0);
    await retry.click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
    // The refused request and its retry, with nothing sent in between.
    expect(await detailRequests()).toBe(2);
    const [first, second] = (await api.journal()).filter((e) => e.path === DETAILS).map((e) => e.url);
    // The same URL means the same query, so the retry asks for the problem that was tapped and not
    // for some default.
    expect(second).toBe(first);
    await expect.poll(() => page.getByTestId('problem-student').count()).toBeGreaterThan(0);
    await page.context().close();
  });
});
