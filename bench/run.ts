/**
 * Prints what the first screen costs in built bytes, then the daily open: the sign-in page and a
 * signed-in consultant's dashboard beside a blank Vite + React page (bench/floor), each opened in
 * headless Chromium under 4x CPU and slow 4G, first with an empty HTTP cache and then again with the
 * cache of that first open kept. Figures only; nothing here passes or fails.
 */

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/support/browser';
import type { ControlClient } from '../server/control_client';
import { startStandIn } from '../server/harness';
import { firstScreenJsGzip } from './first_screen';
import { kib } from './load_figures';
import { type Opened, printDailyOpen } from './open_report';
import { openPage } from './page_open';
import { type BuiltServer, serveBuilt } from './static_server';
import { studentChartBench } from './student_chart';

const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(root, 'bench/out/app');
const floorOut = join(root, 'bench/out/floor');
const hooksOut = join(root, 'bench/out/hooks');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

const phone = { viewport: { width: 360, height: 690 }, timezoneId: 'Asia/Tehran' };
const SIGN_IN_READY = 'input[type=tel]';
/** The signed-in dashboard is usable once its today-report tiles are drawn. */
const DASHBOARD_READY = 'ul[aria-label="گزارش درسی امروز"] button';
const CONSULTANT = '09121234567';

/** A context in which the consultant has signed in through the page, unthrottled. */
async function signedInContext(
  browser: Browser,
  url: string,
  control: ControlClient,
): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('شماره موبایل').fill(CONSULTANT);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await page.waitForSelector('input[aria-label="شماره موبایل"][readonly]');
  await page.getByLabel('کد دریافت شده').fill(await control.code(CONSULTANT));
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForSelector(DASHBOARD_READY, { state: 'visible', timeout: 60_000 });
  await page.close();
  return context;
}

function allJsGzip(dir: string): number {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
}

interface Subject extends Opened {
  server: BuiltServer;
  ready: string;
  /** A context kept across runs (the signed-in one); otherwise a fresh one for each run. */
  context?: BrowserContext;
}

/** A cold open and then a warm one (the cache of the cold open kept) of each subject, per run. */
async function measure(browser: Browser, subjects: Subject[]): Promise<void> {
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, so all of them see the same load of this machine.
    for (const subject of subjects) {
      const context = subject.context ?? (await browser.newContext(phone));
      const open = (cold: boolean) =>
        openPage(context, subject.server, subject.server.url, subject.ready, cold);
      subject.cold.push(await open(true));
      subject.warm.push(await open(false));
      if (!subject.context) await context.close();
    }
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ mode: 'test' });
  try {
    // The API is served from the app's own origin, as in a deployment: no cross-origin preflights.
    process.env.VITE_API_BASE_URL = '';
    process.env.VITE_PUSH_MODE = 'off';
    await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await build({
      root: join(root, 'bench/floor'),
      configFile: false,
      logLevel: 'warn',
      plugins: [(await import('@vitejs/plugin-react')).default()],
      build: { outDir: floorOut, emptyOutDir: true },
    });

    const first = firstScreenJsGzip(appOut);
    console.log('\nBuilt sizes (gzip -9)');
    console.log(
      `  first screen JavaScript   ${kib(first.bytes)} in ${first.files.length} files (budget 112 KiB)`,
    );
    console.log(`  whole app JavaScript      ${kib(allJsGzip(appOut))}`);
    console.log(`  floor JavaScript          ${kib(allJsGzip(floorOut))}`);

    const app = await serveBuilt(appOut, standIn.url);
    const floor = await serveBuilt(floorOut);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-dev-shm-usage'],
    });
    const subject = (
      name: string,
      server: BuiltServer,
      ready: string,
      context?: BrowserContext,
    ): Subject => ({
      name,
      server,
      ready,
      context,
      cold: [],
      warm: [],
    });
    const floorSubject = subject('floor', floor, SIGN_IN_READY);
    const signIn = subject('sign-in page', app, SIGN_IN_READY);
    const dashboard = subject(
      'dashboard',
      app,
      DASHBOARD_READY,
      await signedInContext(browser, app.url, standIn.control),
    );
    await measure(browser, [floorSubject, signIn, dashboard]);
    await dashboard.context?.close();
    app.server.close();
    floor.server.close();
    printDailyOpen(RUNS, floorSubject, signIn, dashboard);

    // The chart is opened through the test build's navigation hooks.
    process.env.VITE_TEST_HOOKS = '1';
    await build({ root, logLevel: 'warn', build: { outDir: hooksOut, emptyOutDir: true } });
    const hooks = await serveBuilt(hooksOut, standIn.url);
    await studentChartBench(browser, standIn, hooks.url);
    hooks.server.close();
    await browser.close();
  } finally {
    await standIn.close();
  }
}

await main();
