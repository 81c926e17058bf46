import { EventBus } from '@/core/bus/EventBus';
import { Controller } from '@/core/lifecycle/Controller';
import { storePurchase } from '@/platform/store-purchase/StorePurchase';

/**
 * The holder of the in-app purchase stream that the question-bank page keeps. Nothing in this
 * system feeds or reads it: no store purchase is made.
 */
export class ApplePayTools extends Controller {
  static override readonly typeName = 'ApplePayTools';

  /** Purchased items of the store, or none before `init` and after `onClose`. */
  purchaseUpdates: EventBus<unknown> | undefined;

  /** Creates the stream when there is none. */
  init(): void {
    this.purchaseUpdates ??= new EventBus<unknown>('purchaseUpdates');
  }

  /** Whether the platform has a store to buy from (a browser has none). */
  storeAvailable(): Promise<boolean> {
    return storePurchase().isAvailable();
  }

  /** Adds one empty event and drops the stream. */
  override onClose(): void {
    const updates = this.purchaseUpdates;
    if (!updates) return;
    updates.fire(null);
    this.purchaseUpdates = undefined;
  }
}
