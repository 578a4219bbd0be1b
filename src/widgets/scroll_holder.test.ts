/*
 * Tests the easing curves and the scroll animation without a real layout or a real clock. The
 * curves are checked against points computed straight from the Bézier formula. For the holder, a
 * helper fakes the element's sizes, the frame queue and the time, so a test decides when a frame
 * runs and what time it sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves, cubicCurve, ScrollHolder } from './scroll_holder';

/** A point of the Bézier at parameter s, computed directly. */
function bezier(x1: number, y1: number, x2: number, y2: number, s: number) {
  // The end points are 0 and 1, so the (1 - s) ** 3 term vanishes and the last term is just s **
  // 3.
  const at = (a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return { x: at(x1, x2), y: at(y1, y2) };
}

describe('a cubic curve', () => {
  it.each([
    [0.4, 0, 0.2, 1],
    [0.42, 0, 0.58, 1],
    [0.25, 0.1, 0.25, 1],
  ])('(%f, %f, %f, %f) passes through its own points', (x1, y1, x2, y2) => {
    const curve = cubicCurve(x1, y1, x2, y2);
    for (const s of [0.05, 0.2, 0.37, 0.5, 0.81, 0.97]) {
      // The curve is given only x and must find y without knowing s. Its 30 halvings narrow s to
      // about 1e-9, well within the six decimals asked for.
      const point = bezier(x1, y1, x2, y2, s);
      expect(curve(point.x)).toBeCloseTo(point.y, 6);
    }
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it('fast out, slow in: a gentle start, then well ahead of a straight line, rising throughout', () => {
    const xs = [0.1, 0.3, 0.5, 0.75, 0.9];
    const ys = xs.map(Curves.fastOutSlowIn);
    expect(ys[0]).toBeLessThan(0.1);
    // slice(1) drops the gentle start at 0.1, so index i here belongs to xs[i + 1].
    expect(ys.slice(1).every((y, i) => y > xs[i + 1])).toBe(true);
    expect(ys[2]).toBeGreaterThan(0.75);
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  });
});

describe('a vertical scroll holder', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A page of 1000 px seen through 400 px, scrolled to `top`; frames run only when stepped. */
  function page(top: number) {
    const element = document.createElement('div');
    let scrollTop = top;
    // Own properties hide the DOM's, which have no layout behind them in a test. The sizes give a
    // furthest offset of 1000 - 400 = 600.
    Object.defineProperties(element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = value) },
    });
    const frames: FrameRequestCallback[] = [];
    let now = 0;
    // push returns the new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The clock is set before the frame runs, because the holder reads performance.now and not the
    // time passed to the callback.
    const frameAt = (ms: number) => {
      now = ms;
      frames.shift()?.(ms);
    };
    return { element, frameAt, top: () => scrollTop };
  }

  it('moves its top along the curve over the duration, and stops at the target', () => {
    const { element, frameAt, top } = page(600);
    const holder = new ScrollHolder('vertical');
    holder.ref(element);
    expect([holder.offset, holder.maxScrollExtent]).toEqual([600, 600]);
    holder.animateTo(0, 400, Curves.fastOutSlowIn);
    // The animation started at 0 ms, so 100 of 400 ms is a progress of 0.25.
    frameAt(100);
    expect(top()).toBeCloseTo(600 - 600 * Curves.fastOutSlowIn(0.25), 6);
    frameAt(200);
    expect(top()).toBeCloseTo(600 - 600 * Curves.fastOutSlowIn(0.5), 6);
    frameAt(400);
    expect(top()).toBe(0);
    expect(holder.isScrolling).toBe(false);
  });

  it('an end beyond the page is held to the page’s end', () => {
    const { element, frameAt, top } = page(0);
    const holder = new ScrollHolder('vertical');
    holder.ref(element);
    holder.animateTo(5000, 1000, Curves.fastOutSlowIn);
    // One late frame is enough: progress is capped at 1, where the curve gives exactly 1, so the
    // top lands on 600, the clamped target.
    frameAt(1000);
    expect(top()).toBe(600);
  });
});
