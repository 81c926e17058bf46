import { action, makeObservable, observableRef } from 'mobx';
import { EventBus, type Subscription, type Unsubscribe } from '@/core/bus/EventBus';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import type { PayEntity } from '@/services/entity/pay/PayEntity';
import {
  AppPayType,
  isEmptyPayResult,
  PayDialogType,
  type CouponScene,
  type PayResultMap,
} from '@/services/entity/pay/payTypes';
import {
  orderOf,
  PayFlowCtrl,
  payStatus,
  resultMap,
  type AlipayOutcome,
  type PayDeps,
  type WechatOutcome,
} from './PayFlowCtrl';
import type { SheetClose } from './paySheet';

/** The outcome events of a payment controller. */
export interface PayStream {
  listen(listener: (result: PayResultMap) => void): Unsubscribe;
  subscribe(listener: (result: PayResultMap) => void): Subscription;
}

/** What one `showPayDialog` orders. */
interface Business {
  readonly type: number;
  readonly id?: number | null;
}

/**
 * The controllers that report a result map: as the sheet's value and, for verified and Alipay
 * outcomes, on `payStream`.
 */
export abstract class PayStreamCtrl extends PayFlowCtrl {
  static override readonly typeName: string = 'PayStreamCtrl';

  /** The product of the latest `showPayDialog`. */
  currentProduct: PayEntity | undefined = undefined;
  private resultController: EventBus<PayResultMap> | undefined;
  private streamOpen = false;
  private toRoot = true;
  private business: Business = { type: 1 };

  constructor(deps: PayDeps) {
    super(deps);
    makeObservable<PayStreamCtrl, 'open'>(this, { currentProduct: observableRef, open: action });
  }

  override onInit(): void {
    this.initPay();
  }

  override onClose(): void {
    super.onClose();
    this.streamOpen = false;
  }

  /** Creates the result stream and listens for the returns to the foreground. */
  protected initPay(): void {
    // A caller may have subscribed before the start.
    this.resultController ??= new EventBus<PayResultMap>('payStream');
    this.streamOpen = true;
    super.onInit();
  }

  get payStream(): PayStream {
    const bus = (this.resultController ??= new EventBus<PayResultMap>('payStream'));
    return bus;
  }

  get backToRootOnSuccess(): boolean {
    return this.toRoot;
  }

  /** Runs the flow for one product; completes with the result map that closed the sheet, {} when the user closed it. */
  protected async open(
    product: PayEntity,
    scene: CouponScene,
    business: Business,
    backToRoot: boolean,
  ): Promise<PayResultMap> {
    this.toRoot = backToRoot;
    this.currentProduct = product;
    this.business = business;
    const value = await this.deps.openSheet({
      entity: product,
      type: PayDialogType.other,
      scene,
      onPay: (type, channel, coupon) => this.onPay(type, channel, coupon),
    });
    return isResultMap(value) ? value : {};
  }

  /** The pay call of the sheet. */
  async onPay(
    type: AppPayType,
    channel: string | undefined,
    coupon: CouponsEntity | undefined,
  ): Promise<SheetClose> {
    this.beginAttempt(channel);
    const order = orderOf(this.business, channel, coupon, this.currentProduct);
    let pending: PayResultMap = {};
    if (type === AppPayType.aliPay) {
      pending = mapOfAlipay(await this.payAliPay(order));
      if (!isEmptyPayResult(pending)) this.add(pending);
    } else if (type === AppPayType.weChat) {
      pending = mapOfWechat(await this.payWechat(order));
    }
    // No store purchase exists: an "apple" attempt gives no result and the sheet stays open.
    return isEmptyPayResult(pending) ? undefined : { value: pending };
  }

  protected laterVerified(ok: boolean): void {
    this.add(resultMap(ok ? payStatus.success : payStatus.abnormal));
  }

  private add(result: PayResultMap): void {
    if (this.streamOpen) this.resultController?.fire(result);
  }
}

function isResultMap(value: unknown): value is PayResultMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sheet's value of a WeChat attempt: 200 when WeChat took it, -1 when refused, {} otherwise. */
function mapOfWechat(outcome: WechatOutcome): PayResultMap {
  if (outcome.kind !== 'handedOver') return {};
  return resultMap(outcome.taken ? payStatus.success : payStatus.fail);
}

/** The result map of an Alipay attempt; {} when no attempt was made. */
function mapOfAlipay(outcome: AlipayOutcome): PayResultMap {
  switch (outcome.kind) {
    case 'uninstalled':
    case 'noOrder':
    case 'paidEarlier':
      return {};
    case 'verified':
      return resultMap(outcome.ok ? payStatus.success : payStatus.abnormal);
    case 'unreadable':
      return resultMap(payStatus.abnormal);
    case 'failed':
      return resultMap(payStatus.fail);
    case 'status':
      return { code: outcome.status, msg: outcome.msg };
  }
}
