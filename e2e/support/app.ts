/** Driving the built app from browser tests, through the hooks its test build exposes. */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type { SnackBarType, Utils } from '../../src/base/util/utils';
import type { Navigation } from '../../src/core/navigation';
import type { Registry } from '../../src/core/registry';
import { type ControlClient, control, launchBrowser, newAppPage } from './browser';

declare global {
  interface Window {
    __tavik: {
      navigation: Navigation;
      Utils: typeof Utils;
      SnackBarType: typeof SnackBarType;
      registry: Registry;
    };
    __shown: Array<{ title: string; body?: string }>;
  }
}

/** Opens the app and waits until the splash screen has handed over to `route`. */
export async function openApp(page: Page, baseUrl: string, route = '/login'): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction((r) => window.__tavik?.navigation.current === r, route, { timeout: 20_000 });
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__tavik.navigation.current);
}

/** Records what the page hands to the system as notifications. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shown = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.__shown.push(options?.body === undefined ? { title } : { title, body: options.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
}

export function shownNotifications(page: Page): Promise<Array<{ title: string; body?: string }>> {
  return page.evaluate(() => window.__shown);
}

/**
 * Signs in on the open sign-in page with the code the stand-in sent; unless told otherwise, returns once
 * the dashboard's first load has been answered and its loading dialog has gone.
 */
export async function signIn(
  page: Page,
  api: ControlClient,
  mobile: string,
  { awaitDashboard = true } = {},
): Promise<void> {
  const dashboard = awaitDashboard
    ? page.waitForResponse((r) => r.url().includes('/ConsultantApp/GetConsultantDashboard'))
    : null;
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await page.waitForFunction(() => document.querySelector('input[type=tel]')?.hasAttribute('readonly'));
  const code = await api.code(mobile);
  await page.getByLabel('کد دریافت شده').fill(code);
  await page.getByRole('button', { name: 'ورود' }).click();
  if (!dashboard) return;
  await dashboard;
  await page.waitForFunction(() => !window.__tavik.navigation.stack.some((e) => e.name === 'loadingDialog'));
}

export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tavik.navigation.stack.map((e) => e.name));
}

export interface BrowserSuite {
  baseUrl: string;
  api: ControlClient;
  /** A fresh context and page set up like the consultant's phone (in Tehran unless told another zone). */
  page(viewport?: { width: number; height: number }, timezoneId?: string): Promise<Page>;
}

/** One browser for the file, and the stand-in put back to its seed before each test. */
export function browserSuite(): BrowserSuite {
  const baseUrl = inject('baseUrl');
  const api = control(baseUrl);
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await api.reset();
  });
  return {
    baseUrl,
    api,
    page: (viewport = { width: 400, height: 780 }, timezoneId?: string) =>
      newAppPage(browser, viewport, timezoneId),
  };
}

/** The picture the topmost route was opened with (the PDF export's "image"), in CSS pixels; null without one. */
export function openedPicture(page: Page): Promise<{ type: string; width: number; height: number } | null> {
  return page.evaluate(async () => {
    const args = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as
      | { image?: unknown }
      | undefined;
    const image = args?.image;
    if (!(image instanceof Blob)) return null;
    const bitmap = await createImageBitmap(image);
    const ratio = window.devicePixelRatio;
    return { type: image.type, width: bitmap.width / ratio, height: bitmap.height / ratio };
  });
}
