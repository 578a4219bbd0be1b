/**
 * How many rounds of code requests a screen's first opening takes. A round is what is asked for
 * before any of it has arrived: a chunk asked for only once another has arrived (and run) is one
 * round later. Each opening of a screen should ask for its whole chunk graph in one round.
 */
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, readManifest } from '../bench/first_screen';
import { browserSuite, loadingDialogGone, openApp, signIn } from './support/app';
import { CONSULTANT_MOBILE, openRoute } from './support/signed_in';

const suite = browserSuite();
const dist = fileURLToPath(new URL('../dist', import.meta.url));

interface CodeRequest {
  url: string;
  sentAt: number;
  doneAt: number | null;
}

/** Every script and style sheet the page asks for, with when it was sent and when it had arrived. */
async function recordCode(page: Page): Promise<{ requests: CodeRequest[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Each round trip takes a while, so a request sent after another's reply is plainly later.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const requests: CodeRequest[] = [];
  const byId = new Map<string, CodeRequest>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/\.(js|css)(\?|$)/.test(new URL(event.request.url).pathname)) return;
    const request = { url: event.request.url, sentAt: event.timestamp, doneAt: null };
    byId.set(event.requestId, request);
    requests.push(request);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.doneAt = event.timestamp;
  });
  return { requests, cdp };
}

/** The rounds: a request sent after one of the current round had arrived begins the next. */
function rounds(requests: CodeRequest[]): string[][] {
  const sorted = [...requests].sort((a, b) => a.sentAt - b.sentAt);
  const result: string[][] = [];
  let firstArrival = Number.POSITIVE_INFINITY;
  for (const request of sorted) {
    if (result.length === 0 || request.sentAt >= firstArrival) {
      result.push([]);
      firstArrival = Number.POSITIVE_INFINITY;
    }
    result.at(-1)!.push(new URL(request.url).pathname);
    firstArrival = Math.min(firstArrival, request.doneAt ?? Number.POSITIVE_INFINITY);
  }
  return result;
}

/** Until every request sent has arrived and none has been sent for a while. */
async function settled(requests: CodeRequest[]): Promise<void> {
  let count = -1;
  await expect
    .poll(
      () => {
        const quiet = requests.length === count && requests.every((r) => r.doneAt !== null);
        count = requests.length;
        return quiet;
      },
      { timeout: 20_000, interval: 600 },
    )
    .toBe(true);
}

function topLoaded(page: Page, route: string): Promise<void> {
  return page
    .waitForFunction(
      (name) => {
        const pages = window.__tavik.navigation.stack.filter((e) => e.kind === 'page');
        const top = pages.at(-1);
        return top?.name === name && (top.module !== null || top.loadError !== null);
      },
      route,
      { timeout: 20_000 },
    )
    .then(() => undefined);
}

/** A new page of a signed-in browser, not yet opened, whose code requests are recorded. */
async function signedInColdPage(): Promise<{ page: Page; requests: CodeRequest[] }> {
  const first = await suite.page();
  await openApp(first, suite.baseUrl, '/login');
  await signIn(first, suite.api, CONSULTANT_MOBILE);
  const page = await first.context().newPage();
  await first.close();
  const { requests } = await recordCode(page);
  return { page, requests };
}

const student = {
  id: '51001',
  fullName: 'علی رضایی',
  student: { id: '3101', grade: { id: 12, title: 'دوازدهم' }, field: { id: 2, title: 'ریاضی و فیزیک' } },
};

describe('code requests of a first opening', () => {
  it('rounds are told apart: a request sent after another arrived is a round later', () => {
    const table: Array<[CodeRequest[], number]> = [
      [[], 0],
      [
        [
          { url: 'http://x/a.js', sentAt: 0, doneAt: 5 },
          { url: 'http://x/b.js', sentAt: 1, doneAt: 4 },
        ],
        1,
      ],
      [
        [
          { url: 'http://x/a.js', sentAt: 0, doneAt: 5 },
          { url: 'http://x/b.js', sentAt: 6, doneAt: 9 },
          { url: 'http://x/c.js', sentAt: 7, doneAt: 8 },
          { url: 'http://x/d.js', sentAt: 9, doneAt: 10 },
        ],
        3,
      ],
    ];
    for (const [requests, count] of table) expect(rounds(requests)).toHaveLength(count);
  });

  it('a signed-in cold start asks for the dashboard’s code, one file, no later than the round after the page’s own', async () => {
    const { page, requests } = await signedInColdPage();
    await page.goto(`${suite.baseUrl}/`);
    await topLoaded(page, '/dashboard2');
    // What the dashboard waited for; the push client, which starts once the splash has painted, is no
    // part of any screen's graph.
    const before = requests.filter((r) => !/\/push_/.test(r.url));
    expect(before.filter((r) => r.doneAt === null).map((r) => r.url)).toEqual([]);
    const seen = rounds(before);
    // The page's own entry and what index.html names, then at most one round more: the dashboard's
    // whole graph comes with the entry or once the entry has run.
    expect(seen.length, JSON.stringify(seen, null, 1)).toBeLessThanOrEqual(2);
    // Beyond the first screens' files, the dashboard's whole graph is one file: a slow network pays
    // for every round of a handful of requests.
    const first = new Set(firstScreenChunks(readManifest(dist)).map((chunk) => `/${chunk.file}`));
    const beyond = seen.flat().filter((path) => !first.has(path));
    expect(beyond, JSON.stringify(seen)).toHaveLength(1);
    expect(beyond[0]).toMatch(/^\/assets\/dashboard-/);
    await page.context().close();
  });

  it('a signed-in cold start asks for no style sheet, and for the bold face before the app has run', async () => {
    const { page, requests } = await signedInColdPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${suite.baseUrl}/`);
    // Asked for by the page itself, among its first fonts, not once the dashboard has laid out its text.
    await expect.poll(() => fonts.some((path) => path.includes('vazirmatn-arabic-700'))).toBe(true);
    await topLoaded(page, '/dashboard2');
    const entry = requests.find((r) => r.url.endsWith('.js'))!;
    expect(fonts.slice(0, 2).some((path) => path.includes('vazirmatn-arabic-700'))).toBe(true);
    expect(entry.doneAt).not.toBeNull();
    const stylesBeforeEntry = requests.filter((r) => r.url.endsWith('.css') && r.sentAt <= entry.doneAt!);
    expect(stylesBeforeEntry.map((r) => r.url)).toEqual([]);
    await page.context().close();
  });

  it('each later screen asks for its whole graph in one round', async () => {
    const first = await suite.page();
    await openApp(first, suite.baseUrl, '/login');
    await signIn(first, suite.api, CONSULTANT_MOBILE);
    const screens: Array<[string, unknown]> = [
      ['/students', undefined],
      ['/plan', { ScheduleId: '1', Student: student, isHaveTime: true }],
      ['/pesonal_performance_chart', { from: 1_700_000_000, to: 1_700_600_000, type: 1 }],
      ['/personal_performance', undefined],
    ];
    for (const [route, args] of screens) {
      // A fresh page each time, so no screen's code is there already.
      const page = await first.context().newPage();
      await page.goto(`${suite.baseUrl}/`);
      await topLoaded(page, '/dashboard2');
      const { requests, cdp } = await recordCode(page);
      await loadingDialogGone(page);
      await settled(requests);
      requests.length = 0;
      await openRoute(page, route, args);
      await topLoaded(page, route);
      await settled(requests);
      const seen = rounds(requests);
      expect(seen.length, `${route}: ${JSON.stringify(seen, null, 1)}`).toBe(1);
      await cdp.detach();
      await page.close();
    }
    await first.context().close();
  });
});
