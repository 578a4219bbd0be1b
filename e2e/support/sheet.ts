/** The shared bottom-sheet picker, driven from browser tests. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Turns the open bottom sheet's wheel to `text` and confirms. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('picker-sheet');
  await sheet.waitFor();
  const wheel = sheet.getByRole('listbox');
  const index = await wheel
    .getByRole('option')
    .evaluateAll((options, wanted) => options.findIndex((o) => o.textContent === wanted), text);
  expect(index).toBeGreaterThanOrEqual(0);
  await wheel.evaluate((element, row) => {
    element.scrollTop = row * 35;
  }, index);
  await expect.poll(() => wheel.getByRole('option', { selected: true }).textContent()).toBe(text);
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Opens the picker box named by `name` and picks `text` in its sheet. */
export async function pickBox(page: Page, name: RegExp, text: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await pickInSheet(page, text);
}

/** The dashboard's trial-exam dialog for a group, up to its confirm: grade 9, the top schools' exams, their first date. */
export async function chooseGroupExam(page: Page): Promise<void> {
  const button = (name: string | RegExp) => page.getByRole('button', { name, exact: true }).first();
  await button('آزمون های آزمایشی').click();
  await button('بررسی گروهی').click();
  await pickBox(page, /^پایه:/, 'نهم');
  await pickBox(page, /^نوع آزمون:/, 'آزمون‌های مدارس برتر');
  await button(/^تاریخ آزمون:/).click();
  await pickInSheet(page, (await page.getByRole('option').allTextContents())[0] ?? '');
}
