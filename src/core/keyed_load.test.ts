/*
 * Checks how a KeyedLoad moves between keys: which value it shows, when it sends a request and
 * what it keeps. The fake fetch never settles on its own; a case answers a call by its number,
 * counted from 0, in whatever order it wants to try. Each case builds its own owner and load, so
 * no kept value carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyedLoad } from './keyed_load';

/** A fetch whose calls wait until the test answers them, by call number. */
function pendingFetch() {
  // Both lists grow together in call order, so one index names the same call in each. The load
  // calls fetch synchronously within show, so the entry exists as soon as show returns.
  const answers: ((value: string[] | null) => void)[] = [];
  const retries: (() => void)[] = [];
  const fetch = vi.fn(
    (_key: string, retry: () => void) =>
      new Promise<string[] | null>((resolve) => {
        answers.push(resolve);
        retries.push(retry);
      }),
  );
  // The load resumes from its own await before the value lands, so an assertion right after
  // resolving would still see 'loading'.
  const answer = async (call: number, value: string[] | null) => {
    answers[call](value);
    // Let the load see the answer.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
  };
  return { fetch, answer, retries };
}

function cards(keep?: (value: string[]) => boolean) {
  // A plain mutable object, since the load reads isClosed both before asking and when an answer
  // arrives.
  const owner = { isClosed: false };
  const pending = pendingFetch();
  const load = new KeyedLoad(owner, pending.fetch, { keep });
  const shown = () => [load.key, load.status, load.value];
  return { owner, load, shown, ...pending };
}

describe('KeyedLoad', () => {
  it('shows none of another key’s value while the shown key’s request runs', async () => {
    const { load, answer, shown } = cards();
    void load.show('A');
    await answer(0, ['a1']);
    expect(shown()).toEqual(['A', 'loaded', ['a1']]);
    void load.show('B');
    expect(shown()).toEqual(['B', 'loading', undefined]);
    await answer(1, ['b1']);
    expect(shown()).toEqual(['B', 'loaded', ['b1']]);
  });

  it.each([
    ['the first key answers first', [0, 1]],
    ['the second key answers first', [1, 0]],
  ])(
    'when %s, shows the second key’s own answer and keeps the first’s under its key',
    async (_name, order) => {
      const { load, fetch, answer, shown } = cards();
      void load.show('A');
      void load.show('B');
      const values = [['a1'], ['b1']];
      // With order [1, 0], B lands and is shown; A's answer then goes into the kept map without
      // touching the shown value. Showing A afterwards is served from that map, so the count stays
      // at 2.
      for (const call of order) await answer(call, values[call]);
      expect(shown()).toEqual(['B', 'loaded', ['b1']]);
      void load.show('A');
      expect(shown()).toEqual(['A', 'loaded', ['a1']]);
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('showing a key again while its request runs sends no second request', async () => {
    const { load, fetch, answer, shown } = cards();
    void load.show('A');
    // Hiding clears the key and value but leaves the request running, and the next show returns
    // that same promise.
    load.hide();
    expect([load.key, load.value]).toEqual([undefined, undefined]);
    const again = load.show('A');
    await answer(0, ['a1']);
    await again;
    expect(shown()).toEqual(['A', 'loaded', ['a1']]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed request shows nothing and keeps nothing; its retry asks again only while its key is shown', async () => {
    const { load, fetch, answer, retries, shown } = cards();
    void load.show('A');
    await answer(0, null);
    expect(shown()).toEqual(['A', 'failed', undefined]);
    // A is still shown and nothing is running for it, so the retry sends call 1.
    retries[0]();
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, ['a1']);
    expect(shown()).toEqual(['A', 'loaded', ['a1']]);
    void load.show('B');
    await answer(2, null);
    void load.show('A');
    // This retry belongs to B while A is shown, so it sends nothing and the count stays at three.
    retries[2]();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(['A', 'A', 'B']);
  });

  it('an answer the option does not keep is shown, and asked for again next time', async () => {
    // An empty list fails this test, so it is shown as loaded but not stored, and the second show
    // must fetch. ['a1'] passes, so the third show does not.
    const { load, fetch, answer, shown } = cards((value) => value.length > 0);
    void load.show('A');
    await answer(0, []);
    expect(shown()).toEqual(['A', 'loaded', []]);
    void load.show('A');
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, ['a1']);
    void load.show('A');
    expect(shown()).toEqual(['A', 'loaded', ['a1']]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after its owner closed, and asks for nothing then', async () => {
    const { owner, load, fetch, answer, shown } = cards();
    void load.show('A');
    // The late answer is dropped before it lands, which leaves the status at 'loading'. A later
    // show still changes the key, but returns before fetching.
    owner.isClosed = true;
    await answer(0, ['a1']);
    expect(shown()).toEqual(['A', 'loading', undefined]);
    void load.show('B');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
