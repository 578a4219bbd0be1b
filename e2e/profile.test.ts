/*
 * Tests the profile page: saving names, changing the picture and signing out, along with what each
 * of these leaves behind. Results are checked in up to four places: the screen, the route stack,
 * the requests in the server's journal and the account kept in local storage. The refused cases
 * matter as much as the good ones, since a failed save or upload must leave the stored account or
 * the shown picture as it was. Tests that type or save first wait for the name field to be filled,
 * which shows that the account has loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, routeStack } from './support/app';
import { openRoute, requestsTo, signedInPage } from './support/signed_in';

const suite = browserSuite();
const { api } = suite;
const UPDATE = '/User/UpdateConsultantProfile';
const UPLOAD = '/Document/AddDocument';

/**
 * Every field is optional because the store may hold no account at all, in which case the object
 * read is empty.
 */
interface StoredAccount {
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImage?: { id?: string; address?: string };
}

/** The account the app keeps in the page's store; empty when none is kept. */
function storedAccount(page: Page): Promise<StoredAccount> {
  // The fallback keeps `JSON.parse` from returning null for a missing key, so a poll sees
  // undefined fields and tries again instead of throwing.
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavik.box.consultant_user') ?? '{}'));
}

/**
 * An empty name field means the account is not in the form yet, and values typed then could be
 * replaced by the ones that load.
 */
async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/profile');
  await expect.poll(() => page.getByLabel('نام', { exact: true }).inputValue()).not.toBe('');
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the profile', () => {
  it('saves Persian names, holds them at once and returns to the one dashboard below', async () => {
    const page = await signedInPage(suite);
    await openProfile(page);
    expect(await routeStack(page)).toEqual(['/dashboard2', '/profile']);
    const first = page.getByLabel('نام', { exact: true });
    // Latin letters are not accepted: the app shows a message asking for a Persian keyboard and
    // empties the field.
    await first.fill('Sara');
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain('زبان خود را به فارسی تغییر دهید');
    expect(await first.inputValue()).toBe('');
    await first.fill('سارا');
    await page.getByLabel('نام خانوادگی').fill('محمدی');
    // Cleared just before saving, so the requests counted below are those the save leads to.
    await api.clearJournal();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    const sent = JSON.parse((await requestsTo(suite, UPDATE))[0].body);
    expect(sent).toMatchObject({ userId: '40021', firstName: 'سارا', lastName: 'محمدی' });
    // The picture held stays the profile's picture.
    expect(sent.imageId).toBe((await storedAccount(page)).profileImage?.id);
    // The stored full name is the two typed names joined by one space.
    await expect.poll(async () => (await storedAccount(page)).fullName).toBe('سارا محمدی');
    // The save is followed by a single reload of the account.
    expect(await requestsTo(suite, '/User/Profile')).toHaveLength(1);
    // The message is closed first, so that the back key acts on the page itself. On the only
    // dashboard it must leave the stack unchanged.
    await page.evaluate(() => {
      window.__tavik.navigation.closeSnackbar();
      window.__tavik.navigation.backKey();
    });
    expect(await routeStack(page)).toEqual(['/dashboard2']);
    await page.context().close();
  });

  it('an account without a last name saves one and stands on a single dashboard', async () => {
    // This account has no last name, and the app opens the profile over the dashboard by itself;
    // the test does not navigate there.
    const page = await signedInPage(suite, '09351234567');
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/profile']);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain('نام و نام خانوادگی را وارد کنید');
    // The missing name is caught in the page, before anything is sent.
    expect(await requestsTo(suite, UPDATE)).toHaveLength(0);
    await page.getByLabel('نام خانوادگی').fill('کریمی');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    await page.context().close();
  });

  it('with no dashboard below, the saved profile gives its place to one', async () => {
    const page = await signedInPage(suite);
    // Clears the whole stack, leaving the profile as its only page. The cast gets the route name
    // past the type check, and `void` keeps `evaluate` from waiting for the navigation.
    await page.evaluate(() => void window.__tavik.navigation.offAllNamed('/profile' as never));
    await expect.poll(() => page.getByLabel('نام', { exact: true }).inputValue()).not.toBe('');
    await page.getByRole('button', { name: 'تایید' }).click();
    // With nothing to go back to, the saved profile is replaced by a dashboard instead of being
    // closed.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    await page.context().close();
  });

  it('a refused save keeps the names as typed and the page open', async () => {
    const page = await signedInPage(suite);
    await openProfile(page);
    // The fault is tied to PUT, the method of the save, so loading the account is not affected.
    await api.addFault({ method: 'PUT', path: UPDATE, kind: 'statusFalse', message: 'ذخیره نشد' });
    await page.getByLabel('نام خانوادگی').fill('رحیمی');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('خطا');
    expect(await routeStack(page)).toEqual(['/dashboard2', '/profile']);
    expect(await page.getByLabel('نام خانوادگی').inputValue()).toBe('رحیمی');
    // The store keeps the old last name although the field shows the new one: a name enters it
    // only once the server has accepted it.
    expect((await storedAccount(page)).lastName).toBe('احمدی');
    await page.context().close();
  });

  it('uploads a picked image and shows it; a file that is no image is not sent', async () => {
    const page = await signedInPage(suite);
    await openProfile(page);
    // The wait for the file chooser starts before the tap that opens it, otherwise the event could
    // pass unseen.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'تغییر تصویر' }).click();
      await (await chooser).setFiles(file);
    };
    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect.poll(() => page.getByRole('status').textContent()).toContain('لطفا یک تصویر انتخاب کنید');
    // The text file is turned away on the device, so the upload address is not called.
    expect(await requestsTo(suite, UPLOAD)).toHaveLength(0);

    await pick({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The stored picture changes when the upload is answered, and ids of uploaded documents begin
    // with `doc-`.
    await expect
      .poll(async () => (await storedAccount(page)).profileImage)
      .toMatchObject({ id: expect.stringMatching(/^doc-/) });
    const id = (await storedAccount(page)).profileImage?.id;
    // Only the visible picture is taken, because reading an attribute fails when a locator matches
    // more than one element. The pattern's `$` requires the address to end with the new id.
    await expect
      .poll(() =>
        page.getByTestId('circle-picture').filter({ visible: true }).locator('img').getAttribute('src'),
      )
      .toMatch(new RegExp(`/files/${id}$`));
    expect(await page.getByLabel('در حال بارگذاری').count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/dashboard2', '/profile']);
    await page.context().close();
  });

  it.each([360, 480])('at %i wide, a new picture shows on the dashboard below at once', async (width) => {
    // Passing `undefined` keeps the default account while still setting the width.
    const page = await signedInPage(suite, undefined, { width, height: 740 });
    const avatar = page.getByRole('button', { name: 'پروفایل' }).locator('img');
    // Waits for the first picture, so that `before` holds a real address and not the state ahead
    // of loading.
    await expect.poll(() => avatar.getAttribute('src')).toContain('/files/');
    const before = await avatar.getAttribute('src');
    await avatar.click();
    await expect.poll(() => page.getByLabel('نام', { exact: true }).inputValue()).not.toBe('');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تغییر تصویر' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await storedAccount(page)).profileImage?.id).toMatch(/^doc-/);
    const id = (await storedAccount(page)).profileImage?.id;
    // Goes back without saving the profile, so the new picture has to come from the upload alone.
    await page.evaluate(() => window.__tavik.navigation.backKey());
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    await expect.poll(() => avatar.getAttribute('src')).toMatch(new RegExp(`/files/${id}$`));
    // Shows that the match above is a change, and that the dashboard did not have this address
    // from the start.
    expect(before).not.toMatch(new RegExp(`/files/${id}$`));
    await page.context().close();
  });

  it('a refused upload keeps the old picture and ends the spinner', async () => {
    const page = await signedInPage(suite);
    await openProfile(page);
    const before = await page
      .getByTestId('circle-picture')
      .filter({ visible: true })
      .locator('img')
      .getAttribute('src');
    // The server error is set after the page has loaded its picture, and only for the upload.
    await api.addFault({ method: 'POST', path: UPLOAD, kind: '500' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تغییر تصویر' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => page.getByRole('status').textContent()).toContain('بارگذاری تصویر انجام نشد');
    // The spinner has to end on failure too, not just when a picture arrives.
    expect(await page.getByLabel('در حال بارگذاری').count()).toBe(0);
    expect(
      await page.getByTestId('circle-picture').filter({ visible: true }).locator('img').getAttribute('src'),
    ).toBe(before);
    // A failed upload must not lead to a profile save, which could send a picture id that does not
    // exist.
    expect(await requestsTo(suite, UPDATE)).toHaveLength(0);
    await page.context().close();
  });

  it('signs out to the sign-in page with the store cleared', async () => {
    const page = await signedInPage(suite);
    await openProfile(page);
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    // Polled, because the page may change before the store is emptied. Only the keys for the token
    // and the account are looked at; others may stay.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => /authToken|consultant_user/.test(k))),
      )
      .toEqual([]);
    // Exactly one call, so signing out also tells the server and does so once.
    expect(await requestsTo(suite, '/Account/Logout')).toHaveLength(1);
    await page.context().close();
  });
});
