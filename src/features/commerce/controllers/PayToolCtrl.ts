import { Completer } from '@/core/ext/RxObject';
import { registry } from '@/core/registry/Registry';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import type { PayEntity } from '@/services/entity/pay/PayEntity';
import { AppPayType, CouponScene, PayDialogType, PayResult } from '@/services/entity/pay/payTypes';
import { openPayDialog } from '../views/PayDialog';
import { defaultPayDeps, orderOf, PayFlowCtrl, type AlipayOutcome, type PayDeps } from './PayFlowCtrl';
import type { SheetClose } from './paySheet';

/**
 * The developer payment page's controller, one shared instance: question-bank orders in the scene
 * `all`, reported as a `PayResult`; a verified payment always ends on the home route.
 */
export class PayToolCtrl extends PayFlowCtrl {
  static override readonly typeName = 'PayToolCtrl';

  static get instance(): PayToolCtrl {
    return registry.putOrFind(PayToolCtrl, () => new PayToolCtrl());
  }

  /** Waits for the verified outcome of a WeChat payment. */
  payCompleter: Completer<PayResult> | undefined;
  private bankId: number | null | undefined;
  private product: PayEntity | undefined;

  constructor(deps: Partial<PayDeps> = {}) {
    super({ ...defaultPayDeps(openPayDialog), ...deps });
  }

  protected get backToRootOnSuccess(): boolean {
    return true;
  }

  override onClose(): void {
    super.onClose();
    this.cancelPayCompleter();
  }

  /** Opens the sheet for the product; `cancel` when it closes without a result. */
  async showPayDialog(product: PayEntity, questionBankId?: number | null): Promise<PayResult> {
    this.cancelPayCompleter();
    this.product = product;
    this.bankId = questionBankId;
    const value = await this.deps.openSheet({
      entity: product,
      type: PayDialogType.other,
      scene: CouponScene.all,
      onPay: (type, channel, coupon) => this.onPay(type, channel, coupon),
    });
    return value instanceof PayResult ? value : PayResult.cancel;
  }

  async onPay(
    type: AppPayType,
    channel: string | undefined,
    coupon: CouponsEntity | undefined,
  ): Promise<SheetClose> {
    this.beginAttempt(channel);
    const order = orderOf({ type: 2, id: this.bankId }, channel, coupon, this.product);
    // A kept receipt confirmed before the order: nothing was ordered, the sheet stays for another try.
    if (type === AppPayType.aliPay) {
      const outcome = await this.payAliPay(order);
      return outcome.kind === 'paidEarlier' ? undefined : { value: resultOfAlipay(outcome) };
    }
    if (type === AppPayType.weChat) {
      const completer = new Completer<PayResult>();
      this.payCompleter = completer;
      const res = await this.payWechat(order);
      if (res.kind === 'paidEarlier') return undefined;
      if (res.kind !== 'handedOver' || !res.taken) return { value: PayResult.fail };
      return { value: await completer.promise };
    }
    // No store purchase exists here.
    if (type === AppPayType.apple) return { value: PayResult.fail };
    return { value: PayResult.cancel };
  }

  protected laterVerified(ok: boolean): void {
    this.payCompleter?.complete(ok ? PayResult.success : PayResult.fail);
  }

  private cancelPayCompleter(): void {
    this.payCompleter?.complete(PayResult.cancel);
    this.payCompleter = undefined;
  }
}

function resultOfAlipay(outcome: AlipayOutcome): PayResult {
  if (outcome.kind === 'verified') return outcome.ok ? PayResult.success : PayResult.fail;
  if (outcome.kind === 'status' && outcome.status === '6001') return PayResult.cancel;
  return PayResult.fail;
}
