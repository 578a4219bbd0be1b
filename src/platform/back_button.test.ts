/*
 * Checks the browser-backed and the in-memory history port. One shared walk runs through both, and
 * further cases pin what only the fake promises: the timing of its pops, its bounds and its entry
 * list.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryPort } from '@/core/history_port';
import { FakeHistoryPort } from './back_button_fake';
import { WebHistoryPort } from './back_button_web';

/** Waits for pops on both ports: the browser's come in a task, the fake's on a microtask. */
const later = () => new Promise((resolve) => setTimeout(resolve, 20));

// The same walk through both ports, so the fake stays true to the browser.
describe.each([
  ['the browser history', () => new WebHistoryPort()],
  ['the fake history', () => new FakeHistoryPort()],
])('%s', (_, make: () => HistoryPort) => {
  it('pops back to the entry before with its state', async () => {
    const port = make();
    const pops: unknown[] = [];
    const stop = port.onPop((state) => pops.push(state));
    port.push({ route: '/a' });
    port.push({ route: '/b' });
    port.replace({ route: '/c' });
    expect(port.state()).toEqual({ route: '/c' });
    port.go(-1);
    await later();
    // The entries are the start, /a, and /c in place of /b. Stepping back lands on /a, and the
    // single pop shows that push and replace deliver none.
    expect(pops).toEqual([{ route: '/a' }]);
    expect(port.state()).toEqual({ route: '/a' });
    port.go(1);
    await later();
    expect(pops).toEqual([{ route: '/a' }, { route: '/c' }]);
    // The browser port listens on the shared window, so the handler would outlive this test if
    // left in place.
    stop();
  });
});

describe('FakeHistoryPort', () => {
  it('moves at once and delivers the pop on a microtask', async () => {
    const port = new FakeHistoryPort();
    const pops: unknown[] = [];
    port.onPop((state) => pops.push(state));
    port.push('a');
    port.back();
    expect(port.state()).toBeNull();
    expect(pops).toEqual([]);
    // One await is enough, because the pop was queued before it.
    await Promise.resolve();
    expect(pops).toEqual([null]);
  });

  // With two entries and the second current, -2 aims at index -1 and 2 at index 3, both outside; 0
  // is no move.
  it.each([0, -2, 2])('does nothing for go(%i) out of reach', async (delta) => {
    const port = new FakeHistoryPort();
    const pops: unknown[] = [];
    port.onPop((state) => pops.push(state));
    port.push('a');
    port.go(delta);
    await port.settle();
    expect(pops).toEqual([]);
    expect(port.state()).toBe('a');
  });

  it('drops the forward entries when pushing after a back step', async () => {
    const port = new FakeHistoryPort();
    port.push('a', '/a');
    port.push('b', '/b');
    // Goes from index 2 to the start, so the next push cuts off both 'a' and 'b' and puts 'c' at
    // index 1.
    port.go(-2);
    port.push('c', '/c');
    await port.settle();
    expect(port.urls).toEqual([undefined, '/c']);
    expect(port.index).toBe(1);
    port.go(1);
    expect(port.state()).toBe('c');
  });
});
