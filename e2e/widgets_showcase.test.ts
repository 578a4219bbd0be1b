import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp } from './support/app';

const { baseUrl, page: newPage } = browserSuite();

describe('the shared screen parts in a browser', () => {
  it.each([360, 480])(
    'draw right to left at %i wide, and a tap on a bar reaches its callback',
    async (width) => {
      const page = await newPage({ width, height: 690 });
      await openApp(page, baseUrl);
      await page.evaluate(() => {
        void window.__tavik.navigation.toNamed('/__showcase');
      });
      await expect.poll(() => currentRoute(page)).toBe('/__showcase');
      const bars = page.getByTestId('chart-bars');
      await bars.waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/showcase-${width}.png`, fullPage: true });

      // Right to left: the page's text runs from the right edge.
      const direction = await page.evaluate(
        () =>
          getComputedStyle(
            document.querySelector('[data-route="/__showcase"] main, [data-route="/__showcase"] div')!,
          ).direction,
      );
      expect(direction).toBe('rtl');

      const counter = page.getByTestId('bar-tap-count');
      const before = await counter.textContent();
      const bar = bars.locator('.recharts-bar-rectangle path, .recharts-rectangle').first();
      await bar.scrollIntoViewIfNeeded();
      await bar.click();
      await expect.poll(() => counter.textContent()).not.toBe(before);
      expect(await counter.textContent()).toContain('1');
      await page.context().close();
    },
  );
});
