/*
 * Runs the payment sheet from two openers, the test page and the shop, against fake Alipay and
 * WeChat apps. Most tests compare three views of one payment: what the page shows, which requests
 * were sent, and what the provider's ledger holds for the trade. The rule behind them is that an
 * answer from the payment app is not enough; success on the payment stream needs a trade recorded
 * as paid. Alipay's outcome is known as soon as its app answers, while a WeChat payment is
 * verified when the person comes back, so those tests leave and return before reading the stream.
 */
import type { Page } from '@playwright/test';
import { expect, fake, fixture, holdRequests, leaveAndReturn, openPaymentHarness, test } from '../support';

const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
const channel = (page: Page, name: string) => sheet(page).getByRole('radio', { name });
const payNow = (page: Page) => sheet(page).getByRole('button', { name: '立即支付' });
const stream = (page: Page) => page.getByRole('list', { name: 'payment stream' });
/**
 * Compared as whole text, so key order and spacing count. For WeChat the sheet's value is this
 * same text as soon as the request is taken, so only the stream tells a verified payment.
 */
const paid = '{"code":200,"msg":"支付成功"}';
const abnormal = '{"code":201,"msg":"订单处理异常,请稍后确认"}';

/** What the provider's ledger holds for a receipt. */
async function tradeStatus(receipt: string): Promise<string | undefined> {
  // Gives undefined for a receipt the ledger does not know, so a wrong number fails the comparison
  // instead of passing for an open trade.
  return (await fixture.payments()).trades.find((t) => t.receipt === receipt)?.status;
}

/**
 * Works only before the first payment, since it expects the result to read null. It leaves the
 * sheet open with the channels loaded, so callers can choose one at once.
 */
async function openTestPage(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Payment test page' }).tap();
  const testPage = page.getByRole('main', { name: 'Test Pay' });
  await expect(testPage.getByRole('status', { name: 'Pay Result' })).toHaveText('Pay Result : null');
  await testPage.getByRole('button', { name: 'Test Pay' }).tap();
  await expect(channel(page, '支付宝')).toBeVisible();
}

/**
 * Returns without waiting for the channels. The test that holds their reply back needs it so; the
 * others wait through their first tap or check on the sheet.
 */
async function openShopPayment(page: Page, fakes: ('alipay' | 'wechatSdk')[]): Promise<void> {
  await openPaymentHarness(page, { fakes });
  await page.getByRole('link', { name: 'Shop payment' }).tap();
}

test("the test page pays by Alipay: the scene's channels, the order, the trade Alipay recorded as paid, success", async ({
  page,
}) => {
  await openPaymentHarness(page, { fakes: ['alipay'] });
  await openTestPage(page);
  const [channels] = await fixture.requests({ path: '/kavro/api/v1/pay/channels' });
  expect(channels?.query).toMatchObject({ scene: '0' });
  // WeChat is chosen beforehand although only the Alipay fake is installed, so the test has to
  // switch.
  await expect(channel(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
  await channel(page, '支付宝').tap();
  await payNow(page).tap();
  // A verified payment on the test page always ends on the root page, after the success toast.
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByRole('main', { name: 'Test Pay' })).toBeHidden();
  await expect(page.getByRole('main', { name: 'Payment openers' })).toBeVisible();
  const [order] = await fixture.requests({ path: '/kavro/api/v1/pay/order' });
  // The first coupon that applies was chosen for the user.
  expect(order?.body).toEqual({
    productId: 49,
    channel: 'alipay',
    couponNo: 'CP601',
    businessType: 2,
    businessId: 1,
  });
  const orderString = await fake(page, 'alipay', (f) => f.orders[0] ?? '');
  // The order string is form-encoded with JSON inside: biz_content=%7B%22trade_no%22%3A%22T1%22%7D
  // gives T1. The same number is then looked for in the ledger and in the verification request,
  // which ties all three to one payment.
  const tradeNo = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}').trade_no as string;
  expect(await tradeStatus(tradeNo)).toBe('paid');
  const [verification] = await fixture.requests({ path: '/kavro/api/v1/pay/result' });
  expect(verification?.headers['api-version']).toBe('2');
  expect(verification?.body).toEqual({ orderReceipt: tradeNo, platform: 'alipay' });
});

test('the test page reports a closed sheet as cancel and a refused Alipay payment as fail', async ({
  page,
}) => {
  await openPaymentHarness(page, { fakes: ['alipay'] });
  await openTestPage(page);
  await sheet(page).getByRole('button', { name: '取消' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByRole('status', { name: 'Pay Result' })).toHaveText('Pay Result : PayResult.cancel');
  // The answer has to be scripted before the pay button is tapped.
  await fake(page, 'alipay', (f) => f.script({ status: '4000', memo: '订单支付失败' }));
  await page.getByRole('button', { name: 'Test Pay' }).tap();
  await channel(page, '支付宝').tap();
  await payNow(page).tap();
  await expect(page.getByText('订单支付失败')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Pay Result' })).toHaveText('Pay Result : PayResult.fail');
  // A refused payment is not sent for verification; the app's answer settles it.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/result' })).toEqual([]);
  // One trade for two openings of the sheet: closing it the first time created none.
  expect((await fixture.payments()).trades.map((t) => t.status)).toEqual(['refused']);
});

test('a shop payment by Alipay "9000" that Alipay recorded puts the verified success on the payment stream', async ({
  page,
}) => {
  await openShopPayment(page, ['alipay']);
  await channel(page, '支付宝').tap();
  await payNow(page).tap();
  await expect(stream(page).getByRole('listitem')).toHaveText([paid]);
  await expect(page.getByRole('status', { name: 'sheet value' })).toHaveText(paid);
  const [channels] = await fixture.requests({ path: '/kavro/api/v1/pay/channels' });
  // The shop asks for the channels of scene 2, the test page for those of scene 0.
  expect(channels?.query).toMatchObject({ scene: '2' });
  expect((await fixture.payments()).trades.map((t) => t.status)).toEqual(['paid']);
});

test('an Alipay "9000" the provider never recorded is not confirmed: the stream says abnormal', async ({
  page,
}) => {
  await openShopPayment(page, ['alipay']);
  await channel(page, '支付宝').tap();
  // A success answer naming the order's own trade, but the person never paid it.
  await fake(page, 'alipay', (f) => {
    const realPay = f.pay.bind(f);
    f.pay = async (orderString) => {
      // Puts the real pay back on the first call, so just this one payment is answered falsely.
      f.pay = realPay;
      const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as Record<
        string,
        string
      >;
      // The numbers are the order's own, so the answer matches the order in every detail. What is
      // left to tell it from a real payment is the ledger, where the trade is still open.
      const response = { trade_no: biz.trade_no, out_trade_no: biz.out_trade_no };
      return {
        resultStatus: '9000',
        result: JSON.stringify({ alipay_trade_app_pay_response: response }),
        memo: '',
      };
    };
  });
  await payNow(page).tap();
  await expect(stream(page).getByRole('listitem')).toHaveText([abnormal]);
  await expect(page.getByText('支付成功')).toHaveCount(0);
  expect((await fixture.payments()).trades.map((t) => t.status)).toEqual(['open']);
});

test('a shop payment by WeChat is verified when the app returns, once WeChat recorded it as paid', async ({
  page,
}) => {
  await openShopPayment(page, ['wechatSdk']);
  await expect(channel(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
  await payNow(page).tap();
  // WeChat took the request: the sheet closes, the outcome is not known yet.
  await expect(page.getByRole('status', { name: 'sheet value' })).toHaveText(paid);
  const prepayId = await fake(page, 'wechatSdk', (f) => f.payRequests[0]?.prepayId ?? '');
  // Has to be checked before the return below, which is what sets the verification off.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/result' })).toEqual([]);
  expect(await tradeStatus(prepayId)).toBe('paid');
  await leaveAndReturn(page);
  await expect(stream(page).getByRole('listitem')).toHaveText([paid]);
  const [verification] = await fixture.requests({ path: '/kavro/api/v1/pay/result' });
  expect(verification?.body).toEqual({ orderReceipt: prepayId, platform: 'wechat' });
});

test('a WeChat payment refused in WeChat never ends in success when the app returns', async ({ page }) => {
  await openShopPayment(page, ['wechatSdk']);
  // Set before paying, because the fake decides the outcome when it receives the request.
  await fake(page, 'wechatSdk', (f) => {
    f.payOutcome = 'refused';
  });
  await payNow(page).tap();
  // Reads as success even though WeChat refused. Its text contains 支付成功, which is why the toast is
  // looked for by exact match further down.
  await expect(page.getByRole('status', { name: 'sheet value' })).toHaveText(paid);
  await leaveAndReturn(page);
  await expect(stream(page).getByRole('listitem')).toHaveText([abnormal]);
  // The sheet's value only says WeChat took the request; no success toast follows.
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
  expect((await fixture.payments()).trades.map((t) => t.status)).toEqual(['refused']);
});

test('the pay button waits for the channels: a tap before them pays nothing, then the shown channel pays', async ({
  page,
}) => {
  // The hold is in place before the page opens, so the first request for the channels is already
  // caught.
  const release = await holdRequests(page, '**/kavro/api/v1/pay/channels**');
  await openShopPayment(page, ['wechatSdk', 'alipay']);
  await expect(payNow(page)).toBeDisabled();
  // Without force, the tap would wait for the button to become enabled and never reach it in its
  // disabled state.
  await payNow(page).tap({ force: true });
  release();
  await expect(channel(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
  // Checked once the channels are there: the early tap was not kept and carried out later.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/order' })).toEqual([]);
  await payNow(page).tap();
  await expect(page.getByRole('status', { name: 'sheet value' })).toHaveText(paid);
  const orders = await fixture.requests({ path: '/kavro/api/v1/pay/order' });
  // Exactly one order, on the channel that was shown as chosen when the second tap came.
  expect(orders.map((o) => (o.body as { channel?: string }).channel)).toEqual(['wechat']);
});

test('a plain browser has no WeChat: choosing it says so and the sheet stays open', async ({ page }) => {
  await openShopPayment(page, []);
  await channel(page, '微信支付').tap();
  await payNow(page).tap();
  await expect(page.getByText('未检测到微信安装')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // The missing app is noticed before ordering, so no unpaid order is left behind.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/order' })).toEqual([]);
});

test("the coupon chooser: the sheet's first usable coupon, cleared by a second tap, and no coupon sent", async ({
  page,
}) => {
  await openShopPayment(page, ['alipay']);
  const couponRow = sheet(page).getByRole('button', { name: '我的卡券' });
  await expect(couponRow).toContainText('点数9折券');
  await couponRow.tap();
  const chooser = page.getByRole('main', { name: '我的卡券' });
  const available = chooser.getByRole('region', { name: '可用卡券', exact: true });
  await expect(available.getByRole('group')).toHaveCount(2);
  // The sheet handed its coupons on: the chooser asks for nothing.
  expect(await fixture.requests({ path: '/kavro/api/v2/user/coupon_records' })).toHaveLength(1);
  await chooser.getByRole('region', { name: '不可用卡券' }).getByRole('button').first().tap();
  // An unavailable coupon only says so (the toast repeats the heading's words); the chooser stays.
  await expect(page.getByText('不可用卡券')).toHaveCount(2);
  await expect(chooser).toBeVisible();
  // The pressed coupon is the one in use. Tapping it again takes it off and closes the chooser,
  // and the row on the sheet then no longer names a coupon.
  await available.getByRole('button', { pressed: true }).tap();
  await expect(chooser).toBeHidden();
  await expect(couponRow).toContainText('不可用');
  await channel(page, '支付宝').tap();
  await payNow(page).tap();
  await expect(stream(page).getByRole('listitem')).toHaveText([paid]);
  const [order] = await fixture.requests({ path: '/kavro/api/v1/pay/order' });
  // The body has no couponNo at all, unlike the test page's order, which carried the coupon chosen
  // for the user.
  expect(order?.body).toEqual({ productId: 42, channel: 'alipay', businessType: 1 });
});
