/*
 * Checks what a tapped notification does to the route stack, first when signed out and then while
 * the start-up request is unanswered. Pushes are sent through the API control, and the stack and
 * the console log show how the app handled them.
 */
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, routeStack, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
const SPLASH = '/ConsultantApp/GetConsultantSplash';

describe('start-up and tapped notifications', () => {
  it('signed out, a tapped notification opens nothing above the sign-in page', async () => {
    const page = await newPage();
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openApp(page, baseUrl, '/login');
    // The push is sent again until it reports a receiver, as the page may not be listening yet
    // when it is first tried.
    await expect.poll(() => api.push({ data: { Type: '1' }, opened: true })).toBeGreaterThan(0);
    // The log line proves that the tap was handled. Without it, the stack check could pass before
    // the message had even arrived.
    await expect.poll(() => logs.some((line) => line.includes('not opened: nobody is signed in'))).toBe(true);
    expect(await routeStack(page)).toEqual(['/login']);
    await page.context().close();
  });

  it('a notification tapped while the start-up request is pending stays above the next page; back never reaches the splash', async () => {
    const page = await newPage();
    await openApp(page, baseUrl, '/login');
    await signIn(page, api, '09121234567');
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);

    // The start-up request goes unanswered until the client gives up; its retry gets the reply.
    await api.addFault({ method: 'GET', path: SPLASH, kind: 'hang' });
    // The fault was added after sign-in, so it is this reload that stays on the splash.
    await page.reload();
    await page.waitForFunction(() => window.__tavik?.navigation.current === '/splash');
    await expect.poll(() => api.push({ data: { Type: '1' }, opened: true })).toBeGreaterThan(0);
    await expect.poll(() => routeStack(page)).toEqual(['/splash', '/message']);
    // The dashboard beneath loads as it is built; its loading dialog closes with the reply.
    const dashboard = page.waitForResponse((r) => r.url().includes('/ConsultantApp/GetConsultantDashboard'));
    await page.getByRole('button', { name: 'Retry' }).click({ timeout: 10_000 });
    await dashboard;

    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/message']);
    // The first back step is handled and removes the message page; the second finds only the
    // dashboard and returns false.
    expect(await page.evaluate(() => window.__tavik.navigation.backKey())).toBe(true);
    expect(await routeStack(page)).toEqual(['/dashboard2']);
    expect(await page.evaluate(() => window.__tavik.navigation.backKey())).toBe(false);
    await page.context().close();
  });
});
