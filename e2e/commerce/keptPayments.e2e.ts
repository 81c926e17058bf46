import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  buyPointsFromMe,
  expect,
  fixture,
  meCredits,
  openPointsSheet,
  pressBack,
  seedSession,
  signInBySms,
  storedPayChecks,
  test,
} from '../support';

const check = '/kavro/api/v1/pay/result';
const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });

/** Pays the open sheet's product by Alipay (the fake Alipay app pays it). */
async function payByAlipay(page: Page): Promise<void> {
  await sheet(page).getByRole('radio', { name: '支付宝' }).tap();
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
}

/** The trades the provider holds as paid, as the app keeps them for the demo user. */
async function paidTradesKept(): Promise<unknown[]> {
  const { trades } = await fixture.payments();
  expect(trades.map((t) => t.status)).toEqual(trades.map(() => 'paid'));
  return trades.map((t) => ({ platform: 'alipay', receipt: t.receipt, userId: 'u1001' }));
}

for (const [answer, fault] of [
  ['code 200002 (the session ran out during it)', { status: 200, body: { code: 200002, msg: '登录已失效' } }],
  ['HTTP 401', { status: 401, body: { code: 401, msg: 'Unauthorized' } }],
] as const) {
  test(`a check answered ${answer} keeps the receipt; signing in again as the same person credits it once`, async ({
    page,
  }) => {
    await buyPointsFromMe(page, 'alipay');
    await fixture.fault({ path: check, count: 1, ...fault });
    await payByAlipay(page);
    // The reply signed the user out: the SMS sign-in page, and the receipt still on the device.
    const signIn = appPage(page, 'LoginPage');
    await expect(signIn).toBeVisible();
    const kept = await paidTradesKept();
    expect(kept).toHaveLength(1);
    await expect.poll(() => storedPayChecks(page)).toEqual(kept);
    expect(await fixture.requests({ path: check })).toHaveLength(1);

    await signInBySms(page, '13800138000');
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(await meCredits(page)).toHaveText('560');
    await expect.poll(() => storedPayChecks(page)).toEqual([]);
    expect(await fixture.requests({ path: check })).toHaveLength(2);
    expect((await fixture.payments()).orders.map((o) => o.paid)).toEqual([true]);
  });
}

test('two tabs, a payment in each while every check is cut: both receipts are kept and both credited at the next start', async ({
  page,
  context,
}) => {
  await seedSession(context, 'exam-user');
  await fixture.fault({ path: check, drop: true, count: 'all' });
  const tabs = [page, await context.newPage()];
  for (const tab of tabs) {
    await boot(tab, { fakes: ['alipay'] });
    await expect(await meCredits(tab)).toHaveText('260');
    await openPointsSheet(tab);
    await payByAlipay(tab);
    await expect(sheet(tab)).toBeHidden();
  }
  const kept = await paidTradesKept();
  expect(kept).toHaveLength(2);
  const sorted = async (tab: Page) =>
    ((await storedPayChecks(tab)) as { receipt: string }[]).map((c) => c.receipt).sort();
  const receipts = (kept as { receipt: string }[]).map((c) => c.receipt).sort();
  for (const tab of tabs) await expect.poll(() => sorted(tab)).toEqual(receipts);

  await fixture.clearFaults();
  for (const tab of tabs) await tab.close();
  const fresh = await context.newPage();
  await boot(fresh, { fakes: ['alipay'] });
  await expect(await meCredits(fresh)).toHaveText('860');
  await expect.poll(() => storedPayChecks(fresh)).toEqual([]);
  expect((await fixture.payments()).orders.map((o) => o.paid)).toEqual([true, true]);
});

test('a kept receipt the server has confirmed meanwhile is credited at the next 立即支付, and no second order is placed', async ({
  page,
}) => {
  const credits = await buyPointsFromMe(page, 'alipay');
  // The first check is cut; the next ones wait at the server until the test lets them through.
  await fixture.fault([
    { path: check, drop: true, count: 1 },
    { path: check, hold: 'kept', count: 'all' },
  ]);
  await payByAlipay(page);
  await expect(sheet(page)).toBeHidden();
  await expect.poll(() => storedPayChecks(page)).toEqual(await paidTradesKept());

  // The person buys again in the shop, which is still open.
  await page.getByRole('main', { name: '面试珀点' }).getByRole('button', { name: '300 点 ¥ 28' }).tap();
  await payByAlipay(page);
  await expect(page.getByText('支付中...')).toBeVisible();
  await expect.poll(async () => (await fixture.holds()).kept ?? 0).toBeGreaterThanOrEqual(1);
  await fixture.release('kept');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('支付中...')).toBeHidden();
  // Nothing was ordered: the sheet stays open for another try, and the balance is the new one.
  await expect(sheet(page)).toBeVisible();
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/order' })).toHaveLength(1);
  await expect.poll(() => storedPayChecks(page)).toEqual([]);
  await sheet(page).getByRole('button', { name: '取消' }).tap();
  await pressBack(page);
  await expect(credits).toHaveText('560');
  expect((await fixture.payments()).orders.map((o) => o.paid)).toEqual([true]);
});
