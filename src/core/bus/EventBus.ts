export type Unsubscribe = () => void;

/**
 * Broadcast stream of app-wide events. Delivery is asynchronous (a microtask after `fire`) and
 * reaches the listeners present when the event was fired; nothing is kept for late listeners.
 */
export class EventBus<T> {
  private readonly listeners = new Set<(event: T) => void>();

  constructor(readonly name: string) {}

  listen(listener: (event: T) => void): Unsubscribe {
    // A wrapper per subscription, so one function may listen twice and cancel each separately.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  fire(event: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        // A listener cancelled after the event was fired no longer hears it.
        if (!this.listeners.has(target)) continue;
        try {
          target(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

// One failing listener must not keep the event from the others; the error still surfaces as uncaught.
function reportListenerError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
