/*
 * Checks how the registry creates, shares, finds and closes instances. `Probe` counts its own
 * starts and closes, which shows that an instance is started once and closed once. Plain objects
 * play the route that owns a controller, since the registry compares owners by identity only. Each
 * test makes its own registry, so no instance carries over.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '../lifecycle/Controller';
import { Registry, RegistryError } from './Registry';

class Probe extends Controller {
  static override readonly typeName = 'Probe';
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Probe.made++;
  }
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

// What a minified build makes of a class: a short name, the explicit static name kept.
const Minified = class a extends Controller {
  /**
   * The class itself is called `a`, so an error that says `UserCtrl` must have taken it from this
   * static name.
   */
  static override readonly typeName = 'UserCtrl';
};

describe('registry', () => {
  it('keeps the first permanent instance and starts it once', () => {
    const registry = new Registry();
    const first = new Probe();
    const second = new Probe();
    expect(registry.putPermanent(Probe, first)).toBe(first);
    expect(registry.putPermanent(Probe, second)).toBe(first);
    expect(registry.find(Probe)).toBe(first);
    // The second instance is turned away before it is held, so it is never started.
    expect([first.inits, second.inits]).toEqual([1, 0]);
  });

  it('names the missing type by its explicit name', () => {
    const registry = new Registry();
    expect(() => registry.find(Minified)).toThrow(RegistryError);
    expect(() => registry.find(Minified)).toThrow(/UserCtrl/);
    expect(() => registry.find(Probe, 'record-7')).toThrow(/Probe \(tag "record-7"\)/);
  });

  it('builds a lazy service on first lookup and anew after its owner released it', () => {
    const registry = new Registry();
    registry.lazyPut(Probe, () => new Probe());
    expect(registry.peek(Probe)).toBeUndefined();
    const route = {};
    // Nothing is live yet, so the lazy factory builds the instance and the route owns it.
    // Releasing the route closes it but leaves the factory, from which the later `find` builds a
    // new one.
    const owned = registry.useOwned(Probe, route);
    expect(registry.find(Probe)).toBe(owned);
    registry.releaseOwner(route);
    expect(owned.closes).toBe(1);
    const next = registry.find(Probe);
    expect(next).not.toBe(owned);
    expect(next.inits).toBe(1);
  });

  it('uses an existing lazy or permanent instance instead of owning a new one', () => {
    const registry = new Registry();
    registry.lazyPut(Probe, () => new Probe());
    const shared = registry.find(Probe);
    const route = {};
    // The lookup above made an unowned instance. The route gets that same one without becoming its
    // owner, so releasing the route leaves it open.
    expect(registry.useOwned(Probe, route)).toBe(shared);
    registry.releaseOwner(route);
    expect(shared.isClosed).toBe(false);
  });

  it('finds the newest page controller when the same page is open twice', () => {
    const registry = new Registry();
    const lower = {};
    const upper = {};
    // With neither a lazy factory nor a permanent instance under the type, each route gets a
    // controller of its own, and `find` answers the one registered last.
    const a = registry.useOwned(Probe, lower, () => new Probe());
    const b = registry.useOwned(Probe, upper, () => new Probe());
    expect(registry.useOwned(Probe, upper, () => new Probe())).toBe(b);
    expect(registry.find(Probe)).toBe(b);
    registry.releaseOwner(upper);
    expect(registry.find(Probe)).toBe(a);
    expect([a.closes, b.closes]).toEqual([0, 1]);
  });

  it('closes at once what registers for an owner that is already released', () => {
    const registry = new Registry();
    const route = {};
    registry.releaseOwner(route);
    // The instance is still built, started and returned, but it is closed and taken out of the
    // slot before the caller gets it.
    const late = registry.useOwned(Probe, route, () => new Probe());
    expect(late.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('never deletes a permanent instance unless forced', () => {
    const registry = new Registry();
    const kept = registry.putPermanent(Probe, new Probe());
    expect(registry.delete(Probe)).toBe(false);
    expect(kept.isClosed).toBe(false);
    expect(registry.delete(Probe, { force: true })).toBe(true);
    expect(kept.closes).toBe(1);
  });

  it('forgets a controller closed by its own code: the same owner registers a new one', () => {
    const registry = new Registry();
    const route = {};
    const first = registry.useOwned(Probe, route, () => new Probe());
    first.close();
    expect(registry.peek(Probe)).toBeUndefined();
    // `put` answers an owner's existing instance if there is one. The closed one is dropped from
    // the slot first, otherwise the route would get `first` back.
    const next = registry.put(Probe, new Probe(), { owner: route });
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
    expect(registry.useOwned(Probe, route, () => new Probe())).toBe(next);
    registry.releaseOwner(route);
    // `first` was no longer held when the route was released, so its count stays at 1.
    expect([first.closes, next.closes]).toEqual([1, 1]);
  });
});
