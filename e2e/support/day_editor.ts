/** Driving the day editor: its item kinds and its time pickers. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const OVERLAP = 'بازه زمانی انتخابی با برنامه موجود اشتراک زمانی دارد';

const two = (n: number) => String(n).padStart(2, '0');

/** Turns the picker's wheels to a time and confirms it. */
export async function chooseTime(
  page: Page,
  picker: 'start-picker' | 'end-picker',
  hour: number,
  minute: number,
  refused = false,
) {
  const dialog = page.getByTestId(picker).last();
  await dialog.waitFor();
  for (const [label, value] of [
    ['ساعت', hour],
    ['دقیقه', minute],
  ] as const) {
    const wheel = dialog.locator(`[aria-label="${label}"] [role=listbox]`);
    await wheel.evaluate((element, text) => {
      const options = [...element.querySelectorAll('[role=option]')];
      const index = options.findIndex((option) => option.textContent === text);
      element.scrollTop = index * (options[0] as HTMLElement).offsetHeight;
    }, two(value));
    await expect.poll(() => wheel.locator('[aria-selected=true]').textContent()).toBe(two(value));
  }
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // A refused time is offered again in a new picker.
  if (refused) await page.getByText(OVERLAP).first().waitFor();
  await expect.poll(() => page.getByTestId(picker).count()).toBe(refused ? 1 : 0);
}

export async function pickRange(page: Page, from: [number, number], to: [number, number]) {
  await page.getByTestId('time-range').click();
  await chooseTime(page, 'start-picker', ...from);
  await chooseTime(page, 'end-picker', ...to);
}

export async function chooseKind(page: Page, kind: 'درسی' | 'برنامه آزاد' | 'استراحت') {
  // The kinds' toggle, open or closed, shows once the day has been drawn.
  await page.getByRole('button', { name: /^(بستن )?انواع آیتم$/ }).waitFor();
  const opener = page.getByRole('button', { name: 'انواع آیتم', exact: true });
  if (await opener.isVisible()) await opener.click();
  await page.getByRole('button', { name: kind }).click();
}
