/*
 * Checks the bridge between the app and web pages opened inside it: token, signed requests,
 * routes, payment, sharing and closing. The same test page is loaded from two origins, and what it
 * is granted depends on which one it comes from. A test taps buttons inside the iframe and
 * compares three views of the outcome: the page's own bridge log, the app's route stack and the
 * requests the server received. A shared helper signs in, boots the app and opens the page;
 * optional hook settings choose the fakes a test needs.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  fake,
  fixture,
  openRoute,
  pressBack,
  routeStack,
  seedSession,
  test,
} from '../support';
import type { HookSettings } from '../support';

const appWeb = 'http://127.0.0.1:4030';
// The application server's port serves the same pages under another origin: a foreign site.
const foreignWeb = 'http://127.0.0.1:4010';

/**
 * These helpers build locators and look nothing up until they are used, so they stay valid when
 * the page inside the iframe navigates.
 */
const webPage = (page: Page) => appPage(page, 'InAppWebviewPage');
const frame = (page: Page) => appPage(page, 'InAppWebviewPage').frameLocator('iframe');
const bridgeLog = (page: Page) => frame(page).getByRole('list', { name: 'bridge log' });

/**
 * The order matters: the session is in place before the app boots, and the web page is opened only
 * once the home route is alone on the stack. A visible top heading then shows that the framed
 * document has loaded and its buttons can be tapped.
 */
async function openWebPage(page: Page, url: string, hook: HookSettings = {}): Promise<void> {
  await seedSession(page, 'exam-user');
  await boot(page, hook);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await openRoute(page, 'Apath://common/webviewPage', { url });
  await expect(frame(page).getByRole('heading', { level: 1 })).toBeVisible();
}

test('the token and signed requests serve the app web origin only', async ({ page }) => {
  await openWebPage(page, `${appWeb}/h5/bridge/`);
  // The bar takes the page's title.
  await expect(webPage(page).getByRole('heading')).toHaveText(/B.*r.*i.*d.*g.*e/);
  const f = frame(page);
  await f.getByRole('button', { name: 'AppToken' }).tap();
  await expect(bridgeLog(page).getByRole('listitem').last()).toHaveText(/^AppToken → "ey/);
  await f.getByRole('button', { name: 'AppRequest GET' }).tap();
  await expect(bridgeLog(page).getByRole('listitem').last()).toHaveText(
    /^AppRequest GET → \{"code":200,"msg":.*"data":/,
  );
  await f.getByRole('button', { name: 'AppRequest PUT' }).tap();
  await f.getByRole('button', { name: 'AppRequest elsewhere' }).tap();
  // Both refused calls must be answered before entries are picked by position. With four entries
  // in the log, index 2 is the PUT and index 3 is the request elsewhere.
  await expect(bridgeLog(page).getByRole('listitem')).toHaveCount(4);
  await expect(bridgeLog(page).getByRole('listitem').nth(2)).toHaveText('AppRequest PUT → null');
  await expect(bridgeLog(page).getByRole('listitem').nth(3)).toHaveText('AppRequest elsewhere → null');
  // The server's own record is the stronger proof: a single GET with its query arrived, so the PUT
  // answered with null never reached this path.
  const sent = await fixture.requests({ path: '/kavro/api/v1/pay/channels' });
  expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', { scene: '4' }]]);
});

test('a page of another origin gets no token, no request and no route', async ({ page }) => {
  await openWebPage(page, `${foreignWeb}/h5/bridge/`);
  const f = frame(page);
  await f.getByRole('button', { name: 'AppToken' }).tap();
  await expect(bridgeLog(page).getByRole('listitem').last()).toHaveText('AppToken → null');
  await f.getByRole('button', { name: 'AppRequest GET' }).tap();
  await f.getByRole('button', { name: 'Open settings' }).tap();
  await f.getByRole('button', { name: 'AppInfo' }).tap();
  // AppInfo is answered even to a foreign page. Its reply also serves as a marker: it was asked
  // for last, so once it is logged, the single reads below come after the earlier calls have had
  // their turn.
  await expect(bridgeLog(page).getByRole('listitem').last()).toHaveText(/^AppInfo → \{"platform":"android"/);
  await expect(bridgeLog(page).getByRole('listitem').nth(1)).toHaveText('AppRequest GET → null');
  expect(await fixture.requests({ path: '/kavro/api/v1/pay/channels' })).toEqual([]);
  // Only the web page sits above home; an opened settings route would appear as a third entry.
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://common/webviewPage']);
});

test('a route opens from the page, a web address does not; back walks the page history, then closes', async ({
  page,
}) => {
  await openWebPage(page, `${appWeb}/h5/bridge/`);
  const f = frame(page);
  const barBack = webPage(page).getByRole('button', { name: '返回' });
  await f.getByRole('button', { name: 'Open a web address' }).tap();
  // The refusal is waited for before the real route is tried, so the settings page that follows on
  // the stack comes from the second tap.
  await expect(bridgeLog(page).getByRole('listitem').last()).toHaveText('Open a web address → null');
  await f.getByRole('button', { name: 'Open settings' }).tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Apath://common/webviewPage', 'Apath://settings']);
  // This back closes the settings page and leaves the web page beneath it open.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://common/webviewPage']);
  // The bar's back button goes back in the page first, then closes it.
  await f.getByRole('link', { name: 'Next page' }).tap();
  await expect(f.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await barBack.tap();
  await expect(f.getByRole('heading', { name: 'Bridge page' })).toBeVisible();
  // The page is on its first document again, so there is no history left to walk and the same
  // button now closes it.
  await barBack.tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test('the system back on the first page of a web page closes it', async ({ page }) => {
  await openWebPage(page, `${appWeb}/h5/bridge/`);
  // No link has been followed, so one press is enough to return to home.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test('a payment the page asks for reports each outcome to it; the success notice follows only code 200', async ({
  page,
}) => {
  await openWebPage(page, `${appWeb}/h5/bridge/`, { fakes: ['alipay'] });
  const f = frame(page);
  const sheet = page.getByRole('dialog', { name: '支付' });
  // The scripted result has a code of its own and a message with single quotes, which must arrive
  // in the page unchanged instead of breaking the call that delivers it.
  await fake(page, 'alipay', (a) => a.script({ status: '4000', memo: "it's 'off'" }));
  await f.getByRole('button', { name: 'Pay' }).tap();
  await sheet.getByRole('radio', { name: '支付宝' }).tap();
  await sheet.getByRole('button', { name: '立即支付' }).tap();
  const results = bridgeLog(page).getByRole('listitem').filter({ hasText: 'onPayResult' });
  // The log may hold other entries, so it is narrowed to payment results. The array form also
  // requires that only one result was reported for one payment.
  await expect(results).toHaveText([`onPayResult {"code":"4000","msg":"it's 'off'"} (JSON)`]);
  const [channels] = await fixture.requests({ path: '/kavro/api/v1/pay/channels' });
  // The page's payment request also decides the scene with which the channels were fetched.
  expect(channels?.query).toMatchObject({ scene: '4' });
  // Looked at after the failure has been reported to the page, so the notice had its chance to
  // appear.
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toHaveCount(0);
  // No outcome is scripted this time, and the payment succeeds. The result then carries the number
  // 200, whereas the failed one carried its code as a string.
  await f.getByRole('button', { name: 'Pay' }).tap();
  await sheet.getByRole('radio', { name: '支付宝' }).tap();
  await sheet.getByRole('button', { name: '立即支付' }).tap();
  await expect(results.last()).toHaveText('onPayResult {"code":200,"msg":"支付成功"} (JSON)');
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toBeVisible();
});

test('a page shares itself through the share sheet; without WeChat the sheet says so and tries anyway', async ({
  page,
}) => {
  await openWebPage(page, `${appWeb}/h5/bridge/`, { fakes: ['wechatSdk'] });
  const f = frame(page);
  const sheet = page.getByRole('group', { name: '分享到' });
  await f.getByRole('button', { name: 'Share' }).tap();
  await sheet.getByRole('button', { name: '微信好友' }).tap();
  await expect(sheet).toBeHidden();
  // Link cards are reduced to address, title and scene. Another kind of message would give just
  // its kind and so fail the comparison.
  const shared = await fake(page, 'wechatSdk', (w) =>
    w.shareRequests.map((r) => (r.kind === 'webPage' ? [r.url, r.title, r.scene] : [r.kind])),
  );
  expect(shared).toEqual([[`${appWeb}/h5/bridge/`, 'Bridge', 'session']]);
  // The fake is changed while the app is running, so the second share must notice the missing
  // installation at that moment and not rely on what it found the first time.
  await fake(page, 'wechatSdk', (w) => {
    w.installed = false;
  });
  await f.getByRole('button', { name: 'Share' }).tap();
  await sheet.getByRole('button', { name: '朋友圈' }).tap();
  await expect(page.getByText('未检测到微信安装')).toBeVisible();
  await expect(sheet).toBeHidden();
});

test('a page of another origin closing three times in a burst closes only itself', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  // Settings is placed between home and the web page to make surplus closes visible. The stack is
  // then three deep: one close leaves home and settings, while a second would take settings away
  // as well.
  await openRoute(page, 'Apath://settings');
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://settings']);
  await openRoute(page, 'Apath://common/webviewPage', { url: `${foreignWeb}/h5/bridge/` });
  await expect(frame(page).getByRole('heading', { level: 1 })).toBeVisible();
  await frame(page).getByRole('button', { name: 'Close three times' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://settings']);
  // The burst's later calls were queued before this read: they have been handled, and popped nothing.
  expect(await routeStack(page)).toEqual(['Apath://pro/home', 'Apath://settings']);
});
