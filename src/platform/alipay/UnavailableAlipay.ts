import type { Alipay, AlipayAnswer } from './Alipay';

/** A browser cannot reach the Alipay application: it is reported as not installed and nothing is paid. */
export class UnavailableAlipay implements Alipay {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<AlipayAnswer> {
    throw new Error('Alipay is not available in a browser');
  }
}
