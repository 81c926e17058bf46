/*
 * Exercises the debug tools that a dev preset puts over the app: the floating entrance, its dialog
 * with the overlay switches, and the debug page with its tabs. Most tests come in through
 * startInDev and then go as deep as they need, since openDebugPage itself goes through openDialog.
 * The last two check the opposite case, that a release preset shows no entrance, whether it is
 * switched to at run time or used from the start.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, pressBack, routeStack, seedSession, test } from '../support';

/** A returning user in a debug preset, on the main page. */
async function startInDev(page: Page): Promise<void> {
  await seedSession(page, 'exam-user');
  await boot(page, { preset: 'dev' });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
}

async function openDialog(page: Page) {
  // Without exact the name would match as a case-insensitive substring and could catch other
  // buttons.
  await page.getByRole('button', { name: 'debug', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '功能调试' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function openDebugPage(page: Page, tab: string) {
  const dialog = await openDialog(page);
  // The button carries the same name as the dialog around it, so it is looked up by role inside
  // the dialog.
  await dialog.getByRole('button', { name: '功能调试' }).tap();
  const debug = page.getByRole('main', { name: 'Debug' });
  await debug.getByRole('tab', { name: tab, exact: true }).tap();
  return debug;
}

test('the entrance floats in a debug preset and stays where it is dropped', async ({ page }) => {
  await startInDev(page);
  const entrance = page.getByRole('button', { name: 'debug', exact: true });
  const start = (await entrance.boundingBox())!;
  expect([start.x, start.y]).toEqual([0, 200]);
  // The pointer takes the button 18 px in from its left and top edges. Released at (0 + 100, 200 +
  // 150), it should leave the button's corner at (100 - 18, 350 - 18), which is (82, 332).
  await page.mouse.move(start.x + 18, start.y + 18);
  await page.mouse.down();
  // Several intermediate moves make this a drag in progress rather than one jump.
  await page.mouse.move(start.x + 100, start.y + 150, { steps: 5 });
  // While the pointer is down a copy follows it and the entrance itself is hidden; both states
  // must be checked before the release.
  await expect(page.getByTestId('debug-drag-copy')).toBeVisible();
  await expect(entrance).toBeHidden();
  await page.mouse.up();
  await expect(entrance).toBeVisible();
  const dropped = (await entrance.boundingBox())!;
  // The button keeps the point where the finger took it.
  expect([dropped.x, dropped.y]).toEqual([82, 332]);
});

test('the network log overlay counts the requests made while it is on', async ({ page }) => {
  await startInDev(page);
  const dialog = await openDialog(page);
  const netLog = dialog.getByRole('switch', { name: '网络请求log' });
  // A debug start captures from the beginning without the overlay: the first toggle turns capture off.
  await expect(netLog).toBeChecked();
  await netLog.tap();
  await expect(netLog).not.toBeChecked();
  // The second toggle turns capture on again, this time with the overlay.
  await netLog.tap();
  const overlay = page.getByRole('region', { name: '请求日志' });
  await expect(overlay).toBeVisible();
  // A tap beside the dialog closes it, leaving the page and the overlay free for the steps below.
  await page.touchscreen.tap(360, 790);
  await expect(dialog).toBeHidden();

  const title = overlay.getByText(/^请求日志 {3}\( \d+ \)$/);
  // Reads the number out of the heading, so "( 12 )" gives 12. The title locator matches no text
  // without such a number, which is why the match is taken as present.
  const count = async () => Number(/\( (\d+) \)/.exec((await title.textContent()) ?? '')![1]);
  // The count is compared with its own earlier value, because the number of requests captured so
  // far is not fixed.
  const before = await count();
  await openRoute(page, 'Apath://settings/message');
  await expect(appPage(page, 'MessageIndexPage')).toBeVisible();
  await expect.poll(count).toBeGreaterThan(before);
  await expect(
    overlay.getByRole('button', { name: /^路径\d+:\S*\/config\/notifiy_msg\.json/ }),
  ).toBeVisible();
  // The captured headers never show the session token.
  await overlay
    .getByRole('button', { name: /^路径\d+:\/kavro\// })
    .first()
    .tap();
  await expect(overlay.getByText('"Authorization": "***"')).toBeVisible();

  await overlay.getByRole('button', { name: '关闭请求日志' }).tap();
  await expect(overlay).toBeHidden();
});

test('the host tab refuses a non-web origin and hands on only scheme, host and port', async ({ page }) => {
  await startInDev(page);
  const debug = await openDebugPage(page, 'Host');
  const field = debug.getByRole('textbox', { name: '新域名' });
  // This is a well-formed URL, so it is the scheme that gets it refused.
  await field.fill('ftp://x');
  await debug.getByRole('button', { name: '确定修改域名' }).tap();
  await expect(page.getByText('Url格式错误')).toBeVisible();
  await field.fill('https://127.0.0.1:8443/p?q=1');
  await debug.getByRole('button', { name: '确定修改域名' }).tap();
  await expect(page.getByText('点击重启App后生效')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('kv:app_container:app_base_url'));
  // The value is stored as JSON, hence the parse. Path and query are dropped, while the port and a
  // closing slash stay.
  expect(JSON.parse(stored!)).toBe('https://127.0.0.1:8443/');
  // Back leaves the debug page for the page under the dialog.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test('the route tab shows the last navigation first', async ({ page }) => {
  await startInDev(page);
  await openRoute(page, 'Apath://settings/message');
  await expect(appPage(page, 'MessageIndexPage')).toBeVisible();
  const debug = await openDebugPage(page, '路由');
  // Index 0 is the latest entry. It still names the message page although the debug page was
  // opened afterwards, so opening the debug page does not push that entry down.
  const newest = debug.getByRole('listitem', { name: 'Path:0', exact: true });
  await expect(newest.getByText('Apath://pro/home → Apath://settings/message')).toBeVisible();
  await expect(newest.getByText('Push', { exact: true })).toBeVisible();
});

test('the frame-rate and timer overlays come and go with their switches', async ({ page }) => {
  await startInDev(page);
  const dialog = await openDialog(page);
  await dialog.getByRole('switch', { name: 'FPS 监测' }).tap();
  // The rate always has two decimals, as in 60.00; its size depends on the machine and is left
  // open.
  await expect(page.getByText(/^FPS： {3}\d+\.\d\d$/)).toBeVisible();
  await dialog.getByRole('switch', { name: 'Timer ~' }).tap();
  const timers = page.getByRole('region', { name: 'Timer  Logs' });
  await expect(timers).toBeVisible();
  await timers.getByRole('button', { name: '关闭Timer' }).tap();
  await expect(timers).toBeHidden();
  // Closing the overlay by its own button must also turn the switch in the dialog off, or the two
  // would disagree.
  await expect(dialog.getByRole('switch', { name: 'Timer ~' })).not.toBeChecked();
});

test('switching to the release preset removes the entrance', async ({ page }) => {
  await startInDev(page);
  const debug = await openDebugPage(page, 'Host');
  await debug.getByRole('button', { name: 'Release ENV' }).tap();
  await expect(page.getByRole('button', { name: 'debug', exact: true })).toHaveCount(0);
});

test('a release start has no entrance and no debug page', async ({ page }) => {
  await seedSession(page, 'exam-user');
  // No preset is passed, and that makes this a release start.
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://test');
  // Waiting for the not-found page first ensures that the navigation has finished before the
  // entrance is counted.
  await expect(page.getByRole('main', { name: '页面不存在' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'debug', exact: true })).toHaveCount(0);
});
