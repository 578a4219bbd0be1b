/*
 * Follows a session from the first sign-in through a reload, an account without a last name, a
 * refused token and a start-up request that hangs. Each test opens its own page and plants a
 * fault, where it needs one, before the load that should meet it. The API's journal then tells
 * which requests were made, and the app's navigation stack tells where the user ended up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn as signInWith } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
const SPLASH = '/ConsultantApp/GetConsultantSplash';
const signIn = (page: Page, mobile: string) => signInWith(page, api, mobile);

/** The dashboard's first load has been answered (its loading dialog then closes). */
function dashboardLoaded(page: Page) {
  // Only responses arriving after this call are seen. The tests therefore take the promise before
  // signing in and await it afterwards.
  return page.waitForResponse((r) => r.url().includes('/ConsultantApp/GetConsultantDashboard'));
}

describe('signing in', () => {
  it('a first run lands on sign-in; the code read from the stand-in signs in, and a reload keeps it', async () => {
    const page = await newPage({ width: 400, height: 780 });
    await openApp(page, baseUrl, '/login');
    const dashboard = dashboardLoaded(page);
    await signIn(page, '09121234567');
    await dashboard;
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    // Nothing is left under the dashboard for the back step to return to.
    expect(await page.evaluate(() => window.__tavik.navigation.backKey())).toBe(false);

    await page.reload();
    // The predicate also runs while the app is still starting, when `__tavik` may not exist yet;
    // the optional chaining makes that "not yet" instead of an error.
    await page.waitForFunction(() => window.__tavik?.navigation.current === '/dashboard2', null, {
      timeout: 20_000,
    });
    // The token went out with the start-up request, and is nowhere in the page's storage as text.
    const sent = (await api.journal()).find((e) => e.path === SPLASH && e.headers.authorization);
    const token = String(sent?.headers.authorization ?? '').replace('Bearer ', '');
    // A missing header would leave an empty text here, and this check fails before the storage is
    // searched for it.
    expect(token.length).toBeGreaterThan(20);
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain(token);
    await page.context().close();
  });

  it('an account without a last name sees the profile page above the dashboard', async () => {
    const page = await newPage({ width: 400, height: 780 });
    await openApp(page, baseUrl, '/login');
    const dashboard = dashboardLoaded(page);
    await signIn(page, '09351234567');
    await dashboard;
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/profile']);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    await page.context().close();
  });

  it('a 401 to a request made with a stored token lands on sign-in with the store cleared', async () => {
    const page = await newPage({ width: 400, height: 780 });
    await openApp(page, baseUrl, '/login');
    const dashboard = dashboardLoaded(page);
    await signIn(page, '09121234567');
    await dashboard;
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    // The fault is added after signing in, so the start-up request of the reload meets it, with a
    // token already stored.
    await api.addFault({ method: 'GET', path: SPLASH, kind: '401' });
    await page.reload();
    await page.waitForFunction(() => window.__tavik?.navigation.current !== undefined);
    await expect
      .poll(() => page.evaluate(() => window.__tavik.navigation.stack.map((e) => e.name)), {
        timeout: 10_000,
      })
      .toContain('/login');
    // Only keys with this prefix have to be gone; other entries in the storage are not judged.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tavik.box.'))))
      .toEqual([]);
    const logout = (await api.journal()).filter((e) => e.path === '/Account/Logout');
    // Being thrown out tells the API exactly once, however many steps the way to sign-in takes.
    expect(logout).toHaveLength(1);
    await page.context().close();
  });

  it('a request that hangs shows the retry overlay, and Retry repeats it and the page goes on', async () => {
    // The fault has to be in place before the page is opened, since the app makes this request as
    // it starts.
    await api.addFault({ method: 'GET', path: SPLASH, kind: 'hang' });
    const page = await newPage({ width: 400, height: 780 });
    await page.goto(`${baseUrl}/`);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.getByText('مشکلی رخ داده است.').isVisible()).toBe(true);
    await retry.click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/login');
    const splashRequests = (await api.journal()).filter((e) => e.path === SPLASH);
    // One entry is the request that hung and the other its repeat, so Retry sends one request and
    // not several.
    expect(splashRequests).toHaveLength(2);
    await page.context().close();
  });
});
