/** Headless Chromium for the browser tests: always the machine's own, never a downloaded one. */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

export { type ControlClient, control } from './control';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, otherwise the first Chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    const found = dirs.map((dir) => join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

/**
 * A page in a fresh context set up like the consultant's phone, in Tehran unless another zone is asked
 * for; close it with page.context().close().
 */
export async function newAppPage(
  browser: Browser,
  viewport = { width: 360, height: 690 },
  timezoneId = 'Asia/Tehran',
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    timezoneId,
    locale: 'fa-IR',
    permissions: ['notifications'],
  });
  return context.newPage();
}
