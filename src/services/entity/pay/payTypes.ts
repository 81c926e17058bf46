/** The outcome of a payment through the developer payment controller. */
export class PayResult {
  static readonly success = new PayResult('success');
  static readonly fail = new PayResult('fail');
  static readonly cancel = new PayResult('cancel');
  static readonly values: readonly PayResult[] = [PayResult.success, PayResult.fail, PayResult.cancel];

  private constructor(readonly name: 'success' | 'fail' | 'cancel') {}

  toString(): string {
    return `PayResult.${this.name}`;
  }
}

/** Which payment step runs. */
export class AppPayType {
  static readonly apple = new AppPayType('apple', 1);
  static readonly aliPay = new AppPayType('aliPay', 2);
  static readonly weChat = new AppPayType('weChat', 3);
  static readonly values: readonly AppPayType[] = [AppPayType.apple, AppPayType.aliPay, AppPayType.weChat];

  private constructor(
    readonly name: 'apple' | 'aliPay' | 'weChat',
    readonly value: number,
  ) {}

  /** "apple", "alipay" and "wechat" pick their step; any other code, or none, pays as Alipay. */
  static ofChannel(code: string | null | undefined): AppPayType {
    if (code === 'apple') return AppPayType.apple;
    if (code === 'wechat') return AppPayType.weChat;
    return AppPayType.aliPay;
  }

  toString(): string {
    return `AppPayType.${this.name}`;
  }
}

/** The coupon scene of a payment, sent as "scene" to the channel and coupon requests. */
export class CouponScene {
  static readonly all = new CouponScene('all', 0);
  static readonly combo = new CouponScene('combo', 1);
  static readonly points = new CouponScene('points', 2);
  static readonly tpackage = new CouponScene('tpackage', 3);
  static readonly activity = new CouponScene('activity', 4);
  static readonly values: readonly CouponScene[] = [
    CouponScene.all,
    CouponScene.combo,
    CouponScene.points,
    CouponScene.tpackage,
    CouponScene.activity,
  ];

  private constructor(
    readonly name: 'all' | 'combo' | 'points' | 'tpackage' | 'activity',
    readonly value: number,
  ) {}

  toString(): string {
    return `CouponScene.${this.name}`;
  }
}

/** The payment sheet's type; its only member changes nothing. */
export class PayDialogType {
  static readonly other = new PayDialogType('other');
  static readonly values: readonly PayDialogType[] = [PayDialogType.other];

  private constructor(readonly name: 'other') {}

  toString(): string {
    return `PayDialogType.${this.name}`;
  }
}

/**
 * What a payment reports to its caller and on the payment stream: {"code", "msg"}; "code" is 200,
 * 201 or -1, or the Alipay status text. An empty map: no attempt produced a result.
 */
export interface PayResultMap {
  readonly code?: number | string;
  readonly msg?: string;
}

export function isEmptyPayResult(result: PayResultMap): boolean {
  return Object.keys(result).length === 0;
}
