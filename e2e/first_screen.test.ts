/*
 * Checks that the page paints its splash and sends the start-up request by itself, before the
 * app's JavaScript runs, and that the app then takes over both. Route handlers hold back scripts
 * or cut requests in the browser, so they have to be in place before `goto`. What reached the
 * server is read from the API's journal, filtered to the splash path, while `window.__tavik` tells
 * whether the app has started and which route it shows. Faults, journal counts and the stored
 * sign-in are shared state, so each step depends on what was requested before it.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, routeStack, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
const SPLASH = '/ConsultantApp/GetConsultantSplash';

/** Holds the app's JavaScript back until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is set before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching script waits on the same gate. Once it is open it stays open, so scripts asked
  // for later pass straight through.
  await page.route('**/assets/*.js', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Where the splash's parts stand: `root` is the splash drawn by the page, or by the app. */
function splashParts(page: Page, root: string) {
  // The callback runs in the browser and can't see the test's variables, so the root selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const box = (query: string) => {
      const rect = document.querySelector(`${selector} ${query}`)!.getBoundingClientRect();
      // Rounded to whole pixels, so that a sub-pixel difference between the two drawings does not
      // fail the comparison.
      return [rect.left, rect.top, rect.width, rect.height].map(Math.round);
    };
    const main = document.querySelector(`${selector} .splash-page`)!;
    return {
      background: getComputedStyle(main).backgroundColor,
      logo: box('.splash-logo img'),
      edition: box('.splash-edition span'),
      text: main.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }, root);
}

async function splashRequests() {
  return (await api.journal()).filter((entry) => entry.path === SPLASH);
}

describe('the first screen', () => {
  it.each([
    [360, 690],
    [1280, 800],
  ])(
    'at %ix%i the page paints the splash before its JavaScript runs, and the app takes over the same picture',
    async (width, height) => {
      // The early request goes unanswered, so the app's splash stays up.
      await api.addFault({ method: 'GET', path: SPLASH, kind: 'hang' });
      // The fault is already set here, because the request leaves as soon as the page loads.
      const page = await newPage({ width, height });
      const release = await holdScripts(page);
      // Waiting for the load event, as `goto` does by default, would stall here: the held scripts
      // delay that event, and they are released further down.
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      await page.locator('#boot-splash .splash-logo img').waitFor({ state: 'visible' });
      // Still undefined, which shows that the visible splash owes nothing to the app's code.
      expect(await page.evaluate(() => typeof window.__tavik)).toBe('undefined');
      const painted = await splashParts(page, '#boot-splash');
      expect(painted.background).toBe('rgb(252, 95, 121)');
      expect(painted.text).toBe('نسخهی مشاور ورژن در حال بارگذاری ...');
      // The start-up request left with the page, before the app's code arrived.
      await expect.poll(async () => (await splashRequests()).length).toBe(1);

      release();
      await page.locator('[data-route="/splash"] .splash-page').waitFor({ state: 'visible' });
      // The painted splash has to be gone before measuring, so that the app's own drawing is what
      // stands on the screen.
      await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
      const drawn = await splashParts(page, '[data-route="/splash"]');
      // The text is blanked on both sides, which leaves the background and the two rectangles to
      // be compared.
      expect({ ...drawn, text: undefined }).toEqual({ ...painted, text: undefined });
      // Unanswered within the time-out, it ends as any request does: Retry sends it again.
      await page.getByRole('button', { name: 'Retry' }).click({ timeout: 10_000 });
      await page.waitForFunction(() => window.__tavik?.navigation.current === '/login', null, {
        timeout: 15_000,
      });
      await page.context().close();
    },
  );

  it.each([
    [400, 780],
    [1280, 800],
  ])('at %ix%i the painted splash is gone once sign-in shows', async (width, height) => {
    const page = await newPage({ width, height });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__tavik?.navigation.current === '/login', null, {
      timeout: 20_000,
    });
    // Polled, since the painted splash may be removed a moment after the route changes.
    await expect.poll(() => page.locator('#boot-splash').count(), { timeout: 5_000 }).toBe(0);
    await page.context().close();
  });

  it('hands the early reply to the app: one start-up request, sent as the road sends it', async () => {
    const early = await newPage();
    // Watched as the second visit is, since watching a request changes its cache headers.
    await early.route(`**${SPLASH}`, (route) => route.continue());
    await early.goto(`${baseUrl}/`);
    await early.waitForFunction(() => window.__tavik?.navigation.current === '/login');
    expect(await routeStack(early)).toEqual(['/login']);
    // Taken before the reset below, which empties the journal.
    const [fromPage] = await splashRequests();
    expect(await splashRequests()).toHaveLength(1);
    await early.context().close();

    // The same visit with the page's own request cut off: the road sends it.
    await api.reset();
    const road = await newPage();
    let cut = false;
    // The first request is aborted inside the browser and never reaches the journal; the next one
    // passes. That is why one entry is expected although two requests were made.
    await road.route(`**${SPLASH}`, (route) => {
      if (cut) return route.continue();
      cut = true;
      return route.abort();
    });
    await road.goto(`${baseUrl}/`);
    await road.waitForFunction(() => window.__tavik?.navigation.current === '/login');
    const fromRoad = await splashRequests();
    expect(fromRoad).toHaveLength(1);
    expect(fromPage.method).toBe(fromRoad[0].method);
    expect(fromPage.url).toBe(fromRoad[0].url);
    expect(fromPage.headers).toEqual(fromRoad[0].headers);
    expect(fromPage.headers.authorization).toBeUndefined();
    await road.context().close();
  });

  it('with a sign-in stored, sends the early request with its token before the app has run, and the app takes it', async () => {
    const first = await newPage();
    await first.goto(`${baseUrl}/`);
    await first.waitForFunction(() => window.__tavik?.navigation.current === '/login');
    await signIn(first, api, '09121234567');
    // Opened in the same context, so it shares the storage that holds the sign-in.
    const page = await first.context().newPage();
    await first.close();
    // The journal still holds the first visit's request; slicing from this count leaves the
    // requests of the second visit.
    const before = (await splashRequests()).length;
    let sent = false;
    await page.route(`**${SPLASH}`, (route) => {
      sent = true;
      return route.continue();
    });
    // The app's code is held back until the page's own start-up request has gone out (or a while).
    let heldUntilSent = false;
    await page.route('**/assets/index-*.js', async (route) => {
      const until = Date.now() + 5000;
      // Looks every 20 ms for at most five seconds. Without the deadline a request that never left
      // would hold the app back for good.
      while (!sent && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
      // Noted before the script is let through, because a request sent later by the app would set
      // `sent` as well.
      heldUntilSent = sent;
      await route.continue();
    });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__tavik?.navigation.current === '/dashboard2', null, {
      timeout: 20_000,
    });
    expect(heldUntilSent).toBe(true);
    const requests = (await splashRequests()).slice(before);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toMatch(/^Bearer \S+$/);
    await page.context().close();
  });
});
