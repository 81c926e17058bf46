/*
 * Checks which trade outcome `FakeAlipay` posts to its provider for each scripted answer, and that
 * payment still answers when the provider is absent or unreachable. `fetch` is stubbed globally,
 * so no request leaves the test, and the stub is taken away after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAlipay, type FakeAlipayScript } from './FakeAlipay';

/**
 * The JSON is percent-encoded so that `URLSearchParams` returns it whole. T1 is the trade number
 * the fake should find.
 */
const orderText = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'KV1', trade_no: 'T1' }))}`;

afterEach(() => vi.unstubAllGlobals());

describe('FakeAlipay reports what the person did to its provider', () => {
  // The third column is the outcome expected at the provider; undefined means that no request may
  // be sent.
  it.each<[string, FakeAlipayScript, string | undefined]>([
    ['a payment', { status: '9000' }, 'paid'],
    ['a payment answered with another trade', { status: '9000', tradeNo: 'T9' }, 'paid'],
    ['a cancel', { status: '6001' }, 'cancelled'],
    ['a refusal', { status: '4000', memo: '订单支付失败' }, 'refused'],
    ['a payment still processing', { status: '8000' }, undefined],
    ['a whole scripted answer', { answer: { resultStatus: '9000', result: '{}' } }, undefined],
  ])('%s', async (_what, script, outcome) => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    const alipay = new FakeAlipay('http://provider.test');
    alipay.script(script);
    await alipay.pay(orderText);
    const sent = fetch.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))]);
    // The trade the order opened is the one decided, whatever the answer names.
    expect(sent).toEqual(outcome ? [['http://provider.test/alipay/pay', { tradeNo: 'T1', outcome }]] : []);
  });

  it('without a provider, and with one that cannot be reached, still answers the script', async () => {
    // A rejected TypeError is how `fetch` itself reports a network failure.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect((await new FakeAlipay().pay(orderText)).resultStatus).toBe('9000');
    expect((await new FakeAlipay('http://provider.test').pay(orderText)).resultStatus).toBe('9000');
  });
});
