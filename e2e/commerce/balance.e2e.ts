/*
 * Follows the points balance across the me tab, the mock tab and the start reminder, which all
 * have to show the same number. The first test raises it from 0 to 200 by redeeming a code and
 * looks at each place again without reloading. The second draws a mock twice, leaves before
 * answering, and expects 260 throughout. Both move by the app's own tabs and back buttons, so a
 * balance that was read once and kept would show up as a stale number.
 */
import { appPage, boot, expect, fixture, routeStack, seedSession, test } from '../support';

test('a redeemed code shows its points on the me header and the mock tab at once, without a reload', async ({
  page,
}) => {
  await seedSession(page, 'no-points');
  await fixture.activity({ redeemCode: { code: 'BIG200', credits: 200 } });
  await boot(page);
  const main = appPage(page, 'ProMainPage');

  // With no points the mock tab can start nothing: its reminder says so.
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  const mock = appPage(main, 'MockCustomPage');
  await expect(mock.getByText('剩余点数: 0')).toBeVisible();
  await mock.getByRole('button', { name: '开始面试' }).tap();
  let reminder = page.getByRole('dialog');
  await expect(reminder).toContainText('珀点不足');
  await reminder.getByRole('button', { name: '取消' }).tap();
  await expect(reminder).toHaveCount(0);

  await main.getByRole('tab', { name: '我的' }).tap();
  // A locator is looked up anew at each check, so this one serves both before the code is redeemed
  // and after the way back.
  const credits = main.getByLabel('个人信息', { exact: true }).getByTestId('me-credits');
  await expect(credits).toHaveText('0');
  await appPage(main, 'ProCenterPage').getByRole('button', { name: '活动参与' }).tap();
  await appPage(page, 'MeNextPage').getByRole('button', { name: '兑换码' }).tap();
  const redeem = page.getByRole('main', { name: '兑换码' });
  await redeem.getByRole('textbox', { name: '兑换码' }).fill('BIG200');
  await redeem.getByRole('button', { name: '立即兑换' }).tap();
  await expect(page.getByText('兑换成功')).toBeVisible();

  // Back on the me tab by the bars' back buttons: the header already holds the new balance.
  await redeem.getByRole('button', { name: '返回' }).tap();
  await appPage(page, 'MeNextPage').getByRole('button', { name: '返回' }).tap();
  // Waits until the pages above are gone, so the header is read on the main page itself.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(credits).toHaveText('200');

  // The mock tab shows it too, and its start now asks to spend the points.
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  await expect(mock.getByText('剩余点数: 200')).toBeVisible();
  await mock.getByRole('button', { name: '开始面试' }).tap();
  // The same target as before draws the same questions: open it anyway.
  await page.getByRole('dialog', { name: '隐藏成就达成' }).getByRole('button', { name: '确认开启' }).tap();
  reminder = page.getByRole('dialog');
  // The start costs 180 and the balance is 200, so the reminder asks for consent instead of
  // reporting too few points as it did at 0.
  await expect(reminder).toContainText('开始作答需要消耗180个珀点');
  await expect(reminder).toContainText('当前剩余珀点：200');
  await expect(reminder).not.toContainText('珀点不足');
});

test('a mock drawn and left before answering costs nothing: the next start sees the same balance and draws again', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  const mock = appPage(main, 'MockCustomPage');
  await expect(mock.getByText('剩余点数: 260')).toBeVisible();

  // The second round is the real check: its reminder must still read 260 after the first draw. It
  // also passes one more dialog, because the same target has been drawn before.
  for (const round of [1, 2]) {
    await mock.getByRole('button', { name: '开始面试' }).tap();
    if (round === 2) {
      await page
        .getByRole('dialog', { name: '隐藏成就达成' })
        .getByRole('button', { name: '确认开启' })
        .tap();
    }
    const reminder = page.getByRole('dialog');
    await expect(reminder).toContainText('当前剩余珀点：260');
    await reminder.getByRole('button', { name: '确认' }).tap();
    const preview = appPage(page, 'PreviewQuesPage');
    await expect(preview.getByRole('tab', { name: '问题一' })).toBeVisible({ timeout: 10_000 });
    await preview.getByRole('button', { name: '返回' }).tap();
    // The next round taps the start button on the main page, so the preview has to be off the
    // stack first.
    await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  }
  // Two start requests show that both rounds really drew; an unchanged balance would otherwise
  // prove nothing.
  expect(await fixture.requests({ path: '/kavro/api/v1/m/interview/start' })).toHaveLength(2);
  await expect(mock.getByText('剩余点数: 260')).toBeVisible();
  await main.getByRole('tab', { name: '我的' }).tap();
  await expect(main.getByTestId('me-credits')).toHaveText('260');
});
