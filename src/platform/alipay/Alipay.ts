import { PlatformLayer } from '../PlatformLayer';

/**
 * What the Alipay SDK answers for a payment: "resultStatus" (text, "9000" is success), "result"
 * (JSON text whose "alipay_trade_app_pay_response" holds "trade_no") and "memo". Other members are
 * carried as the SDK sends them.
 */
export type AlipayAnswer = Readonly<Record<string, unknown>>;

/** The Alipay SDK: whether the Alipay application is there, and the payment of a server order text. */
export interface Alipay {
  isInstalled(): Promise<boolean>;
  /** Pays the order text in the online environment; answers what the SDK reports. */
  pay(orderString: string): Promise<AlipayAnswer>;
}

/** Chosen by the composition root. */
export const alipayLayer = new PlatformLayer<Alipay>('alipay');

export function alipay(): Alipay {
  return alipayLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAlipay(impl: Alipay | undefined): void {
  alipayLayer.set(impl);
}
