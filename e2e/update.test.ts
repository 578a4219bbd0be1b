import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
/**
 * 300 KiB, or 307,200 bytes: the size the saved file must have for the download to count as
 * complete.
 */
const PACKAGE_BYTES = 300 * 1024;

function offer(restricted: boolean | null) {
  return {
    id: 'u58',
    version: '1.1.0',
    versionCode: 58,
    description: 'نسخه تازه با گزارش‌های بهتر',
    restricted,
    options: [
      { id: '1', title: 'دانلود مستقیم', link: `${baseUrl}/files/update/consultant.apk`, type: 5 },
      { id: '2', title: 'صفحه دانلود', link: `${baseUrl}/download`, type: 1 },
    ],
  };
}

async function openWithOffer(restricted: boolean | null): Promise<Page> {
  // Must come before `goto`, or the app could start without an offer. The cast to `never` turns
  // off type checking of the offer's shape.
  await api.setUpdate(offer(restricted) as never);
  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByText('نسخه تازه با گزارش‌های بهتر').waitFor({ timeout: 20_000 });
  return page;
}

/** The package arrives slowly enough to watch its progress. */
async function slowNetwork(page: Page): Promise<void> {
  // The DevTools protocol session works with Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so the 300 KiB package takes about three seconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 100 * 1024,
    uploadThroughput: 100 * 1024,
  });
}

describe('the update offer', () => {
  it('an optional update can be put off', async () => {
    const page = await openWithOffer(false);
    await page.getByRole('button', { name: 'فعلا نه' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await page.context().close();
  });

  it('a restricted update offers only its options', async () => {
    const page = await openWithOffer(true);
    expect(await page.getByRole('button', { name: 'فعلا نه' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'دانلود مستقیم' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'صفحه دانلود' }).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    // Going back may fail when there is nothing to return to; what matters is that the offer is
    // still there afterwards.
    await page.goBack().catch(() => undefined);
    expect(await page.getByRole('button', { name: 'دانلود مستقیم' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('a download shows its progress and ends in a saved file named mirel.apk', async () => {
    await api.setUpdatePackage('full');
    const page = await openWithOffer(true);
    // Slowed only after the offer is showing, so the app's own loading keeps its full speed.
    await slowNetwork(page);
    // Listening starts before the click, since an event fired earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByRole('button', { name: 'دانلود مستقیم' }).click();
    await page.getByText('در حال دانلود ...').waitFor();
    // Needs a percentage with a non-zero leading digit: "0 درصد" does not match, "40 درصد" does.
    await expect.poll(() => page.locator('.update-progress-row').textContent()).toMatch(/[1-9]\d* درصد/);
    const file = await download;
    expect(file.suggestedFilename()).toBe('mirel.apk');
    // `path()` resolves once the download has finished, so the file is read whole.
    const saved = await readFile((await file.path())!);
    expect(saved.length).toBe(PACKAGE_BYTES);
    await page.getByTestId('app-closed').waitFor();
    await page.context().close();
  });

  it('a download that fails half way returns to the options with an error', async () => {
    await api.setUpdatePackage('failHalfway');
    // An unrestricted offer, so that the button for putting it off can be checked after the
    // failure too.
    const page = await openWithOffer(false);
    await page.getByRole('button', { name: 'دانلود مستقیم' }).click();
    await page.getByText('دانلود به‌روزرسانی انجام نشد. دوباره تلاش کنید.').waitFor({ timeout: 20_000 });
    expect(await page.getByRole('button', { name: 'دانلود مستقیم' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'فعلا نه' }).isVisible()).toBe(true);
    await page.context().close();
  });
});
