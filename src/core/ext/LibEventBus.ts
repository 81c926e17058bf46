import { EventBus, type Subscription } from '../bus/EventBus';
import type { Guard } from './TypeGuards';

export { EventBus, type Subscription };

function listen<T>(bus: EventBus<T>, onData: (event: T) => void): Subscription;
function listen<T>(bus: EventBus<unknown>, is: Guard<T>, onData: (event: T) => void): Subscription;
function listen<T>(
  bus: EventBus<unknown>,
  isOrOnData: Guard<T> | ((event: T) => void),
  onData?: (event: T) => void,
): Subscription {
  if (!onData) return bus.subscribe(isOrOnData as (event: unknown) => void);
  const is = isOrOnData as Guard<T>;
  return bus.subscribe((event) => {
    if (is(event)) onData(event);
  });
}

/** The helper-library names over the app's one event bus (`core/bus`). */
export const LibEventBus = {
  /** Subscribes to the bus (or, with a guard, to its events of one type); keep the subscription in the page's list. */
  listen,
  send: <T>(bus: EventBus<T>, event: T): void => bus.fire(event),
};
