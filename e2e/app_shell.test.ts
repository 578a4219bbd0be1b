/*
 * Drives the app in a browser through Playwright and checks what only a rendered page can show:
 * frame geometry, text direction, fonts, how dialogs and browser history interact, and pushed
 * notifications. The tests share one suite set-up, but each takes a page of its own, loads the app
 * in it and closes that page's context at the end. Steps go through visible controls or through
 * the `window.__tavik` handle. State that changes after a step is polled, and values that the poll
 * has already settled are then read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, recordNotifications, shownNotifications, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();

/**
 * Measured inside the page, because layout and computed style exist only there. The rectangle
 * includes CSS transforms, so a scaled frame reports its size on screen; its fields are copied
 * into a plain object that can be returned to the test.
 */
async function frameBox(page: Page) {
  return page.getByTestId('app-frame').evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return {
      width: rect.width,
      height: rect.height,
      left: rect.left,
      transform: getComputedStyle(el).transform,
    };
  });
}

describe('the app shell in a browser', () => {
  it('draws the whole window at 400 wide and a scaled, centred 480x690 frame at 1280', async () => {
    const narrow = await newPage({ width: 400, height: 780 });
    await openApp(narrow, baseUrl);
    expect(await frameBox(narrow)).toMatchObject({ width: 400, height: 780, left: 0, transform: 'none' });
    await narrow.context().close();

    const wide = await newPage({ width: 1280, height: 800 });
    await openApp(wide, baseUrl);
    const box = await frameBox(wide);
    // Height limits the scale here: 800 / 690 is about 1.159, so the frame is about 556.5 wide
    // with a left margin of (1280 - 556.5) / 2, about 361.7. Precision 0 accepts a difference
    // below half a pixel.
    const scale = 800 / 690;
    expect(box.width).toBeCloseTo(480 * scale, 0);
    expect(box.height).toBeCloseTo(800, 0);
    expect(box.left).toBeCloseTo((1280 - 480 * scale) / 2, 0);
    const background = await wide.evaluate(
      () => getComputedStyle(document.querySelector('.app-window')!).backgroundColor,
    );
    expect(background).toBe('rgb(158, 158, 158)');
    await wide.context().close();
  });

  it('writes right to left in Vazirmatn, with a snackbar of each kind and the error dialog', async () => {
    const page = await newPage({ width: 400, height: 780 });
    await openApp(page, baseUrl);
    const root = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    }));
    expect(root).toEqual({ dir: 'rtl', lang: 'fa' });

    // `as const` keeps the kinds as literal types, which the lookups by kind in `SnackBarType` and
    // in the colour table below need.
    for (const [kind, title] of [
      ['error', 'خطا'],
      ['success', 'موفق'],
      ['warning', 'هشدار'],
    ] as const) {
      // The callback runs in the page and cannot see the test's variables, so the kind is handed
      // over as an argument.
      await page.evaluate(
        (k) => window.__tavik.Utils.showSnackbar(`پیام ${k}`, window.__tavik.SnackBarType[k]),
        kind,
      );
      const snackbar = page.getByRole('status');
      // The loop doesn't dismiss the previous snackbar, so the poll waits for this kind's title
      // before the message and style are read once.
      await expect.poll(() => snackbar.textContent()).toContain(title);
      expect(await snackbar.textContent()).toContain(`پیام ${kind}`);
      const style = await snackbar.evaluate((el) => {
        const box = el.firstElementChild as HTMLElement;
        return { direction: getComputedStyle(box).direction, border: getComputedStyle(box).borderTopColor };
      });
      expect(style.direction).toBe('rtl');
      expect(style.border).toBe(
        { error: 'rgb(244, 67, 54)', success: 'rgb(55, 208, 34)', warning: 'rgb(255, 196, 45)' }[kind],
      );
    }
    await page.waitForTimeout(1100);
    await page.screenshot({ path: 'e2e/artifacts/snackbar.png' });

    await page.evaluate(() => window.__tavik.Utils.showDialog('پیام خطا'));
    await expect.poll(() => page.getByText('پیام خطا').isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: 'Error' }).isVisible()).toBe(true);
    // `document.fonts.ready` waits for pending font loads. Counting only loaded faces makes a
    // family that is merely named in the styles fail. Quotes are stripped because a face's family
    // name may carry them.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''));
      return { faces, family: getComputedStyle(document.querySelector('.error-dialog p')!).fontFamily };
    });
    expect(fonts.faces).toContain('iransans');
    expect(fonts.family).toMatch(/^"?iransans"?/);
    await page.getByText('تایید').click();
    await expect.poll(() => page.getByText('پیام خطا').count()).toBe(0);
    await page.context().close();
  });

  it("the browser's back button closes a dialog before the page under it", async () => {
    const page = await newPage({ width: 400, height: 780 });
    await openApp(page, baseUrl);
    // `void` inside braces returns nothing, so `evaluate` doesn't wait for the navigation's
    // promise; the poll below watches for the route instead.
    await page.evaluate(() => {
      void window.__tavik.navigation.toNamed('/about');
    });
    await expect.poll(() => page.evaluate(() => window.__tavik.navigation.current)).toBe('/about');
    await page.evaluate(() => window.__tavik.Utils.showScaleDialog('دیالوگ آزمایشی'));
    await expect.poll(() => page.getByText('دیالوگ آزمایشی').isVisible()).toBe(true);

    // The first step back must use up the dialog alone and leave `/about` current; the second then
    // leaves `/about` for `/login`.
    await page.goBack();
    await expect.poll(() => page.getByText('دیالوگ آزمایشی').count()).toBe(0);
    expect(await page.evaluate(() => window.__tavik.navigation.current)).toBe('/about');

    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__tavik.navigation.current)).toBe('/login');
    await page.context().close();
  });

  it('shows a pushed foreground message as a notification and opens the route of an opened one', async () => {
    const page = await newPage({ width: 400, height: 780 });
    await recordNotifications(page);
    await openApp(page, baseUrl);
    // Only a signed-in consultant's notifications open pages.
    await signIn(page, api, '09121234567');
    await expect.poll(() => page.evaluate(() => window.__tavik.navigation.current)).toBe('/dashboard2');
    // The push is repeated until its result is above zero. The list below must still hold exactly
    // one entry, so an attempt that returned zero may not have shown anything.
    await expect
      .poll(() => api.push({ data: { Type: '1' }, notification: { title: 'جلسه فردا', body: 'ساعت ۱۰' } }))
      .toBeGreaterThan(0);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'پیام جدید: جلسه فردا', body: 'ساعت ۱۰' }]);

    await api.push({ data: { Type: '4' }, notification: { title: 'گزارش' }, opened: true });
    await expect
      .poll(() => page.evaluate(() => window.__tavik.navigation.current))
      .toBe('/personal_performance');
    await page.context().close();
  });
});
