/*
 * Measures the shared chart and its tap handling on the app's showcase route, in a real browser
 * because layout, text direction and pointer events are what is tested. Each test opens the route
 * at a chosen width and waits for the bars to stop growing, since positions read earlier would be
 * wrong. Geometry is read from the rendered boxes, with each rod assigned to the nearest label,
 * and taps are observed through a counter on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp } from './support/app';

const { baseUrl, page: newPage } = browserSuite();

async function openShowcase(width: number): Promise<Page> {
  const page = await newPage({ width, height: 690 });
  await openApp(page, baseUrl);
  // The braces and `void` keep the navigation's result from being returned and awaited.
  await page.evaluate(() => {
    void window.__tavik.navigation.toNamed('/__showcase');
  });
  await expect.poll(() => currentRoute(page)).toBe('/__showcase');
  await page.getByTestId('chart-bars').waitFor({ state: 'visible', timeout: 15_000 });
  // The bars grow in; measure them once they stand.
  await page.waitForTimeout(600);
  return page;
}

interface Geometry {
  rods: Array<{ left: number; right: number }>;
  centre: number;
}

/** Each group's rods (left to right) and the centre of its band, read from its bottom label. */
function groupsOf(page: Page): Promise<Geometry[]> {
  return page.evaluate(() => {
    const chart = document.querySelector('[data-testid="chart-bars"]')!;
    const ticks = [...chart.querySelectorAll('[data-testid="chart-label"]')].map((tick) => {
      const box = tick.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    const rods = [...chart.querySelectorAll('[data-testid="chart-rod"]')].map((rod) => {
      const box = rod.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    // Half the distance between neighbouring labels bounds a group. Right to left, the labels may
    // run downwards in x, hence the `Math.abs` below: centres 300 and 250 give -25, and a rod
    // centred at 290 is 10 from the first and 40 from the second, so it joins the first only. A
    // single label takes all rods.
    const half = ticks.length > 1 ? (ticks[1] - ticks[0]) / 2 : Number.POSITIVE_INFINITY;
    return ticks.map((centre) => ({
      centre,
      rods: rods
        .filter((rod) => Math.abs((rod.left + rod.right) / 2 - centre) < Math.abs(half))
        .sort((a, b) => a.left - b.left),
    }));
  });
}

describe('the shared screen parts in a browser', () => {
  it.each([360, 480])(
    'draw right to left at %i wide, and a tap on a bar reaches its callback',
    async (width) => {
      const page = await openShowcase(width);
      await page.screenshot({ path: `e2e/artifacts/showcase-${width}.png`, fullPage: true });

      // Right to left from the document root down: the showcase sets no direction of its own.
      const direction = await page.evaluate(() => {
        // `closest('[dir]')` finds the nearest element that sets a direction. `contains` is false
        // both for null and for an element outside the screen, so `setInsideScreen` is true only
        // when the showcase sets one itself.
        const counter = document.querySelector('[data-testid="bar-tap-count"]')!;
        const screen = counter.closest('[data-route="/__showcase"]')!;
        return {
          root: getComputedStyle(document.documentElement).direction,
          setInsideScreen: screen.contains(counter.closest('[dir]')),
          screen: getComputedStyle(screen).direction,
          counter: getComputedStyle(counter).direction,
        };
      });
      expect(direction).toEqual({ root: 'rtl', setInsideScreen: false, screen: 'rtl', counter: 'rtl' });

      const counter = page.getByTestId('bar-tap-count');
      const before = await counter.textContent();
      const bar = page.getByTestId('chart-bars').locator('[data-testid="chart-rod"]').first();
      await bar.scrollIntoViewIfNeeded();
      await bar.click();
      await expect.poll(() => counter.textContent()).not.toBe(before);
      expect(await counter.textContent()).toContain('1');
      await page.context().close();
    },
  );

  it('a press on a bar dragged away before it is let go is no tap', async () => {
    const page = await openShowcase(360);
    const counter = page.getByTestId('bar-tap-count');
    const before = await counter.textContent();
    const bar = page.getByTestId('chart-bars').locator('[data-testid="chart-rod"]').first();
    await bar.scrollIntoViewIfNeeded();
    // The box is in viewport coordinates, as the mouse calls expect, so it has to be read after
    // scrolling.
    const box = (await bar.boundingBox())!;
    // Two pixels above the bottom edge, which is still on the bar even when it is short.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 2);
    await page.mouse.down();
    // Ends 120 pixels above the bar's top; the steps send intermediate move events, as a real drag
    // would.
    await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 5 });
    await page.mouse.up();
    // Gives a wrongly counted tap time to show before the unchanged text is checked.
    await page.waitForTimeout(200);
    expect(await counter.textContent()).toBe(before);
    // The same press let go on the bar is one.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 2);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => counter.textContent()).not.toBe(before);
    await page.context().close();
  });

  it.each([360, 480])(
    'at %i wide two rods stand 10 apart and a single rod stands in the middle',
    async (width) => {
      const page = await openShowcase(width);
      const groups = await groupsOf(page);
      expect(groups.length).toBe(7);
      const pairs = groups.filter((g) => g.rods.length === 2);
      const singles = groups.filter((g) => g.rods.length === 1);
      // Without these two checks, the loops below would pass on empty lists.
      expect(pairs.length).toBeGreaterThan(0);
      expect(singles.length).toBeGreaterThan(0);
      for (const { rods, centre } of pairs) {
        // With precision 0 the difference must be under 0.5, so 10.4 passes and 10.6 fails. A pair
        // spans 15 + 10 + 15 = 40: around a centre of 100, the rods run from 80 to 95 and from 105
        // to 120.
        expect(rods[1].left - rods[0].right).toBeCloseTo(10, 0);
        expect(rods[0].right - rods[0].left).toBeCloseTo(15, 0);
        expect((rods[0].left + rods[1].right) / 2).toBeCloseTo(centre, 0);
      }
      for (const { rods, centre } of singles) {
        expect(Math.abs((rods[0].left + rods[0].right) / 2 - centre)).toBeLessThanOrEqual(1);
      }
      await page.context().close();
    },
  );
});
