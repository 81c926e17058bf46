import { callEach } from '../lifecycle/rethrowLater';

export type Unsubscribe = () => void;

/** A cancellable subscription, the form the page subscription lists (`EventBusTools`) keep. */
export interface Subscription {
  cancel(): void;
}

/**
 * Broadcast stream of app-wide events. Delivery is asynchronous (a microtask after `fire`) and
 * reaches the listeners present when the event was fired; nothing is kept for late listeners.
 */
export class EventBus<T = unknown> {
  private readonly listeners = new Set<(event: T) => void>();

  constructor(readonly name = 'events') {}

  listen(listener: (event: T) => void): Unsubscribe {
    // A wrapper per subscription, so one function may listen twice and cancel each separately.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** `listen` in the form a subscription list keeps. */
  subscribe(listener: (event: T) => void): Subscription {
    return { cancel: this.listen(listener) };
  }

  fire(event: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      // A listener cancelled after the event was fired no longer hears it.
      callEach(
        targets.filter((target) => this.listeners.has(target)),
        (target) => target(event),
      );
    });
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
