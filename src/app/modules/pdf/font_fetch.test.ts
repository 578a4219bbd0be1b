// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchBytesWithin } from './font_fetch';

/** A fetch that never answers, only giving up when it is aborted. */
function stalledFetch(): typeof fetch {
  return ((_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      // Rejecting with the signal's own reason lets the test see the name TimeoutError.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    })) as typeof fetch;
}

describe('fetchBytesWithin', () => {
  // Runs after a failing test too, so a faked clock or fetch cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a fetch that does not answer once the limit has passed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', stalledFetch());
    let settled = false;
    const outcome = fetchBytesWithin('/font.ttf', 3000).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // A flag shows whether the promise is still pending; awaiting it here would hang, since the
    // faked clock stands still.
    void outcome.finally(() => {
      settled = true;
    });
    // Still pending at 2999 ms; the next millisecond reaches the 3000 limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
  });

  it.each([
    ['the bytes of a good reply', new Response(new Uint8Array([1, 2, 3])), [1, 2, 3]],
    ['a refusal for an error reply', new Response('gone', { status: 404 }), null],
  ])('yields %s', async (_case, reply, expected) => {
    // Each Response serves a single case, because its body can be read only once.
    vi.stubGlobal('fetch', async () => reply);
    const outcome = fetchBytesWithin('/font.ttf', 3000).then(
      (bytes) => [...bytes],
      () => null,
    );
    expect(await outcome).toEqual(expected);
  });
});
