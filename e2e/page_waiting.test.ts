import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute } from './support/app';
import { openRoute, signedInPage } from './support/signed_in';

const suite = browserSuite();
const ROUTE = '/students';

/** The back button of the route's page, once the page has slid in. */
async function backButtonBox(page: Page) {
  const layer = page.locator(`[data-route="${ROUTE}"]`);
  await layer.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  return layer.getByRole('button', { name: 'بازگشت' }).boundingBox();
}

describe('a page whose code does not arrive', () => {
  it.each([360, 480])(
    'at %i wide offers the back button of the page headers, which goes back',
    async (width) => {
      const page = await signedInPage(suite, undefined, { width, height: 690 });
      // No script file is answered for now: the page's code never arrives.
      const noReply = () => {};
      await page.route('**/assets/*.js', noReply);
      await openRoute(page, ROUTE);
      await page.getByRole('progressbar', { name: 'لطفا منتظر بمانید' }).waitFor();
      const waiting = await backButtonBox(page);
      await page.locator(`[data-route="${ROUTE}"]`).getByRole('button', { name: 'بازگشت' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard2');

      // The same page with its code: its header's back button is where the waiting page had it.
      await page.unroute('**/assets/*.js', noReply);
      await openRoute(page, ROUTE);
      await page.getByTestId('confirmed-student').first().waitFor({ timeout: 15_000 });
      const loaded = await backButtonBox(page);
      expect(waiting).not.toBeNull();
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(waiting?.[key]).toBeCloseTo(loaded?.[key] ?? -1, 0);
      await page.context().close();
    },
  );
});
