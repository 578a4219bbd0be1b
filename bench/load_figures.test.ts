/*
 * Checks the arithmetic behind the page-open figures on hand-written timelines, with no browser
 * involved. Spans of long tasks and requests go in as plain numbers, and the exact result is
 * compared, including undefined where no answer can be known yet. The cases share no state, so
 * each can be read and changed alone.
 */
import { describe, expect, it } from 'vitest';
import { chunkLevels, interactiveAt, type ScriptRequest, type Span, totalBlockingTime } from './load_figures';

const span = (start: number, end: number): Span => ({ start, end });

describe('interactiveAt', () => {
  // Each row gives long tasks, requests, how far the page was observed and the expected result. In
  // the row with a third request, 1500 fails because three are in flight at 3000, and the next
  // candidate, 3500, needs quiet until 8500 but observation stops at 8400. The last row sits on
  // the boundary: 1300 + 5000 equals 6300, which still counts as observed.
  it.each<[string, Span[], Span[], number, number | undefined]>([
    ['nothing after the paint', [], [], 6000, 1000],
    ['the last long task before five quiet seconds', [span(1200, 1500), span(2000, 2400)], [], 8000, 2400],
    ['a long task inside the window moves it on', [span(1200, 1500), span(6000, 6100)], [], 12_000, 6100],
    ['not yet known before the window has passed', [span(2000, 2400)], [], 7000, undefined],
    [
      'three requests in flight keep the page busy, yet interactive is where the main thread fell quiet',
      [span(1200, 1500)],
      [span(1000, 4000), span(1000, 4000), span(1000, 9000)],
      9100,
      1500,
    ],
    [
      'a request that never ends keeps three in flight',
      [],
      [span(0, 2000), span(0, 2000), span(0, Infinity)],
      7100,
      1000,
    ],
    [
      'a third request sent inside the window puts it off until after that request',
      [span(1200, 1500)],
      [span(1000, 8000), span(1000, 8000), span(3000, 3500)],
      8400,
      undefined,
    ],
    ['a long task across the paint', [span(800, 1300)], [], 6300, 1300],
  ])('%s', (_, tasks, requests, observed, expected) => {
    expect(interactiveAt(1000, tasks, requests, observed)).toBe(expected);
  });

  // The long observation of 60,000 ms rules out too short a wait as the reason for undefined.
  it('is not known without a contentful paint', () => {
    expect(interactiveAt(Number.NaN, [], [], 60_000)).toBeUndefined();
  });
});

describe('totalBlockingTime', () => {
  it('counts past 50 ms of each long task, only between the paint and interactive', () => {
    const tasks = [span(700, 1100), span(1500, 1620), span(2000, 2040), span(3000, 3500)];
    // 1000-1100: 50; 1500-1620: 70; 2000-2040: 0; 3000-3200 up to interactive: 150.
    expect(totalBlockingTime(1000, 3200, tasks)).toBe(270);
  });
});

describe('chunkLevels', () => {
  const doc = 'http://app/';
  // Leaving out the causes gives an empty array, which makes chunkLevels fall back on arrival
  // times.
  const script = (url: string, start: number, end: number, ...causes: string[]): ScriptRequest => ({
    url,
    start,
    end,
    causes,
  });

  // The font loader is listed last but sent before the icons, so this also shows that levels come
  // back in the input's order. The icons name causes at levels 2 and 1, and the deeper one
  // decides: 3.
  it('follows each script to the script that asked for it', () => {
    const levels = chunkLevels(doc, [
      script('entry.js', 0, 2000, doc),
      script('dashboard.js', 2500, 3500, 'entry.js'),
      script('icons.js', 3600, 4000, 'dashboard.js', 'entry.js'),
      script('chart.js', 3600, 4500, 'dashboard.js'),
      script('font_loader.js', 2600, 2700, 'entry.js'),
    ]);
    expect(levels).toEqual([1, 2, 3, 3, 2]);
  });

  it('asked for together from the document, they are one level', () => {
    expect(chunkLevels(doc, [script('a.js', 0, 900, doc), script('b.js', 5, 1200, doc)])).toEqual([1, 1]);
  });

  // When early.js is sent at 1000, entry.js is still loading until 2000, so nothing has arrived
  // and it gets level 1. By 2100 both have arrived, which puts lazy.js at 2.
  it('without a named cause, a request waits on the scripts that had arrived before it was sent', () => {
    const levels = chunkLevels(doc, [
      script('entry.js', 0, 2000, doc),
      script('lazy.js', 2100, 2600),
      script('early.js', 1000, 1500),
    ]);
    expect(levels).toEqual([1, 2, 1]);
  });
});
