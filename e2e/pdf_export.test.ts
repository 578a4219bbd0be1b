import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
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
