/*
 * Passes each response synchronously to the current subscribers, in the order added.
 */
import type { WechatResponse, WechatSubscriber } from './WechatSdk';

export class WechatSubscribers {
  private readonly subscribers = new Set<WechatSubscriber>();

  add(subscriber: WechatSubscriber): () => void {
    // A fresh wrapper lets the same function subscribe twice, each with its own remover.
    const entry: WechatSubscriber = (r) => subscriber(r);
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  clear(): void {
    this.subscribers.clear();
  }

  get size(): number {
    return this.subscribers.size;
  }

  deliver(response: WechatResponse): void {
    // Loops over a copy, so adding or removing during delivery affects only later responses.
    for (const subscriber of [...this.subscribers]) subscriber(response);
  }
}
