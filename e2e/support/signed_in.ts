/** A signed-in page for the screen tests: the consultant on the dashboard, and requests as the stand-in saw them. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { JournalEntry } from '../../server/journal';
import { type BrowserSuite, currentRoute, openApp, signIn } from './app';

export const CONSULTANT_MOBILE = '09121234567';

export async function signedInPage(
  suite: BrowserSuite,
  mobile = CONSULTANT_MOBILE,
  viewport = { width: 400, height: 780 },
): Promise<Page> {
  const page = await suite.page(viewport);
  await openApp(page, suite.baseUrl, '/login');
  await signIn(page, suite.api, mobile);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toBe('/login');
  return page;
}

/** Opens a route from the page's own navigation, with arguments as plain JSON. */
export function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => void window.__tavik.navigation.toNamedUnchecked(n as string, a),
    [name, args],
  );
}

/** The reported problems' chart as the dashboard's dialog opens it: grade 12, every field of the consultant. */
export function openProblemChart(page: Page): Promise<void> {
  return openRoute(page, '/problem_chart', {
    grade: { id: 12, title: 'دوازدهم' },
    field: { id: 0, title: '' },
  });
}

export async function requestsTo(suite: BrowserSuite, path: string): Promise<JournalEntry[]> {
  return (await suite.api.journal()).filter((entry) => entry.path === path);
}

export function queryOf(entry: JournalEntry): string {
  const mark = entry.url.indexOf('?');
  return mark === -1 ? '' : entry.url.slice(mark + 1);
}
