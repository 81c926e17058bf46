/*
 * Walks the me tab and the pages behind it: the rows of two editions, settings, sign-out, account
 * deletion, cache clearing, about, public record and contact. Tests go in through openMe or
 * openSettings and read the outcome where it lands: the screen, the route stack, the clipboard,
 * the request journal or the browser's storage. Some things must be in place before boot, such as
 * clipboard rights, a controlled clock or blocked pictures.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  pauseClockAt,
  routeStack,
  seedSession,
  sent,
  test,
  testNow,
} from '../support';

/** The app's own stores (plain and expiring), by key, without the container prefix. */
function storedKeys(page: Page): Promise<string[]> {
  // Runs inside the page, where localStorage lives. slice(3) drops the kv: prefix, so
  // kv:user_container:x comes back as user_container:x.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kv:'))
      .map((k) => k.slice(3))
      .sort(),
  );
}

/**
 * Narrows the keys to the account's container. Entries such as app_cache_container:install_cache
 * fall outside it and need their own check.
 */
const accountKeys = (keys: string[]) => keys.filter((k) => k.startsWith('user_container:'));

/**
 * The caller names the main page because the editions differ: IndexPage for the general user,
 * ProMainPage for the exam user. It returns the main page, not the tab, and callers look for rows
 * within that.
 */
async function openMe(page: Page, mainName: string) {
  const main = appPage(page, mainName);
  await main.getByRole('tab', { name: '我的' }).tap();
  return main;
}

/**
 * Returns once the settings page is visible, so a caller may freeze the clock or start measuring
 * straight away.
 */
async function openSettings(page: Page) {
  const main = await openMe(page, 'IndexPage');
  await main.getByRole('region', { name: '设置' }).getByRole('button', { name: '设置' }).tap();
  const settings = appPage(page, 'SettingPage');
  await expect(settings).toBeVisible();
  return settings;
}

test('each edition’s me tab shows its own rows under the header', async ({ page, consoleErrors }) => {
  await seedSession(page, 'general-user');
  await boot(page);
  let main = await openMe(page, 'IndexPage');
  const tab = appPage(main, 'UserCenterPage');
  await expect(tab.getByRole('region', { name: '入口' }).getByRole('button')).toHaveText([
    '更换教练',
    '个人档案',
    '消息通知',
    '联系与反馈',
    '活动参与',
  ]);
  await expect(tab.getByRole('button', { name: '购买珀点' })).toBeVisible();
  // A second-level page: type 2 with the built-in texts holds only the redeem row.
  await tab.getByRole('button', { name: '活动参与' }).tap();
  const next = appPage(page, 'MeNextPage');
  await expect(next.getByRole('region', { name: '列表' }).getByRole('button')).toHaveText(['兑换码']);
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://user/next']);

  await seedSession(page, 'exam-user');
  // The running app still shows the first user, so it has to start again on the new session. The
  // ready flag is waited for before the tabs are touched.
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
  main = await openMe(page, 'ProMainPage');
  const pro = appPage(main, 'ProCenterPage');
  await expect(pro.getByRole('region', { name: '入口' }).getByRole('button')).toHaveText([
    '作答记录',
    '面试记录',
    '我的收藏',
    '我的解锁',
    '消息通知',
    '联系与反馈',
    '活动参与',
  ]);
  await expect(pro.getByRole('button', { name: '购买套餐' })).toBeVisible();
  await expect(pro.getByText('暂未购买套餐')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('settings: the user id is copied, the version row checks, sign-out lands on sign-in', async ({
  page,
  context,
}) => {
  // Reading the clipboard back needs the browser's permission; without it readText could be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, 'general-user');
  await boot(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '用户ID' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10086001');
  // The fixture's language pack gives the about row a title.
  await expect(settings.getByRole('region', { name: '关于' }).getByRole('button')).toHaveText([
    'App诊断',
    /^版本/,
    '关于我们',
  ]);
  await settings.getByRole('button', { name: '版本' }).tap();
  await expect(page.getByText('已是最新版本')).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).tap();
  // One entry means the settings and main pages have left the stack, so going back cannot reach
  // them. The pattern leaves open which sign-in page is shown.
  await expect.poll(() => routeStack(page)).toEqual([expect.stringMatching(/^Apath:\/\/login/)]);
  expect(accountKeys(await storedKeys(page))).toEqual([]);
});

test('deleting the account waits five seconds, then deletes it and signs out', async ({ page }) => {
  await seedSession(page, 'general-user');
  // Installed before boot so that the app's timers are created on the controlled clock; runFor
  // could not move a countdown started on the real one.
  await page.clock.install();
  await boot(page);
  const settings = await openSettings(page);
  // Frozen before the dialog opens: on a running clock the label could already read 4s by the time
  // a slow machine checks it.
  await pauseClockAt(page, testNow() + 1000);
  await settings.getByRole('button', { name: '删除账号' }).tap();
  const dialog = page.getByRole('alertdialog', { name: '删除账号' });
  const confirm = dialog.getByRole('button', { name: /^删除/ });
  await expect(confirm).toHaveText('删除 (5s)');
  // Held back: a tap does nothing yet.
  await confirm.tap({ force: true });
  await expect(dialog).toBeVisible();
  // Fires the timers due within 5 seconds without waiting for real time, taking the count from 5
  // to its end.
  await page.clock.runFor(5000);
  await expect(confirm).toHaveText('删除');
  await confirm.tap();
  await expect.poll(() => routeStack(page)).toEqual([expect.stringMatching(/^Apath:\/\/login/)]);
  expect(await sent('/kavro/api/v2/user', 'DELETE')).toHaveLength(1);
  // Nothing of the account stays: no token, user or status, no install mark.
  const keys = await storedKeys(page);
  expect(accountKeys(keys)).toEqual([]);
  expect(keys).not.toContain('app_cache_container:install_cache');
});

test('settings: the cache is measured and cleared through the confirm dialog', async ({ page }) => {
  await seedSession(page, 'general-user');
  // The home tab's pictures would still be arriving on a slow machine and land in the picture
  // cache after the clear; this test is about the seeded bytes only.
  await page.route('**/media/img/**', (route) => route.abort());
  await boot(page);
  // Three megabytes of downloaded pictures.
  await page.evaluate(async () => {
    // The origin's private file system, walked down to data/tmp/pelorin_images. create makes a
    // missing folder, so the test does not depend on the app having stored a picture first.
    let dir = await navigator.storage.getDirectory();
    for (const name of ['data', 'tmp', 'pelorin_images'])
      dir = await dir.getDirectoryHandle(name, { create: true });
    const writable = await (await dir.getFileHandle('seeded', { create: true })).createWritable();
    await writable.write(new Uint8Array(3 * 1024 * 1024));
    // The written bytes reach the file at close; before that the file would still measure 0.
    await writable.close();
  });
  const settings = await openSettings(page);
  const size = settings.getByTestId('cache-size');
  // 3 × 1024 × 1024 is 3,145,728 bytes, shown as 3.0 when divided by 1024 twice; counting in
  // millions would give 3.1.
  await expect(size).toHaveText(' 3.0 Mb');
  const clear = settings.getByRole('button', { name: '清除缓存' });
  // The rows announce their values with their titles.
  await expect(clear).toHaveAccessibleName('清除缓存 3.0 Mb');
  await expect(settings.getByRole('button', { name: '用户ID' })).toHaveAccessibleName('用户ID 10086001');
  await expect(settings.getByRole('button', { name: '版本' })).toHaveAccessibleName(/^版本 \d+\.\d+\.\d+/);

  // Cancelled: nothing is cleared.
  await clear.tap();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  await expect(size).toHaveText(' 3.0 Mb');

  await clear.tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('清除缓存')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(size).toHaveText(' 0.0 Mb');
  await expect(page.getByText('清除中')).toHaveCount(0);
  // The session is not part of the cache.
  await expect(settings.getByRole('button', { name: '用户ID' })).toContainText('10086001');
});

test('about, public record and contact pages', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set on the context because the address opens in a new page, which a route set on this page
  // would not cover. The answer is made here, so the test needs no network for it.
  await context.route('https://beian.cac.gov.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>registry</title>' }),
  );
  await seedSession(page, 'general-user');
  await boot(page);
  const settings = await openSettings(page);

  await settings.getByRole('button', { name: '关于我们' }).tap();
  const about = appPage(page, 'AboutPage');
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(about.getByText('沉浸式面试上岸神器')).toBeVisible();
  await expect(about.getByRole('region', { name: '关于' }).getByRole('button')).toHaveText([
    /^版本 \d+\.\d+\.\d+/,
    '关于',
    'App诊断',
  ]);
  await about.getByRole('button', { name: '版本' }).tap();
  await expect(page.getByText('已是最新版本')).toBeVisible();
  await about.getByRole('button', { name: 'App诊断' }).tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://home', 'Apath://settings', 'Apath://app/about', 'Apath://app/check']);
  // Back from the check page to about, then from about to settings, whose locator is used again
  // below.
  await page.goBack();
  await page.goBack();

  await settings.getByRole('button', { name: '模型备案公示' }).tap();
  const record = appPage(page, 'PublicRecordPage');
  // The wait begins before the tap, as the new page may open before a later wait is in place.
  const opened = context.waitForEvent('page');
  await record.getByRole('button', { name: /^网信算备/ }).tap();
  expect((await opened).url()).toBe('https://beian.cac.gov.cn/');
  await page.goBack();
  await page.goBack();

  const main = appPage(page, 'IndexPage');
  await main.getByRole('button', { name: '联系与反馈' }).tap();
  await appPage(page, 'MeNextPage').getByRole('button', { name: '联系我们' }).tap();
  const contact = appPage(page, 'ContactUsPage');
  await expect(contact.getByText('pelorin_service')).toBeVisible();
  await contact.getByRole('button', { name: '复制微信公众号/微信客服' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The whole text, label part and all.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('珀林面试/客服ID：pelorin_service');
});
