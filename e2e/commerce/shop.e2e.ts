/*
 * Runs the shop, payment, assets and redeem-code pages in a real page and checks two sides of
 * them: what the person sees, and which requests reached the fixture server. A test seeds the exam
 * user, boots the app with the fakes it needs, reaches a page by route or by tapping, then reads
 * the request log or a fake's records back. Those logs grow through the test, so many assertions
 * compare the whole list so far and fail on an extra call as well as on a missing one. The payment
 * tests differ in how the result comes back: at once, by notification, after a dropped answer, or
 * after the network returns.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  buyPointsFromMe,
  expect,
  fake,
  fixture,
  openRoute,
  routeStack,
  seedSession,
  test,
} from '../support';

/**
 * The page keeps this name on both tabs, and one of its tabs and the points heading carry the same
 * text, so the `main` role is what tells them apart. Locators resolve on use, so the helper also
 * works before the shop has been opened.
 */
const shop = (page: Page) => page.getByRole('main', { name: '面试珀点' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '支付' });
/**
 * Gives the names in the order the fake recorded them. The tests using it boot with the
 * `analytics` fake, and most reads are polled because an event may land after the tap returns.
 */
const analyticsEvents = (page: Page) => fake(page, 'analytics', (f) => f.events.map((e) => e.name));

/** The exam user on the exam main page, then a route opened over it. */
async function openOverHome(
  page: Page,
  name: string,
  args?: unknown,
  fakes: ('alipay' | 'analytics')[] = [],
) {
  // The session goes in before boot so the app starts signed in. Waiting for the main page then
  // makes sure the route opens over home instead of racing the start-up.
  await seedSession(page, 'exam-user');
  await boot(page, { fakes });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, name, args);
}

/**
 * Lists the `scene` of all channel requests so far, oldest first. A request without a scene yields
 * an empty entry rather than being skipped, so it would still break the comparison.
 */
async function channelsAsked(): Promise<string[]> {
  const asked = await fixture.requests({ path: '/kavro/api/v1/pay/channels' });
  return asked.map((r) => r.query.scene ?? '');
}

test('the shop opens on the combos; the pill switch logs its tab and shows the points; each card pays in its scene', async ({
  page,
}) => {
  await openOverHome(page, 'Apath://pro/shop', undefined, ['analytics']);
  const tabs = shop(page).getByRole('tab');
  await expect(tabs).toHaveText(['面试套餐', '面试珀点']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // The background follows the selected tab here: the combo picture now, the point picture after
  // the switch below.
  await expect(shop(page)).toHaveAttribute('data-background', 'assets/image/shop/bg_combo.webp');
  await expect(shop(page).getByRole('button', { name: /月度冲刺套餐/ })).toBeVisible();
  // The description file fills the combo tab: benefits, five icons, the offer, three reviews.
  await expect(shop(page).getByRole('region', { name: '套餐权益' }).getByRole('group')).toHaveCount(2);
  await expect(shop(page).getByRole('list', { name: '图标' }).getByRole('listitem')).toHaveCount(5);
  await expect(shop(page).getByRole('link', { name: '限时特惠' })).toBeVisible();

  await shop(page).getByRole('tab', { name: '面试珀点' }).tap();
  await expect(shop(page)).toHaveAttribute('data-background', 'assets/image/shop/bg_point.webp');
  await expect(shop(page).getByText('点数可用于模拟面试、解锁解析与素材')).toBeVisible();
  await expect(shop(page).getByText('首充特惠')).toBeVisible();
  await expect.poll(() => analyticsEvents(page)).toContain('app_purchasedot_click');

  await shop(page).getByRole('button', { name: '300 点 ¥ 28' }).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('¥28');
  // Opening the sheet for a points card asks for channels with scene 2. The combo card further
  // down adds scene 1, so the same list then reads 2, 1.
  await expect.poll(channelsAsked).toEqual(['2']);
  await sheet(page).getByRole('button', { name: '取消' }).tap();
  await expect(sheet(page)).toBeHidden();

  await shop(page).getByRole('tab', { name: '面试套餐' }).tap();
  await shop(page)
    .getByRole('button', { name: /季度上岸套餐/ })
    .tap();
  await expect(sheet(page)).toContainText('季度上岸套餐');
  await expect.poll(channelsAsked).toEqual(['2', '1']);
  // The order matters: had opening the shop on the combos logged a visit, a package event would
  // stand before the points event. Other events are filtered out by prefix, so they may come and
  // go without breaking this.
  const events = await analyticsEvents(page);
  expect(events.filter((e) => e.startsWith('app_purchase'))).toEqual([
    'app_purchasedot_click',
    'app_purchasepackage_click',
  ]);
});

test('"type" 2 shows the points alone under their bar and counts as a visit of the first tab', async ({
  page,
}) => {
  // The argument is a number here, and it removes the tabs altogether rather than preselecting the
  // second one.
  await openOverHome(page, 'Apath://pro/shop', { type: 2 }, ['analytics']);
  await expect(shop(page).getByRole('heading', { name: '面试珀点' })).toBeVisible();
  await expect(shop(page).getByRole('tab')).toHaveCount(0);
  await expect(shop(page).getByRole('button', { name: '680 点 ¥ 58' })).toBeVisible();
  // Although the points are on show, the background and the logged event are still those of the
  // combo tab. The event list is compared whole, so one visit must log exactly one event.
  await expect(shop(page)).toHaveAttribute('data-background', 'assets/image/shop/bg_combo.webp');
  await expect.poll(() => analyticsEvents(page)).toEqual(['app_purchasepackage_click']);
});

test('points bought through Alipay show in the me header and on the assets page as the server holds them', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page, { fakes: ['alipay'] });
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  const credits = main.getByTestId('me-credits');
  // Reading the text does not wait for the balance to load, and `Number('')` is 0, which would
  // make a wrong starting point. The digits-only match holds the test until there is a real
  // number.
  await expect(credits).toHaveText(/^\d+$/);
  const before = Number(await credits.textContent());
  await main.getByRole('button', { name: '购买套餐' }).tap();
  await shop(page).getByRole('tab', { name: '面试珀点' }).tap();
  await shop(page).getByRole('button', { name: '680 点 ¥ 58' }).tap();
  await sheet(page).getByRole('radio', { name: '支付宝' }).tap();
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  // "pop" defaults to true: a verified payment ends on the main page.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  // The expected balance is relative to what was read before paying: a start of 100 would have to
  // end at 780. The test therefore does not depend on the seeded amount.
  await expect(credits).toHaveText(String(before + 680));

  await credits.tap();
  const assets = page.getByRole('main', { name: '我的资产' });
  await expect(assets.getByTestId('assets-balance')).toHaveText(String(before + 680));
  // The newest record is expected on top, so the first row has to be the top-up just made.
  const first = assets.getByRole('list', { name: '珀点记录' }).getByRole('listitem').first();
  await expect(first).toContainText('充值');
  await expect(first).toContainText('+680');
});

/** The app goes to the background (WeChat in front) or comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // `visibilityState` is normally read from the prototype, so an own property on `document`
  // shadows it. It must be configurable, or the second call, which brings the app back, would
  // throw on redefining it. Changing the value fires nothing by itself, hence the event sent by
  // hand.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a WeChat payment finished after the shop was closed arrives by the provider notification; the me tab shows the points', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page, { fakes: ['wechatSdk'] });
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  const credits = main.getByTestId('me-credits');
  await expect(credits).toHaveText(/^\d+$/);
  const before = Number(await credits.textContent());
  // WeChat opens and stays open: the person has not paid yet.
  await fake(page, 'wechatSdk', (f) => {
    // Set before the pay button is tapped, because the fake's outcome has to be in place when the
    // payment request arrives.
    f.payOutcome = 'open';
  });
  await main.getByRole('button', { name: '购买套餐' }).tap();
  await shop(page).getByRole('tab', { name: '面试珀点' }).tap();
  await shop(page).getByRole('button', { name: '680 点 ¥ 58' }).tap();
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(sheet(page)).toBeHidden();
  // Read after the sheet has closed, when the request has been handed to the fake. This id is what
  // ties the later notification to the order made here.
  const prepayId = await fake(page, 'wechatSdk', (f) => f.payRequests[0]?.prepayId ?? '');
  await setVisibility(page, 'hidden');
  // The shop is closed while WeChat is in front; then the person pays and WeChat Pay notifies the server.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  // The notification comes while the page is hidden and the shop is gone, so the new balance can
  // reach the header only by the app reading it again on return.
  await fixture.notifyPayment(prepayId);
  await setVisibility(page, 'visible');
  // Back with the me tab current, the header reads the status again: the server's balance.
  await expect(credits).toHaveText(String(before + 680));
  // An empty log proves the points did not come through the payment check: the app made no such
  // request in this whole flow.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/result' })).toEqual([]);
  // The assets page agrees. A first tap may only put away the payment's loading notice.
  const assets = page.getByRole('main', { name: '我的资产' });
  // The tap and the check are retried together, since repeating the check alone would not help
  // when the first tap was swallowed. The one-second limit keeps a failed round short so that
  // another tap follows soon.
  await expect(async () => {
    await credits.tap();
    await expect(assets).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(assets.getByTestId('assets-balance')).toHaveText(String(before + 680));
});

test('an Alipay payment whose check is cut off: the order is kept, asked again, and ends in the new balance without a second payment', async ({
  page,
}) => {
  // Installed before the purchase flow begins, so that timers the app sets from there on can be
  // moved forward by the test.
  await page.clock.install();
  const credits = await buyPointsFromMe(page, 'alipay');
  await sheet(page).getByRole('radio', { name: '支付宝' }).tap();
  // Cuts off one request to the check path and lets later ones through, which leaves the retry
  // free to succeed. It is armed before the pay button because the check follows the payment.
  await fixture.fault({ path: '/kavro/api/v1/pay/result', drop: true, count: 1 });
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
  // Alipay took the money; the server's check got no answer: the order is said to be pending.
  await expect(page.getByText('订单处理异常,请稍后确认')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  // One trade with status paid: the money has moved even though the app could not confirm it. This
  // is the state in which a second order would charge the person twice.
  expect((await fixture.payments()).trades.map((t) => t.status)).toEqual(['paid']);

  // The next try, a few seconds on, is answered: paid, once, and home from the shop.
  await page.clock.fastForward(5_000);
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(credits).toHaveText('560');
  // One receipt, answered once (Chromium may repeat the cut request by itself: the signature check
  // refuses that copy of a used nonce).
  const checks = await fixture.requests({ path: '/kavro/api/v1/pay/result' });
  // Bodies are compared as text in a set, so repeats of the same receipt collapse to one entry
  // while a check for another receipt would make two. Together with the single 200 and the single
  // order request, this rules out a second purchase.
  expect(new Set(checks.map((c) => JSON.stringify(c.body))).size).toBe(1);
  expect(checks.filter((c) => c.status === 200)).toHaveLength(1);
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/order' })).toHaveLength(1);

  // Nothing is asked again later, nor credited twice: back in front, the me tab reads the status.
  const statsReads = (await fixture.requests({ path: '/kavro/api/v2/user/stats' })).length;
  // The count of status reads was taken just before this, so a higher count afterwards must come
  // from the return to the front or the minute that follows.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // A minute is far beyond the five seconds that brought the retry above, so a retry timer left
  // running would get its chance to fire here.
  await page.clock.fastForward(60_000);
  await expect
    .poll(async () => (await fixture.requests({ path: '/kavro/api/v2/user/stats' })).length)
    .toBeGreaterThan(statsReads);
  await expect(credits).toHaveText('560');
  // Compared with the earlier number of checks rather than with 1, because the browser may already
  // have repeated the dropped request.
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/result' })).toHaveLength(checks.length);
});

test('a WeChat payment checked while offline is asked again once the device is back online', async ({
  page,
  context,
}) => {
  const credits = await buyPointsFromMe(page, 'wechatSdk');
  await sheet(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(sheet(page)).toBeHidden();
  // The person paid in WeChat; the phone has lost its network when the app comes back.
  await setVisibility(page, 'hidden');
  // The network goes while the app is still hidden, so the check started by coming back fails on
  // the device. That is why the server log is still empty below.
  await context.setOffline(true);
  await setVisibility(page, 'visible');
  await expect(page.getByText('订单处理异常,请稍后确认')).toBeVisible();
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/result' })).toEqual([]);

  // Going online is the trigger under test: no tap and no visibility change comes between this and
  // the success message.
  await context.setOffline(false);
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(credits).toHaveText('560');
  const checks = await fixture.requests({ path: '/kavro/api/v1/pay/result' });
  expect(checks.filter((c) => c.status === 200)).toHaveLength(1);
});

test('the points history pages through its 25 rows; the coupons tab lists used and expired coupons too', async ({
  page,
}) => {
  await openOverHome(page, 'Apath://user/assets');
  const assets = page.getByRole('main', { name: '我的资产' });
  const rows = assets.getByRole('list', { name: '珀点记录' }).getByRole('listitem');
  // The 25 rows come in pages of 10, so the counts go 10, 20, 25. Bringing the last row into view
  // is what asks for the next page.
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(1)).toContainText('-60');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await expect(assets.getByText('暂时没有更多了~')).toBeVisible();
  const pages = await fixture.requests({ path: '/kavro/api/v2/user/credits' });
  // The map spells out three bodies, with `pageIndex` 1, 2 and 3 and a size of 10. A fourth
  // request or a page asked twice would break the equality.
  expect(pages.map((r) => r.body)).toEqual([1, 2, 3].map((p) => ({ pageIndex: p, pageSize: 10 })));

  await assets.getByRole('tab', { name: '我的卡券' }).tap();
  await expect(assets.getByRole('list', { name: '我的卡券' }).getByRole('group')).toHaveCount(6);
  const [coupons] = await fixture.requests({ path: '/kavro/api/v2/user/coupon_records' });
  expect(coupons?.body).toEqual({ reason: 0, scene: 0, pageIndex: 1, pageSize: 10 });
});

test('a redeem code: an empty field only asks for one, an accepted code clears the field', async ({
  page,
}) => {
  await openOverHome(page, 'Apath://activity/exchange');
  const redeem = page.getByRole('main', { name: '兑换码' });
  await expect(redeem.getByRole('listitem')).toHaveText([
    '1.珀林面试可能通过各种渠道发放福利和兑换码；',
    '2.每个兑换码只能使用一次。',
    // The downloaded language pack fills the notes the built-in table leaves empty.
    '3.兑换码须在有效期内使用，过期作废；',
    '4.兑换所得的珀点与权益不可转让，也不可提现；',
    '5.兑换遇到问题，请在“联系我们”中告诉我们。',
  ]);
  const submit = redeem.getByRole('button', { name: '立即兑换' });
  await submit.tap();
  // The same text can stand in more than one place on the page, and a locator with several matches
  // would fail, so the last match is taken.
  await expect(page.getByText('请输入兑换码').last()).toBeVisible();
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/exchange_code' })).toEqual([]);

  const field = redeem.getByRole('textbox', { name: '兑换码' });
  await field.fill('PELORIN2025');
  await submit.tap();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(field).toHaveValue('');
  // The same code again is refused by the server, whose message is the only one shown.
  await field.fill('PELORIN2025');
  await submit.tap();
  await expect(page.getByText('兑换码已被使用')).toBeVisible();
  // A refused code stays in the field, unlike the accepted one, so the person can correct it.
  await expect(field).toHaveValue('PELORIN2025');
  const sent = await fixture.requests({ path: '/kavro/api/v1/pay/exchange_code' });
  // Two taps carried a code and two requests went out; the first tap on the empty field left no
  // trace on the server.
  expect(sent.map((r) => r.body)).toEqual([{ code: 'PELORIN2025' }, { code: 'PELORIN2025' }]);
});

test('the corner tags of used and expired coupons keep their whole label inside the tag', async ({
  page,
}) => {
  await openOverHome(page, 'Apath://user/assets');
  const assets = page.getByRole('main', { name: '我的资产' });
  await assets.getByRole('tab', { name: '我的卡券' }).tap();
  const cards = assets.getByRole('list', { name: '我的卡券' }).getByRole('group');
  await expect(cards).toHaveCount(6);
  await cards.last().scrollIntoViewIfNeeded();
  // `evaluateAll` takes whatever is there without waiting, so the card count and the scroll above
  // must come first for the tag images to be in place.
  const tags = await assets
    .locator('img[src*="coupons_tag_"]')
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  expect(tags.length).toBe(2);
  // Each glyph box of the label, turned as drawn, lies inside the tag's filled shape.
  for (const src of tags) {
    // An SVG shown through `img` gives no access to its shapes, so its source is fetched and put
    // into the page, where path and text can be measured. It has to be attached to the document to
    // have a layout.
    const outside = await page.evaluate(async (url) => {
      const text = await (await fetch(url)).text();
      const host = document.createElement('div');
      host.innerHTML = text;
      document.body.append(host);
      const svg = host.querySelector('svg')!;
      const shape = svg.querySelector('path')!;
      const label = svg.querySelector('text')!;
      // Glyph boxes depend on the font in use, so measuring before the fonts are ready could give
      // the sizes of a fallback.
      await document.fonts.ready;
      // Read from right to left: the label's matrix takes a point from text to viewport
      // coordinates, then the inverse of the shape's matrix takes it into the path's own. This is
      // how a rotated label can be tested against the fill.
      const toShape = shape.getCTM()!.inverse().multiply(label.getCTM()!);
      const misses: number[] = [];
      for (let i = 0; i < label.getNumberOfChars(); i++) {
        const box = label.getExtentOfChar(i);
        // All four corners of the box are tested, and a character is listed once per corner
        // outside. A result of 2, 2 would mean the third character sticks out at two corners.
        for (const [x, y] of [
          [box.x, box.y],
          [box.x + box.width, box.y],
          [box.x, box.y + box.height],
          [box.x + box.width, box.y + box.height],
        ])
          if (!shape.isPointInFill(new DOMPoint(x, y).matrixTransform(toShape))) misses.push(i);
      }
      // The inlined copy goes before the next tag is loaded, so the copies do not pile up in the
      // page.
      host.remove();
      return misses;
    }, src);
    expect(outside, src).toEqual([]);
  }
});
