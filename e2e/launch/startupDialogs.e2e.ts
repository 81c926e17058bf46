/*
 * Covers the dialogs that can lie over the home tab after start: the app update, the event pop-ups
 * and the maintenance notice. Each test seeds a session and sets the notices before it boots, so
 * the app meets both during start-up. An open dialog is also an entry of the route stack, which is
 * why the tests check the stack as well as the page: a dismissed dialog must be gone from both.
 */
import { boot, expect, fixture, pressBack, routeStack, seedSession, test } from '../support';

const download = 'https://downloads.example.com/pelorin/app-release.apk';

test('an optional update shows on the home tab and "not now" dismisses it', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'exam-user');
  await fixture.notices({ update: 'optional' });
  await boot(page);
  const dialog = page.getByRole('alertdialog', { name: '新版本 v0.2.0' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('NEW VERSION')).toBeVisible();
  await expect(dialog.getByText('2. 修复了已知问题，提升稳定性')).toBeVisible();
  await dialog.getByRole('button', { name: '暂不' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  expect(consoleErrors).toEqual([]);
});

test('a forced update has no dismissal and stays after the download opened', async ({ page, context }) => {
  await seedSession(page, 'general-user');
  await fixture.notices({ update: 'forced' });
  // The route is set on the context because the download opens in a new page, which a route on
  // this page would not cover.
  await context.route(`${download}*`, (route) => route.fulfill({ body: 'apk' }));
  await boot(page);
  const dialog = page.getByRole('alertdialog', { name: '新版本 v0.2.0' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不' })).toHaveCount(0);
  // Neither back nor a tap beside the card closes it.
  await pressBack(page);
  // The point has to stay inside the viewport but outside the card, so a change of either size can
  // call for new coordinates.
  await page.touchscreen.tap(20, 780);
  await expect(dialog).toBeVisible();
  // Listening starts before the tap and is awaited after it; a listener added later could miss the
  // new page.
  const opened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: '立即体验' }).tap();
  expect((await opened).url()).toBe(download);
  await expect(dialog).toBeVisible();
  // This user's root is the general home, not the exam one, and the dialog's entry is still on top
  // of it.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home', 'Dialog://show/AppUpdaterDialog']);
});

test('the update comes first, then the event pop-ups by their sort', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await fixture.notices({ update: 'optional', events: true });
  await boot(page);
  await page.getByRole('alertdialog', { name: '新版本 v0.2.0' }).getByRole('button', { name: '暂不' }).tap();
  const first = page.getByRole('alertdialog', { name: '暑期冲刺季' });
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '取消' }).tap();
  const second = page.getByRole('alertdialog', { name: '分享得点数' });
  await expect(second).toBeVisible();
  // The pop-ups queue: the second is shown with the first already gone, not stacked over it.
  await expect(first).toHaveCount(0);
  await second.getByRole('button', { name: '取消' }).tap();
  for (const name of ['签到领积分', '用户调研']) {
    const next = page.getByRole('alertdialog', { name });
    await expect(next).toBeVisible();
    await next.getByRole('button', { name: '取消' }).tap();
  }
  // Four events were closed in turn, and no fifth dialog follows.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test('a 404 while the server is down shows the maintenance notice once; a retry after recovery returns to the root', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await fixture.notices({ maintenance: true });
  await boot(page);
  const dialog = page.getByRole('alertdialog', { name: '系统维护中' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('服务器正在升级维护，请稍后再试')).toBeVisible();
  await pressBack(page);
  // The back press left the dialog's entry on the stack, so the notice cannot be dismissed that
  // way.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Dialog://show/AppWeihuDialog']);
  const retry = dialog.getByRole('button', { name: '尝试连接', exact: true });
  // Still down: the notice stays, and no second one joins it.
  await retry.tap();
  // Waits until the retry has reached the server; without this, the checks below could pass before
  // anything had happened.
  await expect.poll(async () => (await fixture.requests({ path: '/kavro/api/health' })).length).toBe(1);
  // The app has taken the failed reply (the button is no longer busy) before the server recovers.
  await expect(retry).toHaveAttribute('aria-disabled', 'false');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);

  await fixture.notices({ maintenance: false });
  await retry.tap();
  await expect(dialog).toHaveCount(0);
  // The successful retry removes the dialog's entry and leaves the root as it was, with no second
  // home on top.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});
