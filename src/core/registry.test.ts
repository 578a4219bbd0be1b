/*
 * Runs the registry against a real Navigation, since the stack decides which route owns an
 * instance and when it is removed. Tests register a key, move the stack with toNamed, back or
 * offAllNamed, then check which instance stands and which lifecycle calls it received. The route
 * on top at the first find matters more than the one at registration, so the order of navigation
 * and find calls is part of each case. Tests of onReady swap in fake timers, because that call
 * waits for a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigation } from './navigation';
import { Registry, Token } from './registry';

/**
 * The static count spans all instances and shows how often a factory or constructor ran; the other
 * two counts belong to one instance.
 */
class Probe {
  static made = 0;
  closed = 0;
  inits = 0;
  constructor() {
    Probe.made += 1;
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closed += 1;
  }
}

/**
 * The stack starts empty, so anything put before the first toNamed has no owner and becomes
 * permanent by default.
 */
function setup() {
  const registry = new Registry();
  const navigation = new Navigation(registry);
  const page = { view: () => null };
  navigation.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => page })));
  return { registry, navigation };
}

afterEach(() => {
  // The static count outlives each test's registry, so without this reset the exact counts below
  // would depend on test order.
  Probe.made = 0;
});

describe('Registry', () => {
  it('creates a lazy registration on first find, once', () => {
    const { registry } = setup();
    registry.lazyPut(Probe, () => new Probe());
    expect(Probe.made).toBe(0);
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(Probe.made).toBe(1);
    expect(first.inits).toBe(1);
  });

  it('keeps the existing registration when the key is registered again', () => {
    const { registry } = setup();
    const kept = registry.put(Probe, new Probe());
    registry.lazyPut(Probe, () => new Probe());
    // The argument is constructed before put can look for the key, so this extra Probe exists but
    // is dropped without onInit.
    const again = registry.put(Probe, new Probe());
    expect(again).toBe(kept);
    expect(registry.find(Probe)).toBe(kept);
  });

  it('a put over a standing lazy registration creates the lazy one instead', () => {
    const { registry } = setup();
    const lazy = new Probe();
    registry.lazyPut(Probe, () => lazy);
    // put finds the key taken and hands over to find, which runs the factory; the instance passed
    // in is discarded.
    expect(registry.put(Probe, new Probe())).toBe(lazy);
  });

  it('removes a controller with its route, calling onClose', () => {
    const { registry, navigation } = setup();
    // Unlike put, lazyPut without an owner is not permanent by default, so the probe can still
    // leave with '/b', where find creates it.
    registry.lazyPut(Probe, () => new Probe());
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    const probe = registry.find(Probe);
    navigation.back();
    expect(probe.closed).toBe(1);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it.each([
    ['plain lazy registration is gone', false, false],
    ['re-creatable registration stays and makes a new instance', true, true],
  ])('after removal: %s', (_name, fenix, registeredAfter) => {
    const { registry, navigation } = setup();
    void navigation.toNamed('/a');
    registry.lazyPut(Probe, () => new Probe(), { fenix });
    void navigation.toNamed('/b');
    // Creation moves ownership from '/a', which registered the factory, to '/b', so the next back
    // removes the instance.
    const first = registry.find(Probe);
    navigation.back();
    expect(registry.isRegistered(Probe)).toBe(registeredAfter);
    if (fenix) {
      const second = registry.find(Probe);
      expect(second).not.toBe(first);
      // One instance was made on '/b' and one on '/a' after the return, both by the same kept
      // factory.
      expect(Probe.made).toBe(2);
    }
  });

  it('keeps instances made before the first route, and permanent ones, for the whole run', () => {
    const { registry, navigation } = setup();
    const early = registry.put(Probe, new Probe());
    const service = new Token<{ n: number }>('Service');
    // Tokens are matched by identity, not by name, so the same token object has to be used for
    // find.
    registry.lazyPut(service, () => ({ n: 1 }), { permanent: true });
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    // Created while '/b' is on top, this would leave with that route if it were not marked
    // permanent.
    const made = registry.find(service);
    navigation.offAllNamed('/c');
    expect(registry.find(Probe)).toBe(early);
    expect(registry.find(service)).toBe(made);
    expect(early.closed).toBe(0);
  });

  it('ties a controller to the route that was current when it was created, not registered', () => {
    const { registry, navigation } = setup();
    void navigation.toNamed('/a');
    registry.lazyPut(Probe, () => new Probe(), { fenix: true });
    void navigation.toNamed('/b');
    registry.find(Probe);
    void navigation.toNamed('/c');
    navigation.back();
    // The first back removes only '/c'; the probe belongs to '/b' and goes with the second.
    // isCreated is asked because a fenix registration stays registered either way.
    expect(registry.isCreated(Probe)).toBe(true);
    navigation.back();
    expect(registry.isCreated(Probe)).toBe(false);
  });

  it('calls onReady on the next turn', async () => {
    // Fake timers have to be in place before put, which schedules onReady with a zero-delay
    // setTimeout.
    vi.useFakeTimers();
    const { registry } = setup();
    const ready = vi.fn();
    registry.put(new Token<object>('r'), { onReady: ready });
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('never calls onReady for a controller whose route left before its turn; it is closed', () => {
    vi.useFakeTimers();
    const { registry, navigation } = setup();
    class Screen extends Controller {
      ready = 0;
      ownClose = 0;
      override onReady() {
        this.ready += 1;
      }
      override onClose() {
        this.ownClose += 1;
      }
    }
    registry.lazyPut(Screen, () => new Screen(), { fenix: true });
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    const left = registry.find(Screen);
    navigation.back();
    // Same key, new instance, now owned by '/a'. Two timers are pending, and each compares its own
    // instance with the one registered, so only the second calls onReady.
    const next = registry.find(Screen);
    vi.runAllTimers();
    // isClosed is expected to be true even though the onClose override never calls super.
    expect([left.ready, left.ownClose, left.isClosed]).toEqual([0, 1, true]);
    expect([next.ready, next.isClosed]).toEqual([1, false]);
    vi.useRealTimers();
  });

  it('throws a clear error for a key never registered', () => {
    const { registry } = setup();
    expect(() => registry.find(new Token('Missing'))).toThrow('Missing is not registered');
  });
});
