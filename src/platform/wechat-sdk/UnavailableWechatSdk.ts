import type { WechatSdk, WechatSubscriber } from './WechatSdk';
import { WechatSubscribers } from './WechatSubscribers';

/** A browser cannot reach the WeChat application: it is reported as not installed and nothing is handed over. */
export class UnavailableWechatSdk implements WechatSdk {
  private readonly subscribers = new WechatSubscribers();

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  async share(): Promise<boolean> {
    return false;
  }

  addSubscriber(subscriber: WechatSubscriber): () => void {
    return this.subscribers.add(subscriber);
  }

  clearSubscribers(): void {
    this.subscribers.clear();
  }
}
