/*
 * Checks the security headers at two levels. Plain fetches first read what is sent with the
 * sign-in page, one of its scripts and an API reply; then a browser session walks through several
 * screens to a PDF download while policy violations and console errors are gathered. The recorder
 * has to be attached before the app is opened, because its page-side half is an init script, and
 * its two lists are judged after the last step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';
import { openRoute } from './support/signed_in';

const suite = browserSuite();
const { baseUrl, api } = suite;

interface Seen {
  violations: string[];
  consoleErrors: string[];
}

/** Collects the page's policy violations (as the document reports them) and its console errors. */
async function watchPolicy(page: Page): Promise<Seen> {
  // The callbacks below go on filling this object after it is returned, so the caller must keep
  // the reference and read it at the end of the session.
  const seen: Seen = { violations: [], consoleErrors: [] };
  await page.exposeFunction('__reportViolation', (text: string) => seen.violations.push(text));
  // An init script runs in every new document before the page's own scripts. A listener added
  // after loading would miss violations raised during the load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation;
      // A violation without a blocked address falls back to the sample text, so the entry still
      // says what was stopped.
      report(`${event.effectiveDirective} blocked ${event.blockedURI || event.sample}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  return seen;
}

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await openRoute(page, route, args);
  // Waiting for the route keeps the caller's next locator from being looked up on the screen being
  // left.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

describe('security headers', () => {
  it('sends the policy, nosniff and no referrer with the page, its files and the API', async () => {
    const page = await fetch(`${baseUrl}/login`);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    // The pattern takes 'self' followed by exactly two hashes. One hash, three, or any further
    // source in the directive fails the match.
    expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/=]+'){2}(;|$)/);
    const html = await page.text();
    // The script's address is read out of the served HTML, so a changed file name under /assets/
    // needs no change here.
    const script = (await fetch(`${baseUrl}${/src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]}`)).headers;
    // Within this test `api` is a fetched response and hides the suite's API control of the same
    // name.
    const api = await fetch(`${baseUrl}/ConsultantApp/GetConsultantSplash`);
    for (const headers of [page.headers, script, api.headers]) {
      expect([headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual([
        'nosniff',
        'no-referrer',
      ]);
    }
    expect(script.get('content-security-policy')).toBe(policy);
    expect(api.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('runs with no violation: signing in, several screens and a PDF export', async () => {
    const page = await suite.page({ width: 360, height: 690 });
    const seen = await watchPolicy(page);
    await openApp(page, baseUrl, '/login');
    await signIn(page, api, '09121234567');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');

    await open(page, '/students');
    await page.getByTestId('confirmed-student').first().waitFor();
    await open(page, '/message');
    await page.getByRole('tab').first().waitFor();
    await open(page, '/profile');
    // The profile picture comes from the API's file store.
    const picture = page.getByTestId('circle-picture').filter({ visible: true }).locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    await open(page, '/problem_chart', { grade: { id: 12, title: 'دوازدهم' }, field: { id: 0, title: '' } });
    // The first bar may be a group of problems: its own first bar then opens the detail.
    const firstRod = page.getByTestId('problem-chart').locator('[data-testid="chart-rod"]').first();
    const header = page.getByTestId('chart-header');
    await firstRod.click();
    const opened = async () => (await currentRoute(page)) === '/problem_detail';
    // The tap has two good outcomes: the detail route opens, or the header stops showing the
    // general chart's title because a group was entered.
    await expect
      .poll(async () => (await opened()) || (await header.textContent()) !== 'نمودار کلی', {
        timeout: 15_000,
      })
      .toBe(true);
    // Only the group case needs a second tap. The locator is resolved again on each use, so the
    // same name now finds the group's own first bar.
    if (!(await opened())) {
      await page.waitForTimeout(300);
      await firstRod.click();
    }
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/problem_detail');
    await page.getByTestId('problem-student').first().waitFor();
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/pdf');
    await page.getByTestId('pdf-page').getByRole('img').waitFor();
    const share = page.getByRole('button', { name: 'اشتراک گذاری' });
    await expect.poll(() => share.isEnabled(), { timeout: 15_000 }).toBe(true);
    // The wait for the download starts together with the click; started afterwards, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
    expect(download.suggestedFilename()).toBe('document.pdf');

    expect(seen.violations).toEqual([]);
    expect(seen.consoleErrors).toEqual([]);
    await page.context().close();
  });
});
