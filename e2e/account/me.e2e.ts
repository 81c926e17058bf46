import type { Page } from '@playwright/test';
import { boot, expect, routeStack, seedSession, sent, test } from '../support';

/** The app's own stores (plain and expiring), by key, without the container prefix. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kv:'))
      .map((k) => k.slice(3))
      .sort(),
  );
}

const accountKeys = (keys: string[]) => keys.filter((k) => k.startsWith('user_container:'));

async function openMe(page: Page, mainName: string) {
  const main = page.getByRole('main', { name: mainName });
  await main.getByRole('tab', { name: '我的' }).click();
  return main;
}

async function openSettings(page: Page) {
  const main = await openMe(page, 'IndexPage');
  await main.getByRole('region', { name: 'settings' }).getByRole('button', { name: '设置' }).click();
  const settings = page.getByRole('main', { name: 'SettingPage' });
  await expect(settings).toBeVisible();
  return settings;
}

test('each edition’s me tab shows its own rows under the header', async ({ page, consoleErrors }) => {
  await seedSession(page, 'general-user');
  await boot(page);
  let main = await openMe(page, 'IndexPage');
  const tab = main.getByRole('region', { name: 'UserCenterPage' });
  await expect(tab.getByRole('region', { name: 'entries' }).getByRole('button')).toHaveText([
    '更换教练',
    '个人档案',
    '消息通知',
    '联系与反馈',
    '活动参与',
  ]);
  await expect(tab.getByRole('button', { name: '购买珀点' })).toBeVisible();
  // A second-level page: type 2 with the built-in texts holds only the redeem row.
  await tab.getByRole('button', { name: '活动参与' }).click();
  const next = page.getByRole('main', { name: 'MeNextPage' });
  await expect(next.getByRole('region', { name: 'rows' }).getByRole('button')).toHaveText(['兑换码']);
  expect(await routeStack(page)).toEqual(['Apath://home', 'Apath://user/next']);

  await seedSession(page, 'exam-user');
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
  main = await openMe(page, 'ProMainPage');
  const pro = main.getByRole('region', { name: 'ProCenterPage' });
  await expect(pro.getByRole('region', { name: 'entries' }).getByRole('button')).toHaveText([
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
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedSession(page, 'general-user');
  await boot(page);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '用户ID' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10086001');
  // The fixture's language pack gives the about row a title.
  await expect(settings.getByRole('region', { name: 'about' }).getByRole('button')).toHaveText([
    'App诊断',
    /^版本/,
    '关于我们',
  ]);
  await settings.getByRole('button', { name: '版本' }).click();
  await expect(page.getByText('已是最新版本')).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => routeStack(page)).toEqual([expect.stringMatching(/^Apath:\/\/login/)]);
  expect(accountKeys(await storedKeys(page))).toEqual([]);
});

test('deleting the account waits five seconds, then deletes it and signs out', async ({ page }) => {
  await seedSession(page, 'general-user');
  await page.clock.install();
  await boot(page);
  const settings = await openSettings(page);
  await page.clock.pauseAt(Date.now() + 1000);
  await settings.getByRole('button', { name: '删除账号' }).click();
  const dialog = page.getByRole('alertdialog', { name: '删除账号' });
  const confirm = dialog.getByRole('button', { name: /^删除/ });
  await expect(confirm).toHaveText('删除 (5s)');
  // Held back: a tap does nothing yet.
  await confirm.click({ force: true });
  await expect(dialog).toBeVisible();
  await page.clock.runFor(5000);
  await expect(confirm).toHaveText('删除');
  await confirm.click();
  await expect.poll(() => routeStack(page)).toEqual([expect.stringMatching(/^Apath:\/\/login/)]);
  expect(await sent('/kavro/api/v2/user', 'DELETE')).toHaveLength(1);
  // Nothing of the account stays: no token, user or status, no install mark.
  const keys = await storedKeys(page);
  expect(accountKeys(keys)).toEqual([]);
  expect(keys).not.toContain('app_cache_container:install_cache');
});
