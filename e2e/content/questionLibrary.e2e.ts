/*
 * Drives the question-bank library from a seeded session through a purchase and into the package
 * page of an owned bank. Every test starts with openLibrary, which enters by the home page and
 * hands back the library's locator for the steps that follow. The two purchase tests share
 * buyByWechat, which ends once the app has been left and re-entered, so the answer to the result
 * query then decides what the list shows. The fixture supplies the server side: it can be told to
 * fail a path, and its request log shows what the app sent.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, fixture, leaveAndReturn, routeStack, seedSession, test } from '../support';

/**
 * A locator is resolved again at each use, so the same helper serves to tap in the sheet and later
 * to see that it has closed.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });

async function openLibrary(page: Page) {
  await seedSession(page, 'exam-user');
  await boot(page, { fakes: ['wechatSdk'] });
  const home = appPage(page, 'CivilHomePage');
  await home.getByRole('navigation', { name: '入口' }).getByRole('button', { name: '题库' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/queslib']);
  const lib = appPage(page, 'QuesLibPage');
  await expect(lib.getByRole('tab', { name: '国考' })).toHaveAttribute('aria-selected', 'true');
  return lib;
}

/** Buys the bank for sale by WeChat; the outcome is asked of the server on the return to the app. */
async function buyByWechat(page: Page, lib: ReturnType<Page['getByRole']>) {
  await lib.getByRole('button', { name: '省考面试押题卷' }).tap();
  const offer = page.getByRole('dialog', { name: '购买题包' });
  await expect(offer).toContainText('答题框架');
  await offer.getByRole('button', { name: /立即购买/ }).tap();
  // WeChat has to be preselected: no radio is tapped here, so the order's channel comes from this
  // default.
  await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(sheet(page)).toBeHidden();
  await leaveAndReturn(page);
}

test('the library lists the banks with their prices; a confirmed purchase marks the bank bought', async ({
  page,
}) => {
  const lib = await openLibrary(page);
  // The name matches as a substring, so this locator still finds the row after its price has given
  // way to the bought mark.
  const forSale = lib.getByRole('button', { name: '省考面试押题卷' });
  await expect(lib.getByRole('button', { name: '国考面试高频真题 100 道' })).toContainText('已购买');
  await expect(forSale).toContainText('￥12.5');
  await expect(forSale).toContainText('￥99');
  await buyByWechat(page, lib);
  await expect(forSale).toContainText('已购买');
  await expect(forSale).not.toContainText('￥12.5');
  const [order] = await fixture.requests({ path: '/kavro/api/v1/pay/order' });
  // toMatchObject lets the order carry further fields; just these four are pinned.
  expect(order?.body).toMatchObject({ productId: 80, channel: 'wechat', businessType: 2, businessId: 8 });

  // The bought-only switch lists what the user owns.
  await lib.getByRole('button', { name: '查看我的已购' }).tap();
  await expect(lib.getByRole('listitem')).toHaveCount(2);
});

test('an abnormal payment result leaves the bank for sale', async ({ page }) => {
  const lib = await openLibrary(page);
  // The fault has to be in place before the purchase starts. The HTTP status stays 200 and the
  // failure sits in the body's code, so the app must read the body to notice it.
  await fixture.fault({
    path: '/kavro/api/v1/pay/result',
    status: 200,
    body: { code: 404, msg: '订单不存在', data: null },
  });
  await buyByWechat(page, lib);
  // Wait for the result query first; the row looks unbought before it too, and the checks below
  // would pass without it.
  await expect
    .poll(async () => (await fixture.requests({ path: '/kavro/api/v1/pay/result' })).length)
    .toBe(1);
  await expect(lib.getByRole('button', { name: '省考面试押题卷' })).toContainText('立即购买');
  await expect(lib.getByRole('button', { name: '省考面试押题卷' })).not.toContainText('已购买');
});

test("a bought bank's package page skips unnamed categories and pages ten questions at a time", async ({
  page,
}) => {
  const lib = await openLibrary(page);
  await lib.getByRole('button', { name: '国考面试高频真题 100 道' }).tap();
  const pack = appPage(page, 'PackageListPage');
  // Given an array, toHaveText requires exactly these tabs in this order, so an extra category
  // without a name would fail here.
  await expect(pack.getByRole('tab')).toHaveText(['全部真题', '综合分析', '组织管理']);
  await expect(pack.getByRole('listitem')).toHaveCount(10);
  await expect(pack.getByRole('listitem').first()).toContainText('最近得分：');
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  // The second page then adds the remaining two questions: 10 + 2 = 12.
  await pack.getByRole('listitem').last().hover();
  await page.mouse.wheel(0, 3000);
  await expect(pack.getByRole('listitem')).toHaveCount(12);

  await pack.getByRole('tab', { name: '组织管理' }).tap();
  await expect(pack.getByRole('listitem')).toHaveCount(3);
  await pack.getByRole('listitem').first().getByRole('button').first().tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual([
      'Apath://pro/home',
      'Apath://pro/queslib',
      'Apath://pro/queslib/package',
      'Apath://pro/questionDetail',
    ]);
});
