/**
 * Prints what the first screen costs: the gzip bytes of JavaScript, CSS and fonts it loads, the
 * whole app's JavaScript, and the cold start to an interactive sign-in page in headless Chromium
 * under 4x CPU and slow-4G throttling, beside a blank Vite + React page loaded the same way; then
 * the cold start of a signed-in consultant to a usable dashboard. Figures only; nothing here passes or fails.
 */

import { readdirSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/support/browser';
import type { ControlClient } from '../server/control_client';
import { startStandIn } from '../server/harness';
import { firstScreenJsGzip } from './first_screen';
import { studentChartBench } from './student_chart';

const root = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(root, 'bench/out/app');
const floorOut = join(root, 'bench/out/floor');
const hooksOut = join(root, 'bench/out/hooks');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Hands an API request on to the stand-in, so the app and its API share one origin as deployed, and
 * compresses the reply as a production host would.
 */
function forward(request: IncomingMessage, response: ServerResponse, api: string): void {
  const target = new URL(request.url ?? '/', api);
  const headers = { ...request.headers, 'accept-encoding': 'identity' };
  const upstream = httpRequest(target, { method: request.method, headers }, (reply) => {
    const chunks: Buffer[] = [];
    reply.on('data', (chunk: Buffer) => chunks.push(chunk));
    reply.on('end', () => {
      const body = gzipSync(Buffer.concat(chunks));
      const { 'content-length': _length, 'transfer-encoding': _encoding, ...rest } = reply.headers;
      response.writeHead(reply.statusCode ?? 502, {
        ...rest,
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      response.end(body);
    });
  });
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

/** Serves a built folder gzip-compressed, as a production host would, with the API beside it. */
function serveGzipped(dir: string, api?: string): Promise<{ url: string; server: Server }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (api && /^\/[A-Z]/.test(path)) {
      forward(request, response, api);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = type.startsWith('font/') ? raw : gzipSync(raw);
      cache.set(file, body);
    }
    response.writeHead(200, {
      'content-type': type,
      'content-length': body.length,
      ...(type.startsWith('font/') ? {} : { 'content-encoding': 'gzip' }),
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

interface Load {
  ms: number;
  /** First paint and first contentful paint, from navigation start (NaN when the page painted no content). */
  paintMs: number;
  contentMs: number;
  bytes: { js: number; css: number; font: number };
}

const phone = { viewport: { width: 360, height: 690 }, timezoneId: 'Asia/Tehran' };
const SIGN_IN_READY = 'input[type=tel]';
/** The signed-in dashboard is usable once its today-report tiles are drawn. */
const DASHBOARD_READY = 'ul[aria-label="گزارش درسی امروز"] button';
const CONSULTANT = '09121234567';

/**
 * One cold load with the HTTP cache off; `ready` tells when the page is usable. In a fresh context
 * unless one is given (a signed-in one keeps its stored account), which is then left open.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  ready: string,
  signedIn?: BrowserContext,
): Promise<Load> {
  const context = signedIn ?? (await browser.newContext(phone));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Slow 4G as the browser's own devtools define it, and a phone four times slower than this machine.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bytes = { js: 0, css: 0, font: 0 };
  const kinds = new Map<string, keyof Load['bytes']>();
  cdp.on('Network.responseReceived', (event) => {
    const type = event.type as string;
    const kind = type === 'Script' ? 'js' : type === 'Stylesheet' ? 'css' : type === 'Font' ? 'font' : null;
    if (kind) kinds.set(event.requestId as string, kind);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId as string);
    if (kind) bytes[kind] += event.encodedDataLength as number;
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(ready, { state: 'visible', timeout: 120_000 });
  // Interactive: the main thread answers once the field is there.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const ms = Date.now() - start;
  const [paintMs, contentMs] = await page.evaluate(() =>
    ['first-paint', 'first-contentful-paint'].map((name) =>
      Math.round(performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN),
    ),
  );
  await (signedIn ? page.close() : context.close());
  return { ms, paintMs, contentMs, bytes };
}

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function allJsGzip(dir: string): number {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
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

    const app = await serveGzipped(appOut, standIn.url);
    const floor = await serveGzipped(floorOut);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-dev-shm-usage'],
    });
    const appLoads: Load[] = [];
    const floorLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate so both see the same machine load.
      floorLoads.push(await coldLoad(browser, floor.url, SIGN_IN_READY));
      appLoads.push(await coldLoad(browser, app.url, SIGN_IN_READY));
    }
    const signedIn = await signedInContext(browser, app.url, standIn.control);
    const dashboardLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++)
      dashboardLoads.push(await coldLoad(browser, app.url, DASHBOARD_READY, signedIn));
    app.server.close();
    floor.server.close();

    const transferred = appLoads[0].bytes;
    console.log('\nFirst screen as loaded (bytes on the wire, first run)');
    console.log(
      `  JavaScript ${kib(transferred.js)}   CSS ${kib(transferred.css)}   fonts ${kib(transferred.font)}`,
    );
    const runs = (loads: Load[], key: 'paintMs' | 'contentMs') => loads.map((l) => l[key]).join(', ');
    const appPaint = median(appLoads.map((l) => l.paintMs));
    const floorPaint = median(floorLoads.map((l) => l.paintMs));
    console.log(`\nFirst paint, 4x CPU, slow 4G, median of ${RUNS}`);
    console.log(`  app    ${appPaint} ms   (runs: ${runs(appLoads, 'paintMs')})`);
    console.log(`  floor  ${floorPaint} ms   (runs: ${runs(floorLoads, 'paintMs')})`);
    console.log(`  ratio  ${(appPaint / floorPaint).toFixed(2)}`);
    // The floor's lone empty field is no content to the browser, so it has no contentful paint.
    console.log(`  app's first contentful paint ${median(appLoads.map((l) => l.contentMs))} ms`);
    const appMs = median(appLoads.map((l) => l.ms));
    const floorMs = median(floorLoads.map((l) => l.ms));
    console.log(`\nCold start to an interactive sign-in page, 4x CPU, slow 4G, median of ${RUNS}`);
    console.log(`  app    ${appMs} ms   (runs: ${appLoads.map((l) => l.ms).join(', ')})`);
    console.log(`  floor  ${floorMs} ms   (runs: ${floorLoads.map((l) => l.ms).join(', ')})`);
    console.log(`  ratio  ${(appMs / floorMs).toFixed(2)} (target at most 1.3)`);
    // Lighthouse is not among the tools here; the signed-in start is measured the same way instead.
    const dashboardMs = median(dashboardLoads.map((l) => l.ms));
    const dashboardJs = dashboardLoads[0].bytes.js;
    console.log(
      `\nCold start of a signed-in consultant to a usable dashboard, same conditions, median of ${RUNS}`,
    );
    console.log(`  app    ${dashboardMs} ms   (runs: ${dashboardLoads.map((l) => l.ms).join(', ')})`);
    console.log(`  first paint ${median(dashboardLoads.map((l) => l.paintMs))} ms`);
    console.log(`  JavaScript on the wire ${kib(dashboardJs)} (first run)\n`);

    // The chart is opened through the test build's navigation hooks.
    process.env.VITE_TEST_HOOKS = '1';
    await build({ root, logLevel: 'warn', build: { outDir: hooksOut, emptyOutDir: true } });
    const hooks = await serveGzipped(hooksOut, standIn.url);
    await studentChartBench(browser, standIn, hooks.url);
    hooks.server.close();
    await browser.close();
  } finally {
    await standIn.close();
  }
}

await main();
