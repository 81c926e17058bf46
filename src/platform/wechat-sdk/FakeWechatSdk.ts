import type {
  WechatAuthRequest,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
  WechatShareRequest,
  WechatSubscriber,
} from './WechatSdk';
import { WechatSubscribers } from './WechatSubscribers';
import { reportTrade, type TradeOutcome } from '../payProvider';

/**
 * A scriptable WeChat: installed by default; `respond` raises a response as the WeChat application
 * would. With `authAnswer` set, every sign-in request is answered with it after a tick. Given its
 * provider's origin, a payment WeChat took is decided there as `payOutcome` says, as the person's
 * steps in the WeChat application would decide it.
 */
export class FakeWechatSdk implements WechatSdk {
  constructor(private readonly providerOrigin = '') {}

  private readonly subscribers = new WechatSubscribers();
  installed = true;
  registrations: WechatRegistration[] = [];
  authRequests: WechatAuthRequest[] = [];
  payRequests: WechatPayRequest[] = [];
  shareRequests: WechatShareRequest[] = [];
  authAnswer: { errCode: number; code?: string } | undefined;
  /** How WeChat takes the next payment requests: handed over, refused, or the call throws. */
  payAnswer: 'accept' | 'refuse' | 'throw' = 'accept';
  /** What the person does with a payment WeChat took; "open" leaves it undecided (WeChat still open). */
  payOutcome: TradeOutcome | 'open' = 'paid';

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push(request);
    const answer = this.authAnswer;
    if (answer) setTimeout(() => this.respond({ kind: 'auth', state: request.state, ...answer }), 0);
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.payRequests.push(request);
    if (this.payAnswer === 'throw') throw new Error('WeChat payment call failed');
    if (this.payAnswer !== 'accept') return false;
    if (this.payOutcome !== 'open')
      await reportTrade(this.providerOrigin, 'wechat', { prepayId: request.prepayId }, this.payOutcome);
    return true;
  }

  async share(request: WechatShareRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.shareRequests.push(request);
    return true;
  }

  addSubscriber(subscriber: WechatSubscriber): () => void {
    return this.subscribers.add(subscriber);
  }

  clearSubscribers(): void {
    this.subscribers.clear();
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  respond(response: WechatResponse): void {
    this.subscribers.deliver(response);
  }
}
