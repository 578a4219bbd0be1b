/*
 * Drives the loads that a Controller creates, using fetches that stay pending until a test answers
 * them. Each run makes one numbered call, and the test picks which call to answer, when, and with
 * what, where null means failure. Status and value show what the load kept, while the screen's
 * seen list shows which answers reached onValue. The last test ties a screen to a route to cover
 * answers arriving after it has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigation } from './navigation';
import { Registry } from './registry';
import type { LoadOptions } from './screen_load';

/** A fetch whose calls wait until the test answers them, by call number. */
function pendingFetch<T>() {
  // Both arrays share one index, the call number from 0. A promise's executor runs synchronously,
  // so the entries exist as soon as fetch has been called.
  const answers: ((value: T | null) => void)[] = [];
  const retries: (() => void)[] = [];
  const fetch = vi.fn(
    (retry: () => void) =>
      new Promise<T | null>((resolve) => {
        answers.push(resolve);
        retries.push(retry);
      }),
  );
  const answer = async (call: number, value: T | null) => {
    answers[call](value);
    // Let the load see the answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, answer, retries };
}

class Screen extends Controller {
  readonly seen: string[][] = [];
  readonly students = pendingFetch<string[]>();
  readonly parents = pendingFetch<string[]>();
  /**
   * Fields initialise in order, so the pending fetches have to be declared above the loads that
   * read them.
   */
  readonly list = this.load(this.students.fetch, this.options());
  readonly other = this.load(this.parents.fetch, this.options());

  private options(): LoadOptions<string[]> {
    // Every value handed to onValue is recorded, so seen tells accepted answers from dropped or
    // failed ones.
    return { isEmpty: (names) => names.length === 0, onValue: (names) => this.seen.push(names) };
  }
}

describe('ScreenLoad', () => {
  it('hands itself to the request as its retry, which loads again; a failure keeps the last value', async () => {
    const screen = new Screen();
    const { list, students } = screen;
    // A load reports 'loading' even before its first run.
    expect(list.status).toBe('loading');
    void list.run();
    await students.answer(0, null);
    expect(list.status).toBe('failed');

    students.retries[0]();
    expect(list.status).toBe('loading');
    expect(students.fetch).toHaveBeenCalledTimes(2);
    await students.answer(1, ['علی']);
    expect([list.status, list.value]).toEqual(['loaded', ['علی']]);

    // Starts call 2. Its null answer changes the status to 'failed' but leaves the value from call
    // 1, and adds nothing to seen.
    students.retries[1]();
    await students.answer(2, null);
    expect([list.status, list.value]).toEqual(['failed', ['علی']]);
    expect(screen.seen).toEqual([['علی']]);
  });

  it('reads an accepted value as empty when the option says so', async () => {
    const screen = new Screen();
    void screen.list.run();
    await screen.students.answer(0, []);
    expect(screen.list.status).toBe('empty');
    // An empty list still counts as an answer: it is passed to onValue and only the status
    // differs.
    expect(screen.seen).toEqual([[]]);
  });

  it('counts a fetch that throws as failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const screen = new Screen();
    const load = screen.list;
    // Replaces the pending promise for one call only, so run settles without answer and can be
    // awaited directly. It resolves rather than rejecting.
    screen.students.fetch.mockRejectedValueOnce(new Error('boom'));
    await load.run();
    expect(load.status).toBe('failed');
    error.mockRestore();
  });

  it.each([
    ['the newer answers first', [1, 0], ['new']],
    ['the older answers first', [0, 1], ['old', 'new']],
  ])(
    'of two runs of one load, when %s, never puts the older answer over the newer',
    async (_name, order, seen) => {
      const screen = new Screen();
      const { list, students } = screen;
      void list.run();
      void list.run();
      const values = ['old', 'new'];
      // Call 0 is 'old' and call 1 is 'new'. With order [1, 0], 'old' comes last and is dropped,
      // so seen holds only 'new'; with [0, 1] both land in turn.
      for (const call of order) await students.answer(call, [values[call]]);
      expect(list.value).toEqual(['new']);
      expect(screen.seen).toEqual(seen.map((name) => [name]));
    },
  );

  it('lands the answers of two loads of one screen, whatever their order', async () => {
    const screen = new Screen();
    void screen.list.run();
    void screen.other.run();
    // The load started second is answered first, so a run of one load must not make the other's
    // pending answer stale.
    await screen.parents.answer(0, ['پدر']);
    await screen.students.answer(0, ['علی']);
    expect([screen.list.status, screen.list.value]).toEqual(['loaded', ['علی']]);
    expect([screen.other.status, screen.other.value]).toEqual(['loaded', ['پدر']]);
  });

  it('drops an answer that arrives after the route left, and loads nothing more then', async () => {
    const registry = new Registry();
    const navigation = new Navigation(registry);
    navigation.setRoutes(['/a', '/b'].map((name) => ({ name, page: () => ({ view: () => null }) })));
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    // Put while '/b' is on top, the screen belongs to that route, and the back below closes it
    // with its fetch still pending.
    const screen = registry.put(Screen, new Screen());
    void screen.list.run();
    navigation.back();
    expect(screen.isClosed).toBe(true);
    await screen.students.answer(0, ['دیر']);
    expect([screen.list.status, screen.list.value]).toEqual(['loading', undefined]);
    expect(screen.seen).toEqual([]);
    // A retry kept from before the close must not start another request, so the call count stays
    // at 1.
    screen.students.retries[0]();
    expect(screen.students.fetch).toHaveBeenCalledTimes(1);
  });
});
