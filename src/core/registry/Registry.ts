import { Controller, typeNameOf, type Named } from '../lifecycle/Controller';

/** A registrable class: any constructor that names itself (see `Controller.typeName`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = (abstract new (...args: any[]) => T) & Named;

/** Whatever ends ownership: the navigator's route entries. Opaque to the registry. */
export type Owner = object;

interface Held<T> {
  readonly instance: T;
  readonly owner: Owner | null;
  readonly permanent: boolean;
}

interface Slot<T> {
  held: Held<T>[];
  factory?: () => T;
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * Services and controllers by type (and optional tag). Permanent entries keep the first instance;
 * lazy entries keep a factory that builds anew after an owned instance was removed; instances with
 * an owner are closed when the owner is released.
 */
export class Registry {
  private readonly slots = new Map<Type<unknown>, Map<string, Slot<unknown>>>();
  private readonly released = new WeakSet<Owner>();

  /** Registers and starts the instance, unless the key is taken: then the existing one is kept and answered. */
  putPermanent<T>(type: Type<T>, instance: T, tag?: string): T {
    const slot = this.slot(type, tag);
    const live = last(slot.held);
    if (live) return live.instance;
    return this.hold(slot, { instance, owner: null, permanent: true });
  }

  /** Keeps a re-usable factory; the first one registered stays. */
  lazyPut<T>(type: Type<T>, factory: () => T, tag?: string): void {
    const slot = this.slot(type, tag);
    if (!slot.factory) slot.factory = factory;
  }

  /** Registers and starts a (not permanent) instance, optionally owned. */
  put<T>(type: Type<T>, instance: T, opts: { tag?: string; owner?: Owner } = {}): T {
    const slot = this.slot(type, opts.tag);
    const owner = opts.owner ?? null;
    if (owner) {
      const existing = slot.held.find((h) => h.owner === owner);
      if (existing) return existing.instance;
    }
    return this.hold(slot, { instance, owner, permanent: false });
  }

  /** The live instance registered most recently, else one built by the lazy factory; an error otherwise. */
  find<T>(type: Type<T>, tag?: string): T {
    const slot = this.slot(type, tag);
    const live = last(slot.held);
    if (live) return live.instance;
    if (slot.factory) return this.hold(slot, { instance: slot.factory(), owner: null, permanent: false });
    throw new RegistryError(`${describe(type, tag)} is not registered; register it before looking it up.`);
  }

  /** The live instance, else one built (by the lazy factory when there is one), registered unowned. */
  putOrFind<T>(type: Type<T>, build: () => T, tag?: string): T {
    const slot = this.slot(type, tag);
    const live = last(slot.held);
    if (live) return live.instance;
    return this.hold(slot, { instance: (slot.factory ?? build)(), owner: null, permanent: false });
  }

  /**
   * The instance a route entry uses: the one it already registered for (type, tag); for lazy and
   * permanent services an existing live instance; else a new one (built by `build` or the lazy
   * factory) owned by the entry. Calling it twice for one entry creates nothing twice.
   */
  useOwned<T>(type: Type<T>, owner: Owner, build?: () => T, tag?: string): T {
    const slot = this.slot(type, tag);
    const own = slot.held.find((h) => h.owner === owner);
    if (own) return own.instance;
    const live = last(slot.held);
    const shared = slot.factory !== undefined || slot.held.some((h) => h.permanent);
    if (live && shared) return live.instance;
    const make = build ?? slot.factory;
    if (!make) throw new RegistryError(`${describe(type, tag)} has no builder and is not registered.`);
    return this.hold(slot, { instance: make(), owner, permanent: false });
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    const slot = this.slots.get(type)?.get(tag ?? '');
    return !!slot && (slot.held.length > 0 || slot.factory !== undefined);
  }

  /** The live instance or undefined; never builds. */
  peek<T>(type: Type<T>, tag?: string): T | undefined {
    const slot = this.slots.get(type)?.get(tag ?? '') as Slot<T> | undefined;
    if (slot) dropClosed(slot);
    return slot ? last(slot.held)?.instance : undefined;
  }

  /** Closes and removes the newest live instance; permanent ones only with `force`. The lazy factory stays. */
  delete<T>(type: Type<T>, opts: { tag?: string; force?: boolean } = {}): boolean {
    const slot = this.slots.get(type)?.get(opts.tag ?? '');
    const held = slot ? last(slot.held) : undefined;
    if (!slot || !held || (held.permanent && !opts.force)) return false;
    slot.held.splice(slot.held.indexOf(held), 1);
    closeInstance(held.instance);
    return true;
  }

  /** Closes, newest first, every instance the owner registered; later registrations for it close at once. */
  releaseOwner(owner: Owner): void {
    if (this.released.has(owner)) return;
    this.released.add(owner);
    const owned: { slot: Slot<unknown>; held: Held<unknown>; order: number }[] = [];
    for (const byTag of this.slots.values()) {
      for (const slot of byTag.values()) {
        for (const held of slot.held) {
          if (held.owner === owner) owned.push({ slot, held, order: orderOf(held) });
        }
      }
    }
    owned.sort((a, b) => b.order - a.order);
    for (const { slot, held } of owned) {
      slot.held.splice(slot.held.indexOf(held), 1);
      closeInstance(held.instance);
    }
  }

  /** Closes every instance (tests, and a full restart of the app). */
  clear(): void {
    const all: Held<unknown>[] = [];
    for (const byTag of this.slots.values()) for (const slot of byTag.values()) all.push(...slot.held);
    all.sort((a, b) => orderOf(b) - orderOf(a));
    this.slots.clear();
    for (const held of all) closeInstance(held.instance);
  }

  private slot<T>(type: Type<T>, tag?: string): Slot<T> {
    let byTag = this.slots.get(type);
    if (!byTag) {
      byTag = new Map();
      this.slots.set(type, byTag);
    }
    const key = tag ?? '';
    let slot = byTag.get(key);
    if (!slot) {
      slot = { held: [] };
      byTag.set(key, slot);
    }
    dropClosed(slot);
    return slot as Slot<T>;
  }

  private hold<T>(slot: Slot<T>, held: Held<T>): T {
    order.set(held, ++counter);
    slot.held.push(held);
    startInstance(held.instance);
    if (held.owner && this.released.has(held.owner)) {
      slot.held.splice(slot.held.indexOf(held), 1);
      closeInstance(held.instance);
    }
    return held.instance;
  }
}

const order = new WeakMap<object, number>();
let counter = 0;

function orderOf(held: object): number {
  return order.get(held) ?? 0;
}

// A controller closed by its own code (not through the registry) is gone: it is never handed out again,
// and an owner that registers anew gets the new instance.
function dropClosed(slot: { held: Held<unknown>[] }): void {
  for (let i = slot.held.length - 1; i >= 0; i--) {
    const instance = slot.held[i]?.instance;
    if (instance instanceof Controller && instance.isClosed) slot.held.splice(i, 1);
  }
}

function last<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

interface Hooks {
  onInit?: () => void;
  onClose?: () => void;
}

// Services that are not controllers may still offer the init and close hooks.
function startInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
  else (instance as Hooks | null)?.onInit?.();
}

function closeInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
  else (instance as Hooks | null)?.onClose?.();
}

function describe(type: Named, tag?: string): string {
  return tag ? `${typeNameOf(type)} (tag "${tag}")` : typeNameOf(type);
}

/** The app's one registry. */
export const registry = new Registry();

/** The `X.to` accessor of a service: the live instance, or a new unowned one registered now. */
export function serviceOf<T>(type: Type<T> & (new () => T)): T {
  return registry.putOrFind(type, () => new type());
}
