import type { Guard } from './TypeGuards';

export interface Subscription {
  cancel(): void;
}

type Listener = { is: Guard<unknown>; onData: (event: unknown) => void };

/** A publish/subscribe channel of typed events; delivery happens after the sending call. */
export class EventBus {
  private listeners = new Set<Listener>();

  on<T>(is: Guard<T>, onData: (event: T) => void): Subscription {
    const listener: Listener = { is, onData: onData as (event: unknown) => void };
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  send(event: unknown): void {
    const targets = [...this.listeners].filter((l) => l.is(event));
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l.onData(event);
    });
  }
}

export const LibEventBus = {
  /** Subscribes to the events of one type; keep the subscription in the page's list. */
  listen: <T>(bus: EventBus, is: Guard<T>, onData: (event: T) => void): Subscription => bus.on(is, onData),
  send: (bus: EventBus, event: unknown): void => bus.send(event),
};
