import type { Subscription } from '../bus/EventBus';

/** Keeps a page's event subscriptions so that its close hook can cancel them together. */
export const EventBusTools = {
  create: (): Subscription[] => [],
  /** Cancels in list order; the list itself is kept as it is. */
  close(list: readonly Subscription[]): void {
    for (const subscription of list) subscription.cancel();
  },
};

export const busTools = EventBusTools;
