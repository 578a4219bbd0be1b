import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';

const suite = browserSuite();
const { baseUrl, api } = suite;
const FONT = '**/*.ttf';

async function signedIn(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

/** Opens the export with a small picture drawn in the page, as a capture hands it over. */
async function openExport(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#3366CC';
    g.fillRect(0, 0, 40, 30);
    const image = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    void window.__tavik.navigation.toNamed('/pdf', { image } as never);
  });
  await expect.poll(() => currentRoute(page)).toBe('/pdf');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the PDF export', () => {
  it('a font that never arrives fails the build with a way to try again, and trying again builds it', async () => {
    const page = await suite.page({ width: 360, height: 690 });
    await signedIn(page);
    // The font request stays unanswered: the handler never lets it through.
    await page.route(FONT, () => {});
    await openExport(page);
    await page.getByText('در حال ساخت فایل...').waitFor();
    const again = button(page, 'تلاش دوباره');
    await again.waitFor({ timeout: 10_000 });
    expect(await page.getByText('در حال ساخت فایل...').count()).toBe(0);
    expect(await page.getByTestId('pdf-page').count()).toBe(0);
    expect(await button(page, 'چاپ').isDisabled()).toBe(true);
    expect(await button(page, 'اشتراک گذاری').isDisabled()).toBe(true);

    await page.unroute(FONT);
    await again.click();
    await expect.poll(() => button(page, 'اشتراک گذاری').isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('pdf-page').count()).toBe(1);
    expect(await button(page, 'تلاش دوباره').count()).toBe(0);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'اشتراک گذاری').click(),
    ]);
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    // Printing names its job after the document's title.
    expect((await PDFDocument.load(Buffer.concat(chunks))).getTitle()).toBe('Document');
    await page.context().close();
  });
});

/** The bars have grown to their heights: drawn, and the same over two frames. */
async function barsSettled(area: Locator): Promise<void> {
  await area.locator('[data-testid="chart-rod"]').first().waitFor({ timeout: 10_000 });
  await area.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const heights = () =>
          [...element.querySelectorAll('[data-testid="chart-rod"]')]
            .map((rod) => rod.getBoundingClientRect().height)
            .join();
        const check = (before: string) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (heights() === before ? resolve() : check(heights()))),
          );
        check(heights());
      }),
  );
}

const charts: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "a lesson's problems",
    (page) =>
      page.evaluate(() => {
        const navigation = window.__tavik.navigation;
        void navigation.toNamedUnchecked('/check_problems_2', {
          studentId: '3101',
          lessonId: '610',
          title: 'ریاضی',
        });
      }),
  ],
  [
    "a student's tests",
    async (page) => {
      await page.getByRole('button', { name: 'شرح عملکرد دانش آموزان' }).click();
      await page.getByRole('button', { name: 'عملکرد انفرادی' }).click();
      await button(page, 'تایید').click();
      await page.getByRole('tab', { name: /^ارسال شده/ }).click();
      const card = page.getByTestId('student-card').filter({ hasText: 'علی رضایی' });
      await card.getByRole('button', { name: 'بررسی گزارش' }).click();
      await page.getByRole('button', { name: 'بررسی نمودارها' }).click();
      await button(page, 'تایید بازه').click();
      await page.getByRole('button', { name: 'بررسی تست ها' }).click();
    },
  ],
];

/** The outer columns compared, left and right, in CSS pixels: less than the narrowest margin. */
const EDGE = 16;

/** How the picture the export was opened with stands to the screen's pictures of the chart's box. */
interface Likeness {
  picture: { width: number; height: number };
  /** The share of the pixels in the outer columns, left and right, that are not fully opaque. */
  seeThrough: number;
  /** The mean difference of a colour channel (0 to 255) in the outer columns, left and right. */
  edges: { left: number; right: number };
  /** The sideways shift, in CSS pixels, that best lines the picture up with the screen. */
  shift: number;
}

/** The part of the chart that scrolls sideways, at its start or at its end. */
const scrollTo = (area: Locator, end: boolean) =>
  area.evaluate((element, toEnd) => {
    for (const scroller of element.querySelectorAll('[data-testid="scroll-chart"]'))
      scroller.scrollLeft = toEnd ? scroller.scrollWidth : 0;
  }, end);

/**
 * Compares the picture the export was opened with to `start` and `end`, the screen's pictures of
 * `area` scrolled to its start and to its end: the picture's left edge is the first, its right edge
 * the second.
 */
function likeness(page: Page, start: Buffer, end: Buffer): Promise<Likeness> {
  return page.evaluate(
    async ([startData, endData, edge]) => {
      const pixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const decoded = (data: string) =>
        pixels(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const args = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as {
        image: Blob;
      };
      const picture = await pixels(args.image);
      const [atStart, atEnd] = await Promise.all([decoded(startData), decoded(endData)]);
      const ratio = window.devicePixelRatio;
      const height = Math.min(picture.height, atStart.height);
      const at = (image: ImageData, x: number, y: number) => (y * image.width + x) * 4;
      /**
       * The mean channel difference over `columns` of the screen, each against the picture's column
       * `offset` further on.
       */
      const difference = (screen: ImageData, columns: number[], offset: number) => {
        let sum = 0;
        let count = 0;
        for (const x of columns) {
          if (x + offset < 0 || x + offset >= picture.width) continue;
          for (let y = 0; y < height; y += 1)
            for (let c = 0; c < 3; c += 1) {
              sum += Math.abs(
                picture.data[at(picture, x + offset, y) + c] - screen.data[at(screen, x, y) + c],
              );
              count += 1;
            }
        }
        return sum / count;
      };
      const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
      const band = Math.round(edge * ratio);
      const shown = atStart.width;
      const left = range(0, band);
      const right = range(shown - band, shown);
      let seeThrough = 0;
      for (const x of [...left, ...range(picture.width - band, picture.width)])
        for (let y = 0; y < height; y += 1) if (picture.data[at(picture, x, y) + 3] < 255) seeThrough += 1;
      const everyColumn = range(0, shown);
      let shift = 0;
      for (let by = -40; by <= 40; by += 1)
        if (
          difference(atStart, everyColumn, Math.round(by * ratio)) <
          difference(atStart, everyColumn, Math.round(shift * ratio))
        )
          shift = by;
      return {
        picture: { width: picture.width, height: picture.height },
        seeThrough: seeThrough / (2 * band * height),
        edges: {
          left: difference(atStart, left, 0),
          right: difference(atEnd, right, picture.width - shown),
        },
        shift,
      };
    },
    [start.toString('base64'), end.toString('base64'), EDGE] as const,
  );
}

describe('the captured picture', () => {
  for (const width of [360, 480])
    it.each(charts)(
      `of %s is the chart as drawn at ${width} wide, edge to edge`,
      async (_chart, openChart) => {
        const page = await suite.page({ width, height: 740 });
        await signedIn(page);
        await openChart(page);
        const area = page.getByTestId('chart-area');
        await barsSettled(area);
        // The box as laid out, its sideways-scrolling part as wide as all it holds.
        const whole = await area.evaluate((element: HTMLElement) => {
          const hidden = [...element.querySelectorAll('[data-testid="scroll-chart"]')].reduce(
            (all, scroller) => all + scroller.scrollWidth - scroller.clientWidth,
            0,
          );
          return {
            width: (element.offsetWidth + hidden) * devicePixelRatio,
            height: element.offsetHeight * devicePixelRatio,
          };
        });
        await scrollTo(area, true);
        const end = await area.screenshot();
        await scrollTo(area, false);
        const start = await area.screenshot();
        await page.getByRole('button', { name: 'دانلود فایل PDF نمودار' }).click();
        await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pdf');
        const seen = await likeness(page, start, end);
        expect(seen.picture).toEqual(whole);
        expect(seen.seeThrough).toBe(0);
        expect(seen.shift).toBe(0);
        expect(seen.edges.left).toBeLessThan(2);
        expect(seen.edges.right).toBeLessThan(2);
        await page.context().close();
      },
    );
});
