import type { EventBus, Subscription } from '@/core/bus/EventBus';
import { isOhos } from '@/core/env/AppEnvConfig';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, tryDecodeJson, type JsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { alipay as alipayLayer, type Alipay, type AlipayAnswer } from '@/platform/alipay/Alipay';
import { ApiClients, type PayOrderRequest } from '@/services/api/ApiClients';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { PayCheckSer, signedInUserId, type CheckOutcome, type PayOwner } from '@/services/shell/PayCheckSer';
import { kWeChatPayBus } from '@/services/shell/route/AppRouterCtrl';
import { appNavigator } from '@/services/shell/route/appNavigator';
import type { PayResultMap } from '@/services/entity/pay/payTypes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { WechatTools, type PaymentOptions } from '@/services/wechat/WechatTools';
import { Toast } from '@/ui/toast/Toast';
import type { OpenPaySheet } from './paySheet';

/** The toasts the flow shows. */
export interface PayToasts {
  show(text: string): void;
  showFailure(text: string): void;
  /** The loading toast that a tap closes. */
  showLoading(text: string): void;
  closeAllLoading(): void;
}

/** What the payment controllers use; the defaults are the app's services. */
export interface PayDeps {
  readonly api: {
    payOrder(order: PayOrderRequest): Promise<JsonObject>;
  };
  /** Where every payment check goes, and a check that got no verdict is kept and asked again. */
  readonly checks: Pick<PayCheckSer, 'check' | 'settleBeforeOrder'>;
  /** The signed-in user's id, none without a session. */
  readonly userId: () => string | undefined;
  /** The top page of the route stack (the paying page while its sheet is closed or open). */
  readonly topPage: () => unknown;
  readonly wechat: {
    readonly isWeChatInstalled: Promise<boolean>;
    payment(options: PaymentOptions): Promise<boolean>;
  };
  readonly alipay: () => Alipay;
  readonly toast: PayToasts;
  /** Reloads the user (status, then record) after a verified payment. */
  readonly reloadUser: () => Promise<unknown>;
  readonly backToRoot: () => void;
  readonly openSheet: OpenPaySheet;
  /** Fired with true on every return to the foreground. */
  readonly foreground: EventBus<boolean>;
  readonly isOhos: () => boolean;
}

const appToasts: PayToasts = {
  show: (text) => void Toast.show(text),
  showFailure: (text) => void Toast.showFailure(text),
  showLoading: (text) => void Toast.showLoading({ text, clickClose: true }),
  closeAllLoading: () => Toast.closeAllLoading(),
};

/** The app's services, with the sheet opener the caller's module provides. */
export function defaultPayDeps(openSheet: OpenPaySheet): PayDeps {
  return {
    api: ApiClients.client,
    wechat: WechatTools,
    alipay: alipayLayer,
    toast: appToasts,
    reloadUser: () => UserCtrl.to.getUserInfo(),
    backToRoot: () => AppManager.to.backToRoot(),
    openSheet,
    foreground: kWeChatPayBus,
    isOhos: () => isOhos(),
    checks: {
      check: (check, owner) => PayCheckSer.to.check(check, owner),
      settleBeforeOrder: () => PayCheckSer.to.settleBeforeOrder(),
    },
    userId: signedInUserId,
    topPage: () => appNavigator.stack.filter((entry) => entry.isPage).at(-1),
  };
}

/** One order as the pay call places it. */
export interface OrderArgs {
  readonly businessType: number;
  readonly businessId?: number | null;
  readonly channel: string | undefined;
  readonly couponNo: string | undefined;
  readonly productId: number | undefined;
}

/** The order of a pay call: the product's integer id and the chosen coupon's number. */
export function orderOf(
  business: { readonly type: number; readonly id?: number | null },
  channel: string | undefined,
  coupon: { readonly couponNo?: string } | undefined,
  product: { readonly id?: number } | undefined,
): OrderArgs {
  return {
    businessType: business.type,
    businessId: business.id,
    channel,
    couponNo: coupon?.couponNo,
    productId: product?.id,
  };
}

/** How a WeChat attempt ended; each controller reports it in its own form. */
export type WechatOutcome =
  | { readonly kind: 'uninstalled' }
  | { readonly kind: 'noOrder' }
  /** A kept receipt of the user was confirmed before the order: nothing was ordered. */
  | { readonly kind: 'paidEarlier' }
  /** The order went to WeChat, which took the request or refused it. */
  | { readonly kind: 'handedOver'; readonly taken: boolean };

/** How an Alipay attempt ended; each controller reports it in its own form. */
export type AlipayOutcome =
  | { readonly kind: 'uninstalled' }
  | { readonly kind: 'noOrder' }
  | { readonly kind: 'paidEarlier' }
  | { readonly kind: 'verified'; readonly ok: boolean }
  /** The SDK's "9000" came with a result that names no trade. */
  | { readonly kind: 'unreadable' }
  /** The SDK call itself failed. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'status'; readonly status: string; readonly msg: string };

export const payStatus = {
  success: { code: 200, key: 'pay_success' },
  abnormal: { code: 201, key: 'pay_abnormal' },
  fail: { code: -1, key: 'pay_fail' },
} as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The trade number of an Alipay "9000" answer, or undefined when its result cannot be read. */
export function tradeNoOf(answer: AlipayAnswer): string | undefined {
  const decoded = tryDecodeJson(textOf(answer['result']));
  if (!decoded.ok || !isJsonObject(decoded.value)) return undefined;
  const response = decoded.value['alipay_trade_app_pay_response'];
  const tradeNo = isJsonObject(response) ? response['trade_no'] : undefined;
  return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : undefined;
}

/**
 * The steps every payment controller shares: the WeChat and Alipay payments of an order, the
 * server's verification and what follows a verified payment. A WeChat payment's outcome is asked of
 * the server when the app returns to the foreground.
 */
export abstract class PayFlowCtrl extends Controller {
  static override readonly typeName: string = 'PayFlowCtrl';

  /** The WeChat prepay id of the latest WeChat order. */
  prepayId = '';
  /** The channel code of the latest attempt; emptied when its verification begins. */
  channel = '';
  /** Who was signed in when the latest attempt began: a receipt kept for it is theirs. */
  private payer: string | undefined;
  /** Pay calls begun so far. */
  private attempts = 0;
  protected readonly subscriptions: Subscription[] = [];
  protected readonly deps: PayDeps;

  constructor(deps: PayDeps) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    this.subscriptions.push(this.deps.foreground.subscribe((event) => this.onForeground(event)));
  }

  override onClose(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }

  /** Whether a verified payment ends on the home route. */
  protected abstract get backToRootOnSuccess(): boolean;

  /**
   * An outcome verified after the attempt: a WeChat payment's at a return to the foreground, or
   * the late confirmation of a check that first got no answer.
   */
  protected abstract laterVerified(ok: boolean): void;

  /** The start of every pay call: its channel, and whose payment it is. */
  protected beginAttempt(channel: string | undefined): void {
    this.channel = channel ?? '';
    this.payer = this.deps.userId();
    this.attempts += 1;
  }

  private onForeground(event: boolean): void {
    if (!event || this.channel !== 'wechat') return;
    // An attempt that never reached a WeChat order has nothing to verify; an older order's
    // receipt must not answer for it.
    if (this.prepayId === '') {
      this.channel = '';
      return;
    }
    void this.payResultHandle(this.prepayId).then((outcome) => {
      if (outcome !== 'paidBefore') this.laterVerified(outcome === 'paid');
    });
  }

  /**
   * Before an order: a kept receipt of this user that the server has confirmed meanwhile is
   * credited, and then nothing is ordered.
   */
  private async paidEarlier(): Promise<boolean> {
    try {
      return await this.deps.checks.settleBeforeOrder();
    } catch (error) {
      logs(`kept pay checks ${errorText(error)}`);
      return false;
    }
  }

  /** A WeChat attempt: order, and the hand-over to WeChat; the outcome is asked for on return. */
  protected async payWechat(order: OrderArgs): Promise<WechatOutcome> {
    const { toast } = this.deps;
    this.prepayId = '';
    const installed = await this.deps.wechat.isWeChatInstalled.catch(() => false);
    logs(`isWeChatInstalled ${installed}`);
    if (!installed) {
      toast.show(translate('pay_wechat_uninstall'));
      return { kind: 'uninstalled' };
    }
    toast.showLoading(translate('subscribe_ing'));
    if (await this.paidEarlier()) {
      toast.closeAllLoading();
      return { kind: 'paidEarlier' };
    }
    const data = await this.placeOrder(order);
    if (Object.keys(data).length === 0) {
      toast.closeAllLoading();
      toast.showFailure(translate('buy_order_fail'));
      return { kind: 'noOrder' };
    }
    logs(`pay order ${JSON.stringify(data)}`);
    this.prepayId = textOf(data['prepayId']);
    const stamp = Number.parseInt(textOf(data['timeStamp']), 10);
    let taken = false;
    try {
      taken = await this.deps.wechat.payment({
        appId: textOf(data['appId']),
        partnerId: textOf(data['mchId']),
        prepayId: textOf(data['prepayId']),
        packageValue: textOf(data['package']),
        nonceStr: textOf(data['nonceStr']),
        timeStamp: Number.isNaN(stamp) ? 0 : stamp,
        sign: textOf(data['sign']),
      });
    } catch (error) {
      logs(`WechatTools.payment ${errorText(error)}`);
    }
    // The loading toast stays until a tap or the next verification.
    if (!taken) toast.show(translate('pay_fail'));
    return { kind: 'handedOver', taken };
  }

  /** An Alipay attempt: order, the SDK's payment of its "payUrl", and the verification of "9000". */
  protected async payAliPay(order: OrderArgs): Promise<AlipayOutcome> {
    const { toast } = this.deps;
    const sdk = this.deps.alipay();
    const installed = await sdk.isInstalled().catch(() => false);
    if (!installed && !this.deps.isOhos()) {
      toast.show(translate('pay_alipay_uninstall'));
      return { kind: 'uninstalled' };
    }
    toast.showLoading(translate('subscribe_ing'));
    if (await this.paidEarlier()) {
      toast.closeAllLoading();
      return { kind: 'paidEarlier' };
    }
    const data = await this.placeOrder(order);
    logs(`pay order ${JSON.stringify(data)}`);
    toast.closeAllLoading();
    const payUrl = textOf(data['payUrl']);
    if (isNullLikeText(payUrl)) {
      toast.closeAllLoading();
      toast.showFailure(translate('buy_order_fail'));
      return { kind: 'noOrder' };
    }
    let answer: AlipayAnswer;
    try {
      answer = await sdk.pay(payUrl);
    } catch (error) {
      logs(`Alipay pay ${errorText(error)}`);
      toast.show(translate('pay_fail'));
      return { kind: 'failed' };
    }
    logs(`Alipay answer ${JSON.stringify(answer)}`);
    const status = answer['resultStatus'];
    const statusText = typeof status === 'string' ? status : String(status ?? '');
    if (statusText === '9000') {
      const tradeNo = tradeNoOf(answer);
      if (tradeNo === undefined) {
        logs(`Alipay result unreadable: ${textOf(answer['result'])}`);
        return { kind: 'unreadable' };
      }
      const outcome = await this.payResultHandle(tradeNo);
      if (outcome === 'paidBefore') return { kind: 'paidEarlier' };
      return { kind: 'verified', ok: outcome === 'paid' };
    }
    const memo = textOf(answer['memo']);
    const msg = isNullLikeText(memo) ? translate('pay_fail') : memo;
    toast.show(msg);
    return { kind: 'status', status: statusText, msg };
  }

  /**
   * Asks the server whether the order of this receipt is paid; a verified payment is then followed
   * up. A check without a verdict keeps the receipt for the user who paid (the money may well be
   * taken): it is asked again until the server answers.
   */
  protected async payResultHandle(receipt: string): Promise<CheckOutcome> {
    const platform = this.channel;
    // Emptied at once: a return to the foreground while this check is out sends no second one.
    this.channel = '';
    let outcome: CheckOutcome = 'unanswered';
    try {
      outcome = await this.deps.checks.check({ platform, receipt, userId: this.payer }, this.owner());
    } catch (error) {
      logs(`payVipMembers ${errorText(error)}`);
    }
    this.deps.toast.closeAllLoading();
    if (outcome === 'paid') void this.paySuccessHandle(this.backToRootOnSuccess);
    if (outcome === 'unanswered') this.deps.toast.show(translate('pay_abnormal'));
    return outcome;
  }

  /** This controller's handling of a later confirmation of the receipt being checked now. */
  private owner(): PayOwner {
    const page = this.deps.topPage();
    const toRoot = this.backToRootOnSuccess;
    const attempt = this.attempts;
    return (home) => {
      if (this.isClosed) return false;
      // Home only from the paying page: the user may have gone elsewhere meanwhile.
      void this.paySuccessHandle(home && toRoot && this.deps.topPage() === page);
      // Reported as the outcome only while no other attempt has begun: a listener takes an event
      // for the attempt it waits for (the question-bank page marks that bank bought).
      if (attempt === this.attempts) this.laterVerified(true);
      return true;
    };
  }

  private async paySuccessHandle(toRoot: boolean): Promise<void> {
    this.deps.toast.show(translate('pay_success'));
    try {
      await this.deps.reloadUser();
    } catch (error) {
      logs(`pay getUserInfo ${errorText(error)}`);
    }
    if (toRoot) this.deps.backToRoot();
  }

  private placeOrder(order: OrderArgs): Promise<JsonObject> {
    return this.deps.api
      .payOrder({
        productId: order.productId,
        channel: order.channel,
        couponNo: order.couponNo,
        businessType: order.businessType,
        businessId: order.businessId,
      })
      .catch((error: unknown) => {
        logs(`payOrder ${errorText(error)}`);
        return {};
      });
  }
}

/** {"code", "msg"} of a status, the message translated now. */
export function resultMap(status: { readonly code: number; readonly key: string }): PayResultMap {
  return { code: status.code, msg: translate(status.key) };
}
