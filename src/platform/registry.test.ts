/*
 * Exercises the lifetimes and lookup order of the service registry with a small table holding one
 * kept and one per-use service. Each test builds its own registry, so nothing carries over between
 * them, and `toBe` tells a kept instance from one made again.
 */
import { describe, expect, it, vi } from 'vitest';
import { perUse, ServiceMissing, ServiceRegistry } from './registry';

interface Table {
  clock: { now: () => number };
  counter: { n: number };
}

describe('the service registry', () => {
  it('keeps a service once made, makes a per-use one at every get, and puts installed fakes first', () => {
    const registry = new ServiceRegistry<Table>();
    const makeClock = vi.fn(() => ({ now: () => 1 }));
    let made = 0;
    registry.register({ clock: makeClock, counter: perUse(() => ({ n: ++made })) });
    // Registering must not run a maker; the first `get` does.
    expect(makeClock).not.toHaveBeenCalled();

    expect(registry.get('clock')).toBe(registry.get('clock'));
    expect(makeClock).toHaveBeenCalledTimes(1);
    // The maker raises `made` before returning, so two gets give 1 and 2, where a kept service
    // would give 1 twice.
    expect([registry.get('counter').n, registry.get('counter').n]).toEqual([1, 2]);

    const fake = { n: 0 };
    registry.install({ counter: fake });
    expect(registry.get('counter')).toBe(fake);
    // Still 2: an installed fake is found before the maker is looked up, so the last `get` did not
    // run it.
    expect(made).toBe(2);
  });

  it('after a reset forgets fakes and made services but makes the registered ones again', () => {
    const registry = new ServiceRegistry<Table>();
    registry.register({ clock: () => ({ now: () => 1 }) });
    const first = registry.get('clock');
    registry.install({ counter: { n: 5 } });

    registry.reset();
    expect(registry.get('clock')).not.toBe(first);
    // The counter only ever had a fake and no maker, so after the reset there is nothing to make
    // it from.
    expect(() => registry.get('counter')).toThrow(ServiceMissing);
    expect(() => registry.get('counter')).toThrow('Service "counter" is not installed');
  });

  it('replaces a maker registered again, with the service it made', () => {
    const registry = new ServiceRegistry<Table>();
    registry.register({ clock: () => ({ now: () => 1 }) });
    expect(registry.get('clock').now()).toBe(1);
    // The first clock is already made and kept by now; unless registering drops it, `get` would go
    // on answering 1.
    registry.register({ clock: () => ({ now: () => 2 }) });
    expect(registry.get('clock').now()).toBe(2);
  });

  it('is one registry however widened: what one view installs the other gets', () => {
    const registry = new ServiceRegistry<Pick<Table, 'clock'>>();
    const wider = registry.widen<Pick<Table, 'counter'>>();
    const clock = { now: () => 3 };
    wider.install({ clock, counter: { n: 1 } });
    expect(registry.get('clock')).toBe(clock);
    // Both views are the same object, so a reset through the narrow one also clears the counter,
    // which its type does not list.
    registry.reset();
    expect(() => wider.get('counter')).toThrow(ServiceMissing);
  });
});
