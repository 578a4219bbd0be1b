/** Driving the built app from browser tests, through the hooks its test build exposes. */
import type { Browser, Locator, Page } from 'playwright-core';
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
  await loadingDialogGone(page);
}

/** Until no loading dialog is open: the request it stood for has been answered and handled. */
export async function loadingDialogGone(page: Page): Promise<void> {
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

/**
 * How many chart rods the picture the topmost route was opened with shows: the runs of columns that hold
 * a rod's colour (green, red, purple, blue or amber), a rod being 15 wide and never touching the next.
 */
export function rodsInPicture(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const image = (
      window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as { image?: Blob }
    )?.image;
    if (!(image instanceof Blob)) return 0;
    const bitmap = await createImageBitmap(image);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const colours = [0x4caf50, 0xf44336, 0x9c27b0, 0x2196f3, 0xffc107].map((c) => [
      c >> 16,
      (c >> 8) & 255,
      c & 255,
    ]);
    const isRod = (at: number) =>
      colours.some(
        ([r, g, b]) => Math.abs(data[at] - r) + Math.abs(data[at + 1] - g) + Math.abs(data[at + 2] - b) < 12,
      );
    const least = 3 * window.devicePixelRatio;
    let rods = 0;
    let run = 0;
    for (let x = 0; x <= width; x++) {
      let hits = 0;
      for (let y = 0; x < width && y < height && hits < 3; y++) if (isRod((y * width + x) * 4)) hits++;
      if (hits >= 3) run++;
      else {
        if (run >= least) rods++;
        run = 0;
      }
    }
    return rods;
  });
}

/**
 * How many rods a sideways-scrolling chart shows from its first bar to its last, scrolled through half a
 * view at a time (it draws the bars near the view only); it is left scrolled to its end.
 */
export function rodsSeenScrolling(scroller: Locator): Promise<number> {
  return scroller.evaluate(async (view) => {
    const seen = new Set<string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let left = 0; ; left += view.clientWidth / 2) {
      view.scrollLeft = left;
      await frame();
      for (const rod of view.querySelectorAll('[data-testid="chart-rod"]'))
        seen.add(`${rod.getAttribute('data-bar')} ${rod.getAttribute('fill')}`);
      if (left >= view.scrollWidth - view.clientWidth) return seen.size;
    }
  });
}
