/*
 * Signs a page in by requesting a code for the mobile number, reading it through the control
 * client and submitting it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ControlClient } from './control';

/** Signs in through the sign-in page with the code the stand-in sent. */
export async function signIn(page: Page, api: ControlClient, mobile: string): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  // The number field turns read-only once the code was requested; reading the code earlier could
  // find none.
  await expect.poll(() => page.getByLabel('شماره موبایل').getAttribute('readonly')).not.toBeNull();
  const code = await api.code(mobile);
  await page.getByLabel('کد دریافت شده').fill(code);
  await page.getByRole('button', { name: 'ورود' }).click();
}
