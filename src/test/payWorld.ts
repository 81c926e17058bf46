import { vi } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import type { JsonObject } from '@/core/json/JsonRead';
import { FakeAlipay } from '@/platform/alipay/FakeAlipay';
import type { PayOrderRequest, PayVerdict } from '@/services/api/ApiClients';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import type { AppPayType } from '@/services/entity/pay/payTypes';
import { PayCheckSer } from '@/services/shell/PayCheckSer';
import type { PaymentOptions } from '@/services/wechat/WechatTools';
import type { PayDeps } from '@/features/commerce/controllers/PayFlowCtrl';
import type { PaySheetProps } from '@/features/commerce/controllers/paySheet';
import { SharedPayChecks } from './payChecks';
import { settle } from './settle';

export const wechatOrder = {
  appId: 'wxapp',
  mchId: '1600',
  prepayId: 'wx1prepay',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 'S',
};
export const alipayOrder = {
  payUrl: `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'KV1', trade_no: 'T1' }))}`,
};

/** Lets promise chains and 0 ms timers run; on fake timers without moving the clock. */
const turn = (): Promise<unknown> => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : settle());

/** A stand-in for the app's services and the payment sheet, recording what the flow did. */
export class World {
  readonly orders: PayOrderRequest[] = [];
  readonly verifications: [string, string][] = [];
  readonly toasts: string[] = [];
  readonly payments: PaymentOptions[] = [];
  readonly foreground = new EventBus<boolean>('foreground');
  readonly alipay = new FakeAlipay();
  wechatInstalled = true;
  wechatAnswer: boolean | 'throw' = true;
  order: JsonObject | undefined;
  /** The server's answer to each check in turn; the last one stays. "hold": answered by `answer`. */
  verified: boolean | (PayVerdict | 'hold')[] = true;
  /** Who is signed in now. */
  userId: string | undefined = 'u1001';
  private readonly held: ((verdict: PayVerdict) => void)[] = [];
  /** The checks kept on the device. */
  readonly device = new SharedPayChecks();
  /** What the app does with a confirmation no paying controller takes. */
  plainSuccesses = 0;
  readonly page = { name: 'Apath://pro/shop' };
  topPage: unknown = this.page;
  private readonly onlineListeners = new Set<() => void>();
  checks = this.newChecks();
  ohos = false;
  backToRoot = 0;
  reloads = 0;
  sheet: PaySheetProps | undefined;
  private closeSheet: ((value: unknown) => void) | undefined;

  deps(): Partial<PayDeps> {
    const installed = () => this.wechatInstalled;
    return {
      api: {
        payOrder: async (o) => {
          this.orders.push(o);
          return this.order ?? (o.channel === 'wechat' ? wechatOrder : alipayOrder);
        },
      },
      checks: this.checks,
      userId: () => this.userId,
      topPage: () => this.topPage,
      wechat: {
        get isWeChatInstalled() {
          return Promise.resolve(installed());
        },
        payment: async (o) => {
          this.payments.push(o);
          if (this.wechatAnswer === 'throw') throw new Error('sdk');
          return this.wechatAnswer;
        },
      },
      alipay: () => this.alipay,
      toast: {
        show: (t) => this.toasts.push(t),
        showFailure: (t) => this.toasts.push(`failure ${t}`),
        showLoading: (t) => this.toasts.push(`loading ${t}`),
        closeAllLoading: () => this.toasts.push('close loading'),
      },
      reloadUser: async () => void this.reloads++,
      backToRoot: () => void this.backToRoot++,
      foreground: this.foreground,
      isOhos: () => this.ohos,
      openSheet: (props) =>
        new Promise((resolve) => {
          this.sheet = props;
          this.closeSheet = resolve;
        }),
    };
  }

  /** A tap of the pay button as the sheet makes it: it closes when the pay call answers a value. */
  async tapPay(type: AppPayType, channel?: string, coupon?: CouponsEntity): Promise<boolean> {
    const next = await this.sheet!.onPay(type, channel, coupon);
    if (next) this.closeSheet?.(next.value);
    return next !== undefined;
  }

  /** The user closes the sheet without paying. */
  dismiss(): void {
    this.closeSheet?.(undefined);
  }

  async returnToForeground(): Promise<void> {
    this.foreground.fire(true);
    await turn();
  }

  verify(platform: string, receipt: string): Promise<PayVerdict> {
    this.verifications.push([platform, receipt]);
    const v = this.verified;
    if (!Array.isArray(v)) return Promise.resolve(v ? 'paid' : 'refused');
    const next = v.length > 1 ? v.shift()! : v[0]!;
    if (next !== 'hold') return Promise.resolve(next);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Answers the oldest check held by "hold". */
  async answer(verdict: PayVerdict): Promise<void> {
    const next = this.held.shift();
    if (!next) throw new Error('no check is held');
    next(verdict);
    await turn();
  }

  /** The app's keeper of unanswered checks over this world's store, network and foreground. */
  newChecks(): PayCheckSer {
    const checks = new PayCheckSer({
      verify: (platform, receipt) => this.verify(platform, receipt),
      store: this.device.tab(),
      userId: () => this.userId,
      foreground: this.foreground,
      online: async (listener) => {
        this.onlineListeners.add(listener);
        return () => this.onlineListeners.delete(listener);
      },
      paid: async () => {
        this.toasts.push('支付成功');
        this.plainSuccesses++;
      },
      waitMs: 30_000,
    });
    checks.start();
    return checks;
  }

  backOnline(): void {
    for (const listener of this.onlineListeners) listener();
  }
}
