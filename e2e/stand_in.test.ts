import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { control, launchBrowser, newAppPage } from './support/browser';

const baseUrl = inject('baseUrl');
const standIn = control(baseUrl);
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left the variable unset.
afterAll(() => browser?.close());
beforeEach(async () => {
  // The reset comes before the page is made, so the first journal entry a test reads is from its
  // own requests.
  await standIn.reset();
  page = await newAppPage(browser, { width: 360, height: 690 });
  // Vitest runs a function returned from beforeEach as the clean-up after that test.
  return () => page.context().close();
});

describe('the stand-in in a browser', () => {
  it('answers an API call opened in the page', async () => {
    const response = await page.goto(`${baseUrl}/ConsultantApp/GetConsultantSplash`);
    expect(response?.status()).toBe(200);
    const reply = JSON.parse((await page.locator('body').textContent()) ?? '');
    expect(reply.data.fields).toContainEqual({ id: 5, title: 'بدون رشته' });
    const [entry] = await standIn.journal();
    expect(entry.headers['user-agent']).toMatch(/Chrome/);
  });

  it('gives the page the phone’s time zone, locale and notification permission', async () => {
    await page.goto(`${baseUrl}/ConsultantApp/GetConsultantSplash`);
    const settings = await page.evaluate(() => ({
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
      notifications: Notification.permission,
      width: window.innerWidth,
    }));
    expect(settings).toEqual({
      timeZone: 'Asia/Tehran',
      language: 'fa-IR',
      notifications: 'granted',
      width: 360,
    });
  });

  it('delivers a push message to an event source in the page', async () => {
    await page.goto(`${baseUrl}/ConsultantApp/GetConsultantSplash`);
    // This resolves once the stream is open, so the push below has a listener to reach.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const source = new EventSource('/__push/stream');
          // The message's promise is kept on the window. Returned from here, it would be awaited
          // before the push was sent, and the test would wait for ever.
          (window as unknown as { pushed: Promise<string> }).pushed = new Promise((done) =>
            source.addEventListener('message', (event) => done(event.data)),
          );
          source.onopen = () => resolve();
        }),
    );
    // One stream is open, and the push answers 1.
    expect(await standIn.push({ data: { Type: '4' }, notification: { title: 'گزارش' }, opened: true })).toBe(
      1,
    );
    const pushed = await page.evaluate(() => (window as unknown as { pushed: Promise<string> }).pushed);
    // The `opened` flag of the push comes out as the kind, with the data and notification nested
    // under `message`.
    expect(JSON.parse(pushed)).toEqual({
      kind: 'opened',
      message: { data: { Type: '4' }, notification: { title: 'گزارش' } },
    });
  });
});
