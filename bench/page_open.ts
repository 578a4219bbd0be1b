/**
 * One open of a page in headless Chromium under a slow phone's conditions (4x CPU, slow 4G), with the
 * figures of that open: paints, interactive, blocking time, the JavaScript that came over the wire and
 * the levels in which its scripts were asked for.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { chunkLevels, interactiveAt, type ScriptRequest, type Span, totalBlockingTime } from './load_figures';
import type { BuiltServer } from './static_server';

export interface Open {
  /** From the navigation's start: first paint, first contentful paint, largest contentful paint. */
  paintMs: number;
  contentMs: number;
  largestMs: number;
  /** The page's ready element drawn and the main thread answering. */
  usableMs: number;
  /**
   * Lighthouse-style time to interactive (the end of the last long task before five quiet seconds),
   * looked for from when the page is usable rather than from its first contentful paint; NaN when not seen.
   */
  interactiveMs: number;
  blockingMs: number;
  /** What came over the network, by kind: bytes (gzip where the server compresses) and files. */
  wire: Record<Kind, { bytes: number; files: number }>;
  /** Scripts the page used in all, from the network or the cache. */
  scripts: number;
  /** Each level of script requests, from the first: its files and when its first request was sent. */
  levels: { files: number; fromMs: number }[];
  /** Requests for scripts and style sheets that reached the server, and how the page itself was answered. */
  codeRequests: number;
  pageStatus: number;
}

const kinds = { Script: 'js', Stylesheet: 'css', Font: 'font' } as const;
type Kind = (typeof kinds)[keyof typeof kinds];

function onTheWire(requests: Request[]): Open['wire'] {
  const wire = { js: { bytes: 0, files: 0 }, css: { bytes: 0, files: 0 }, font: { bytes: 0, files: 0 } };
  for (const r of requests) {
    const kind = kinds[r.type as keyof typeof kinds];
    // A file from the cache is reported with no bytes.
    if (!kind || r.bytes === 0) continue;
    wire[kind].bytes += r.bytes;
    wire[kind].files += 1;
  }
  return wire;
}

/** The page records its long tasks and largest paint from its first moment. */
function recordInPage(): void {
  const seen = { tasks: [] as [number, number][], largest: Number.NaN };
  (window as unknown as { __bench: typeof seen }).__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.largest = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

interface Request extends Span {
  url: string;
  type: string;
  causes: string[];
  bytes: number;
}

interface InitiatorStack {
  callFrames: { url: string }[];
  parent?: InitiatorStack;
}

function stackUrls(stack: InitiatorStack | undefined): string[] {
  return stack ? [...stack.callFrames.map((f) => f.url), ...stackUrls(stack.parent)] : [];
}

/** Network requests as the browser reports them, on the monotonic clock of its events (ms). */
function recordRequests(cdp: CDPSession): { requests: Map<string, Request>; toWallMs: () => number } {
  const requests = new Map<string, Request>();
  let monoToWall = Number.NaN;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (Number.isNaN(monoToWall)) monoToWall = e.wallTime * 1000 - e.timestamp * 1000;
    if (e.request.url.startsWith('data:') || requests.has(e.requestId)) return;
    const causes = [e.initiator.url, ...stackUrls(e.initiator.stack)].filter((u): u is string => !!u);
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? 'Other',
      causes,
      start: e.timestamp * 1000,
      end: Number.POSITIVE_INFINITY,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { end: e.timestamp * 1000, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.end = e.timestamp * 1000;
  });
  return { requests, toWallMs: () => monoToWall };
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  // Slow 4G as the browser's own devtools define it, and a phone four times slower than this machine.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface InPage {
  now: number;
  timeOrigin: number;
  paint: number;
  content: number;
  largest: number;
  tasks: [number, number][];
}

/** What the page recorded. Functions run in the page declare no named inner functions: tsx would wrap them. */
function readPage(page: Page): Promise<InPage> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __bench: { tasks: [number, number][]; largest: number } }).__bench;
    const [paint, content] = ['first-paint', 'first-contentful-paint'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
    );
    return {
      now: performance.now(),
      timeOrigin: performance.timeOrigin,
      paint,
      content,
      largest: seen.largest,
      tasks: seen.tasks,
    };
  });
}

/** How long after the page is usable to wait for the quiet window that fixes interactive. */
const SETTLE_MS = 30_000;

/**
 * Opens `url` in a new page of `context` and waits for `ready`, then for the quiet that fixes
 * interactive. `cold` empties the HTTP cache first; otherwise what earlier opens cached is kept.
 */
export async function openPage(
  context: BrowserContext,
  server: BuiltServer,
  url: string,
  ready: string,
  cold: boolean,
): Promise<Open> {
  const page = await context.newPage();
  await page.addInitScript(recordInPage);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  if (cold) await cdp.send('Network.clearBrowserCache');
  const { requests, toWallMs } = recordRequests(cdp);
  const firstFile = server.files.length;
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(ready, { state: 'visible', timeout: 120_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const usableMs = (await readPage(page)).now;

  let seen = await readPage(page);
  const spans = () => {
    const offset = toWallMs() - seen.timeOrigin;
    return [...requests.values()].map((r) => ({ ...r, start: r.start + offset, end: r.end + offset }));
  };
  const tasks = () => seen.tasks.map(([start, end]) => ({ start, end }));
  // Interactive is looked for from the moment the page is usable, so it is never earlier.
  const settle = () => interactiveAt(Math.max(seen.content, usableMs), tasks(), spans(), seen.now);
  let interactive = settle();
  while (interactive === undefined && seen.now < usableMs + SETTLE_MS) {
    await page.waitForTimeout(500);
    seen = await readPage(page);
    interactive = settle();
  }
  const interactiveMs = interactive ?? Number.NaN;
  const all = spans();
  await page.close();

  const scripts = all.filter((r) => r.type === 'Script');
  const files = server.files.slice(firstFile);
  return {
    paintMs: seen.paint,
    contentMs: seen.content,
    largestMs: seen.largest,
    usableMs,
    interactiveMs,
    blockingMs: totalBlockingTime(seen.content, interactiveMs, tasks()),
    wire: onTheWire(all),
    scripts: scripts.length,
    levels: levelSizes(url, scripts),
    codeRequests: files.filter((f) => /\.(js|css)$/.test(f.path)).length,
    pageStatus: files.find((f) => !/\.\w+$/.test(f.path) || f.path.endsWith('.html'))?.status ?? 0,
  };
}

function levelSizes(documentUrl: string, scripts: ScriptRequest[]): Open['levels'] {
  const levels: Open['levels'] = [];
  chunkLevels(documentUrl, scripts).forEach((level, i) => {
    levels[level - 1] ??= { files: 0, fromMs: Number.POSITIVE_INFINITY };
    levels[level - 1].files += 1;
    levels[level - 1].fromMs = Math.min(levels[level - 1].fromMs, scripts[i].start);
  });
  return levels;
}
