/*
 * Drives Navigation by itself and then through HistorySync, with no page ever drawn. Each test
 * builds its own stack from setup or a bare Registry, opens routes by name, and reads back the
 * stack's names, ids or results. Stack changes happen synchronously, so most checks follow the
 * call directly. Page modules, bindings and middlewares arrive on later microtasks, and those
 * tests wait for them. The history tests use an in-memory port whose pop events also arrive late,
 * so they flush before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HistoryPort } from './history_port';
import { HistorySync } from './history_sync';
import { Navigation, type RouteDef } from './navigation';
import { Registry } from './registry';

/**
 * Entries in `extra` are spread last, so a test can override any field of one route by its name. A
 * name without an entry spreads undefined, which adds nothing.
 */
function setup(extra: Partial<Record<string, Partial<RouteDef>>> = {}) {
  const registry = new Registry();
  const navigation = new Navigation(registry);
  const names = ['/splash', '/login', '/dashboard2', '/profile', '/plan', '/history_call'];
  navigation.setRoutes(names.map((name) => ({ name, page: () => ({ view: () => null }), ...extra[name] })));
  return { registry, navigation };
}

const names = (n: Navigation) => n.stack.map((e) => e.name);

describe('Navigation', () => {
  it.each([
    ['toNamed', ['/splash', '/login', '/dashboard2']],
    ['offNamed', ['/splash', '/dashboard2']],
    ['offAllNamed', ['/dashboard2']],
  ] as const)('%s', (op, expected) => {
    // All three cases start from /splash, /login. A push keeps both, a replace drops only /login,
    // and a reset drops both before the new page goes in.
    const { navigation } = setup();
    void navigation.toNamed('/splash');
    void navigation.toNamed('/login');
    void navigation[op]('/dashboard2');
    expect(names(navigation)).toEqual(expected);
  });

  // `open` compares the name with the entry just under the page slot and, unless it is a reset,
  // returns a promise already resolved to undefined. No entry is made and no id is used up.
  it.each(['toNamed', 'offNamed'] as const)('%s with the current route does nothing', (op) => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    void navigation[op]('/login');
    expect(names(navigation)).toEqual(['/login']);
  });

  it('offAllNamed with the current route still acts', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    // The names are the same before and after, so only the id can show that the entry was made
    // anew. Ids come from a counter and are not reused.
    const before = navigation.top!.id;
    void navigation.offAllNamed('/login');
    expect(names(navigation)).toEqual(['/login']);
    expect(navigation.top!.id).not.toBe(before);
  });

  it('back yields a result to the opener', async () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    // Naming the result type means the route type must be named too, as TypeScript does not infer
    // just one of the two.
    const result = navigation.toNamed<'/profile', string>('/profile');
    navigation.back('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('dialogs are routes: back closes the dialog before the page under it', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    void navigation.toNamed('/profile');
    // A dialog opened without a name goes on the stack under its kind, so the stack here is
    // /login, /profile, dialog. Each back step then takes exactly one entry off the end.
    navigation.openDialog(() => null);
    navigation.back();
    expect(names(navigation)).toEqual(['/login', '/profile']);
    navigation.back();
    expect(names(navigation)).toEqual(['/login']);
  });

  it('while a snackbar shows, back closes only the snackbar', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    void navigation.toNamed('/profile');
    navigation.showSnackbar(() => 'hi');
    // True means the step was used up, not that a route closed; the stack is checked separately
    // below.
    expect(navigation.back()).toBe(true);
    expect(navigation.snackbar).toBeNull();
    expect(names(navigation)).toEqual(['/login', '/profile']);
  });

  it('remove closes a particular dialog even while a snackbar shows', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    const loading = navigation.openDialog(() => null, { name: 'loadingDialog' });
    navigation.openDialog(() => null, { name: 'error' });
    navigation.showSnackbar(() => 'hi');
    // The loading dialog lies under the error dialog, so a back step could not reach it: the first
    // would close the snackbar and the second the error dialog. Removal by id skips both.
    navigation.remove(loading.id);
    expect(names(navigation)).toEqual(['/login', 'error']);
    expect(navigation.snackbar).not.toBeNull();
  });

  it.each([
    ['toNamed', ['/login', '/profile', 'retry']],
    ['offNamed', ['/profile', 'retry']],
    ['offAllNamed', ['/profile']],
  ] as const)(
    'a page opened by %s while a dialog that keeps above pages shows goes beneath it',
    (op, expected) => {
      // With /login, retry on the stack the page slot is 1, just under the dialog. A push inserts
      // /profile there. A replace first removes /login, which moves the slot to 0. A reset removes
      // the dialog too, since it clears the whole stack whatever the options say.
      const { navigation } = setup();
      void navigation.toNamed('/login');
      navigation.openDialog(() => null, { name: 'retry', keepAbovePages: true });
      void navigation[op]('/profile');
      expect(names(navigation)).toEqual(expected);
      // The page beneath it counts as the current one: opening it again does nothing.
      void navigation.toNamed('/profile');
      expect(names(navigation)).toEqual(expected);
    },
  );

  it('a page opened above a plain dialog still covers it', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    navigation.openDialog(() => null, { name: 'error' });
    // Without `keepAbovePages` the page slot is the end of the stack, so the page lands over the
    // dialog.
    void navigation.toNamed('/profile');
    expect(names(navigation)).toEqual(['/login', 'error', '/profile']);
  });

  it('the back key leaves a dialog that refuses it open', () => {
    const { navigation } = setup();
    void navigation.toNamed('/login');
    // The options given are spread over the defaults, so this false wins over the default of true.
    // Only `backKey` reads it; `back` closes the dialog regardless.
    navigation.openDialog(() => null, { backKeyCloses: false });
    navigation.backKey();
    expect(navigation.stack).toHaveLength(2);
    navigation.back();
    expect(navigation.stack).toHaveLength(1);
  });

  it('the back key leaves a page that refuses it open; its own buttons still leave', () => {
    // For a page the flag is read from its route definition, while a dialog carries it in its own
    // options.
    const { navigation } = setup({ '/profile': { backKeyCloses: false } });
    void navigation.toNamed('/login');
    void navigation.toNamed('/profile');
    expect(navigation.backKey()).toBe(true);
    expect(names(navigation)).toEqual(['/login', '/profile']);
    navigation.back();
    expect(names(navigation)).toEqual(['/login']);
  });

  it('snackbars close by themselves after their time, and a new one replaces the old', () => {
    vi.useFakeTimers();
    const { navigation } = setup();
    navigation.showSnackbar(() => 'one');
    // The first snackbar would close at 3000 ms. The second opens at 2000 and is due at 5000, so
    // at 4000 it must still show, although the first one's time has passed, and at 5000 it is
    // gone.
    vi.advanceTimersByTime(2000);
    navigation.showSnackbar(() => 'two');
    vi.advanceTimersByTime(2000);
    expect(navigation.snackbar?.content()).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(navigation.snackbar).toBeNull();
    // Later tests wait on real timeouts, so the fake clock must not outlive this one.
    vi.useRealTimers();
  });

  // Only undefined and null count as missing. An empty string passes, as the last case shows, and
  // one absent key is enough to refuse the route even when the others are given.
  it.each([
    ['whole record missing', { whole: true } as const, undefined, false],
    ['whole record given', { whole: true } as const, { id: 1 }, true],
    ['a key missing', { keys: ['ScheduleId', 'Student'] }, { ScheduleId: '1' }, false],
    ['a key null', { keys: ['ScheduleId'] }, { ScheduleId: null }, false],
    ['all keys given', { keys: ['ScheduleId'] }, { ScheduleId: '' }, true],
  ])('required arguments: %s', (_name, requiredArgs, args, opens) => {
    const { navigation } = setup({ '/plan': { requiredArgs } });
    const refused = vi.fn();
    navigation.onMissingArguments = refused;
    void navigation.toNamed('/login');
    // The unchecked opening accepts any arguments at compile time, so the run-time check alone
    // decides. A refusal leaves the stack as it was and reports the name once.
    void navigation.toNamedUnchecked('/plan', args);
    expect(navigation.current).toBe(opens ? '/plan' : '/login');
    expect(refused).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('runs a binding when the page loads, tying its registrations to the route', async () => {
    const registry = new Registry();
    const navigation = new Navigation(registry);
    class C {
      onClose = vi.fn();
    }
    navigation.setRoutes([
      { name: '/a', page: () => ({ view: () => null }) },
      {
        name: '/b',
        page: async () => ({
          view: () => null,
          binding: { dependencies: () => registry.lazyPut(C, () => new C()) },
        }),
      },
    ]);
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    // The module is stored only after the binding has run, so once it is there the registration
    // can be checked.
    await vi.waitFor(() => expect(navigation.top!.module).not.toBeNull());
    expect(registry.isRegistered(C)).toBe(true);
    // Removing the entry also removes whatever the registry holds under its id, which is why the
    // class is gone without being deleted by name.
    navigation.back();
    expect(registry.isRegistered(C)).toBe(false);
  });

  it('a route’s own binding runs as soon as it has arrived, before its page’s code, and only once', async () => {
    const registry = new Registry();
    const navigation = new Navigation(registry);
    class C {}
    const dependencies = vi.fn(() => registry.put(C, new C()));
    let arrive: (page: { view: () => null }) => void = () => {};
    navigation.setRoutes([
      {
        name: '/b',
        // The page stays pending until the test calls `arrive`. The loader runs twice here, once
        // for each `ensureLoaded` call, and the later call's resolver is the one kept, so only
        // that load goes on to store the module.
        page: () => new Promise((resolve) => (arrive = resolve)),
        binding: async () => ({ dependencies }),
      },
    ]);
    void navigation.toNamed('/b');
    // Drawn meanwhile, as the host does.
    void navigation.ensureLoaded(navigation.top!);
    await vi.waitFor(() => expect(registry.isCreated(C)).toBe(true));
    // The controller exists while the page's code is still pending, which shows that the binding
    // did not wait for it.
    expect(navigation.top!.module).toBeNull();
    arrive({ view: () => null });
    await vi.waitFor(() => expect(navigation.top!.module).not.toBeNull());
    expect(dependencies).toHaveBeenCalledTimes(1);
  });

  it('middlewares run after their route opened', async () => {
    const { navigation } = setup({
      '/dashboard2': { middlewares: [{ onPageOpened: (nav) => void nav.toNamed('/profile') }] },
    });
    void navigation.toNamed('/splash');
    void navigation.offNamed('/dashboard2');
    await vi.waitFor(() => expect(names(navigation)).toEqual(['/dashboard2', '/profile']));
  });
});

/** History fake: entries and an index; traversals deliver their pop event on a microtask. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const port: HistoryPort = {
    push(state) {
      // Pushing drops every entry ahead of the index, as a browser does. With three entries and
      // the index at 0, a push leaves two.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replace(state) {
      entries[index] = state;
    },
    go(delta) {
      // The index moves at once and stays within the entries, but listeners hear of it later and
      // read the state as it is at that moment.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      queueMicrotask(() => {
        for (const l of listeners) l(entries[index]);
      });
    },
    state: () => entries[index],
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { port, depth: () => index + 1, length: () => entries.length, userBack: () => port.go(-1) };
}

/**
 * A zero timeout runs after the queued microtasks, so pop events already on their way have been
 * delivered when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HistorySync', () => {
  it('keeps one history entry per route and maps the browser back to the back step', async () => {
    const { navigation } = setup();
    const history = fakeHistory();
    void navigation.toNamed('/login');
    new HistorySync(navigation, history.port);
    void navigation.toNamed('/profile');
    navigation.openDialog(() => null);
    // One entry stands for /login, which was open before the sync was made, and one for each of
    // the two routes opened since.
    expect(history.depth()).toBe(3);
    history.userBack();
    await flush();
    expect(names(navigation)).toEqual(['/login', '/profile']);
    expect(history.depth()).toBe(2);
  });

  it('a refused back step (snackbar or fixed dialog) restores the history entry', async () => {
    const { navigation } = setup();
    const history = fakeHistory();
    void navigation.toNamed('/login');
    new HistorySync(navigation, history.port);
    navigation.openDialog(() => null, { backKeyCloses: false });
    // The fake has already moved to depth 1 when the pop event arrives. The depth of 2 below
    // therefore shows that an entry was put back, not that nothing happened.
    history.userBack();
    await flush();
    expect(navigation.stack).toHaveLength(2);
    expect(history.depth()).toBe(2);
    navigation.showSnackbar(() => 's');
    history.userBack();
    await flush();
    expect(navigation.snackbar).toBeNull();
    expect(history.depth()).toBe(2);
  });

  it('follows pops and a cleared stack made by the app', async () => {
    const { navigation } = setup();
    const history = fakeHistory();
    void navigation.toNamed('/splash');
    new HistorySync(navigation, history.port);
    void navigation.toNamed('/login');
    void navigation.toNamed('/profile');
    // Three routes leave and one opens, with no wait in between: Navigation emits a pop of 3 and
    // then a reset. The history must end at a single entry.
    void navigation.offAllNamed('/dashboard2');
    await flush();
    expect(history.depth()).toBe(1);
    void navigation.toNamed('/profile');
    await flush();
    expect(history.depth()).toBe(2);
    history.userBack();
    await flush();
    expect(names(navigation)).toEqual(['/dashboard2']);
  });
});
