import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();

async function signInToDashboard(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

/** What has focus, told apart by its name or text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab until `target` has focus; fails past `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect.unreachable(`Tab never reached ${target}`);
}

/** The controls of the dialog that Tab stops at. */
const tabStopCount = (dialog: Locator) =>
  dialog.evaluate(
    (el) =>
      Array.from(
        el.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]'),
      ).filter((c) => c.tabIndex >= 0 && !c.matches(':disabled') && c.checkVisibility()).length,
  );

/** Signs in, reaches the dashboard button `openerName` by Tab and opens its dialog with Enter. */
async function openFromDashboard(openerName: string, dialogName: string) {
  const page = await newPage({ width: 360, height: 690 });
  await signInToDashboard(page);
  const opener = page.getByRole('button', { name: openerName });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: dialogName });
  await dialog.waitFor();
  return { page, opener, dialog };
}

describe('dialogs from the keyboard', () => {
  it('a dialog opened with Enter holds Tab inside it, and Escape hands focus back to its opener', async () => {
    const { page, opener, dialog } = await openFromDashboard(
      'شرح عملکرد دانش آموزان',
      'نوع بررسی خود را انتخاب کنید',
    );
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    expect(await page.locator('section[data-route="/dashboard2"]').getAttribute('inert')).toBe('');

    const stops = await tabStopCount(dialog);
    expect(stops).toBeGreaterThan(1);
    const first = await focusedName(page);
    const visited: string[] = [];
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(dialog)).toBe(true);
      visited.push(await focusedName(page));
    }
    // Each control once, then round to the first again.
    expect(new Set(visited).size).toBe(stops);
    expect(visited.at(-1)).toBe(first);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(visited.at(-2));
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(dialog)).toBe(true);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(await page.locator('section[data-route="/dashboard2"]').getAttribute('inert')).toBeNull();
    await page.context().close();
  });

  it('a sheet opened from a dialog turns with the arrow keys and gives focus back to the dialog, which its close button gives back to the page', async () => {
    const { page, opener, dialog } = await openFromDashboard('آزمون های آزمایشی', 'انتخاب نوع بررسی !');
    await tabTo(page, dialog.getByRole('button', { name: 'بررسی انفرادی' }));
    await page.keyboard.press('Enter');
    const grade = dialog.getByRole('button', { name: 'پایه' });
    await tabTo(page, grade);
    await page.keyboard.press('Space');

    const sheet = page.getByRole('dialog', { name: 'پایه', exact: true });
    await sheet.waitFor();
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    expect(await dialog.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    const wheel = sheet.getByRole('listbox');
    await tabTo(page, wheel, 3);
    const selected = wheel.getByRole('option', { selected: true });
    const before = await selected.textContent();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => selected.textContent()).not.toBe(before);
    const chosen = await selected.textContent();
    await tabTo(page, sheet.getByRole('button', { name: 'تایید' }), 3);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(grade)).toBe(true);
    expect(await grade.textContent()).toContain(chosen);

    await tabTo(page, dialog.getByRole('button', { name: 'بستن' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    await page.context().close();
  });
});
