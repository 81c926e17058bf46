import type { Alipay, AlipayAnswer } from './Alipay';
import { reportTrade, type TradeOutcome } from '../payProvider';

/** One scripted outcome: a status with its memo, a whole answer, or a throw. */
export type FakeAlipayScript =
  | { readonly status: string; readonly memo?: string; readonly tradeNo?: string }
  | { readonly answer: AlipayAnswer }
  | { readonly throws: string };

/** The SDK statuses that decide a trade: paid, cancelled by the person, refused. */
const outcomes: Readonly<Record<string, TradeOutcome>> = {
  '9000': 'paid',
  '6001': 'cancelled',
  '4000': 'refused',
};

/**
 * A scriptable Alipay: installed by default; each payment takes the next script ("9000" unless told).
 * A "9000" without a trade number answers the one the order text carries ("trade_no" in its
 * "biz_content"), as a payment provider would report the trade it opened for that order. Given its
 * provider's origin, "9000" pays that trade there, "6001" cancels it and "4000" refuses it, as the
 * person's steps in the Alipay application would; a whole scripted answer decides nothing.
 */
export class FakeAlipay implements Alipay {
  constructor(private readonly providerOrigin = '') {}

  installed = true;
  readonly orders: string[] = [];
  private readonly scripts: FakeAlipayScript[] = [];

  /** Queues the outcomes of the next payments, in order. */
  script(...next: FakeAlipayScript[]): void {
    this.scripts.push(...next);
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayAnswer> {
    this.orders.push(orderString);
    const next = this.scripts.shift() ?? { status: '9000' };
    if ('throws' in next) throw new Error(next.throws);
    if ('answer' in next) return next.answer;
    const opened = FakeAlipay.tradeNoOf(orderString);
    const outcome = outcomes[next.status];
    if (outcome && opened !== undefined)
      await reportTrade(this.providerOrigin, 'alipay', { tradeNo: opened }, outcome);
    if (next.status !== '9000') return { resultStatus: next.status, result: '', memo: next.memo ?? '' };
    const tradeNo = next.tradeNo ?? opened ?? '';
    const response = { trade_no: tradeNo, out_trade_no: FakeAlipay.bizOf(orderString)?.['out_trade_no'] };
    return {
      resultStatus: '9000',
      result: JSON.stringify({ alipay_trade_app_pay_response: response }),
      memo: next.memo ?? '',
    };
  }

  private static bizOf(orderString: string): Record<string, unknown> | undefined {
    try {
      const biz = new URLSearchParams(orderString).get('biz_content');
      const parsed: unknown = biz === null ? undefined : JSON.parse(biz);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The trade number an order text carries, if any. */
  static tradeNoOf(orderString: string): string | undefined {
    const no = FakeAlipay.bizOf(orderString)?.['trade_no'];
    return typeof no === 'string' ? no : undefined;
  }
}
