/*
 * Changes what belongs to the user or the device and checks that it lasts: nickname, interview
 * preference, language and push switch are each read again after a reload. The notices test stands
 * apart and covers the list, a detail page and the fallback. Changes saved on the server are
 * checked by their PUT bodies, those kept on the device by the stored entry or by a download that
 * is not repeated.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  expectHitAreas,
  fixture,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

/**
 * exact matters here: by default Playwright matches part of a name and ignores case, so a short
 * name like Me could match more than one tab. The name is a parameter because the tab is called Me
 * once the app runs in English.
 */
async function openMe(page: Page, tabName = '我的') {
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: tabName, exact: true }).tap();
  return main;
}

/**
 * Works while the app is in Chinese, since the tab and the settings row are found by their Chinese
 * names; from English the tests take the path step by step.
 */
async function openSettingsRow(page: Page, row: string) {
  const main = await openMe(page);
  await main.getByRole('region', { name: '设置' }).getByRole('button', { name: '设置' }).tap();
  await appPage(page, 'SettingPage').getByRole('button', { name: row }).tap();
}

/**
 * A reload keeps the browser's storage but drops the page's memory. Waiting for the ready flag
 * keeps the next tap from falling on an app that is still starting.
 */
const reboot = async (page: Page) => {
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
};

test('the nickname is edited, saved on the server and shown in the header, also after a reload', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  const main = await openMe(page);
  const header = main.getByLabel('个人信息', { exact: true });
  await expect(header).toContainText('林晓');
  // The pencil and the points chip beside the name take a finger.
  await expect(header.getByRole('button', { name: /^珀点 .+，查看我的资产$/ })).toBeVisible();
  await expectHitAreas(page);
  await header.getByRole('button', { name: '编辑资料' }).tap();
  const edit = appPage(page, 'EditViewPage');
  const field = edit.getByRole('textbox', { name: '我该怎么称呼你?' });
  await expect(field).toHaveValue('林晓');
  await expect(edit.getByLabel('字数')).toHaveText('2/24');
  // Blank is refused and nothing is sent.
  await field.fill('  ');
  await edit.getByText('保存').tap();
  await expect(page.getByText('请输入名字')).toBeVisible();
  await field.fill('面试达人🙂');
  // Four Chinese characters and one emoji count as 5. The emoji takes two UTF-16 units, so a plain
  // string length would give 6.
  await expect(edit.getByLabel('字数')).toHaveText('5/24');
  await field.press('Enter');

  await expect(page.getByText('成功')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  await expect(header).toContainText('面试达人🙂');
  const puts = await sent('/kavro/api/v2/user/kav_view', 'PUT');
  // A list of one body shows that the blank name was not sent.
  expect(puts.map((r) => r.body)).toEqual([{ id: 'u1001', name: '面试达人🙂' }]);

  await reboot(page);
  await expect((await openMe(page)).getByLabel('个人信息', { exact: true })).toContainText('面试达人🙂');
});

test('the interview preference page marks the user’s choice and saves a new one', async ({ page }) => {
  await seedSession(page, 'general-user');
  await boot(page);
  // Goes from the main page down to the option list; used for the first visit and again after the
  // reload.
  const openPreference = async () => {
    const main = await openMe(page);
    await main.getByRole('button', { name: '个人档案' }).tap();
    await appPage(page, 'MeNextPage').getByRole('button', { name: '面试偏好' }).tap();
    return appPage(page, 'PreferencePage').getByRole('region', { name: '选项' });
  };
  let options = await openPreference();
  await expect(options.getByRole('button', { pressed: true })).toHaveAccessibleName('签证海关');
  // The marked row sends nothing.
  await options.getByRole('button', { name: '签证海关' }).tap();
  // Tapped after the row already marked: had that one sent a PUT, the list below would hold two
  // bodies instead of the one with interviewPurpose 3.
  await options.getByRole('button', { name: '实习就业' }).tap();
  await expect(options.getByRole('button', { pressed: true })).toHaveAccessibleName('实习就业');
  await expect
    .poll(async () => (await sent('/kavro/api/v2/user/kav_view', 'PUT')).map((r) => r.body))
    .toEqual([{ id: 'u1001', interviewPurpose: 3 }]);

  // After the reload the mark cannot be left over from the page's memory; it has to come from what
  // was saved.
  await reboot(page);
  options = await openPreference();
  await expect(options.getByRole('button', { pressed: true })).toHaveAccessibleName('实习就业');
});

test('switching to English redraws the app on the main page; a second switch reuses the stored pack', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await openSettingsRow(page, '语言');
  let languages = appPage(page, 'LanguagePage').getByRole('region', { name: '语言' });
  await expect(languages.getByRole('button')).toHaveText(['跟随系统', '简体中文', 'English']);
  await languages.getByRole('button', { name: 'English' }).tap();

  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  const main = await openMe(page, 'Me');
  await expect(main.getByRole('button', { name: 'Personal profile' })).toBeVisible();
  // A function, as the number of English pack downloads is needed at two moments: after the first
  // switch and after the second.
  const packs = () => sent('/config/language/en_US.arb', 'GET');
  expect(await packs()).toHaveLength(1);

  // Back to Chinese, then English again: the English pack comes from the store.
  await main.getByRole('region', { name: 'Settings' }).getByRole('button', { name: 'Settings' }).tap();
  await appPage(page, 'SettingPage').getByRole('button', { name: 'Language' }).tap();
  languages = appPage(page, 'LanguagePage').getByRole('region', { name: 'Languages' });
  await expect(languages.getByRole('button', { pressed: true })).toHaveAccessibleName('English');
  await languages.getByRole('button', { name: '简体中文' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  await openSettingsRow(page, '语言');
  await appPage(page, 'LanguagePage').getByRole('button', { name: 'English' }).tap();
  await expect((await openMe(page, 'Me')).getByRole('button', { name: 'Personal profile' })).toBeVisible();
  // Still 1 after the second switch to English; another download would make it 2.
  expect(await packs()).toHaveLength(1);

  // The choice is kept on the device.
  await reboot(page);
  await expect((await openMe(page, 'Me')).getByRole('button', { name: 'Personal profile' })).toBeVisible();
});

test('notices are listed and opened; the bundled copy shows when the content host fails', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  const main = await openMe(page);
  await main.getByRole('button', { name: '消息通知' }).tap();
  const notices = appPage(page, 'MessageIndexPage').getByRole('region', { name: '通知' });
  await expect(notices.getByRole('heading')).toHaveText([
    '暑期冲刺季上线',
    '新增 AI 试讲点评',
    '系统维护通知',
  ]);
  await notices.getByRole('button', { name: '新增 AI 试讲点评' }).tap();
  const details = appPage(page, 'MessageDetailsPage');
  await expect(details).toContainText('教师资格与教师招聘赛道现已支持试讲 + 答辩全流程模拟。');
  await page.goBack();
  await page.goBack();

  // Set after the list has loaded normally once. With count 1 the fault covers just the next
  // request for the notices, and the bundled copy with its single heading takes over.
  await fixture.fault({ service: 'content', path: '/config/notifiy_msg.json', status: 500, count: 1 });
  await main.getByRole('button', { name: '消息通知' }).tap();
  await expect(
    appPage(page, 'MessageIndexPage').getByRole('region', { name: '通知' }).getByRole('heading'),
  ).toHaveText(['欢迎使用']);
});

test('the push switch is kept per user on the device', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await seedSession(page, 'general-user');
  await boot(page);
  await openSettingsRow(page, '推送服务');
  const toggle = appPage(page, 'SettingPushPage').getByRole('switch', { name: '开启' });
  // Permitted and never chosen: on, and nothing stored yet.
  await expect(toggle).toBeChecked();
  await toggle.tap();
  await expect(toggle).not.toBeChecked();
  // getItem gives null while nothing is stored, and toContain needs text to search, hence the
  // fallback.
  const stored = () =>
    page.evaluate(() => localStorage.getItem('kv:app_cache_container:push_switch_cache') ?? '');
  // The entry holds the user's id, which is what ties the choice to this user and not to the
  // device as a whole.
  await expect.poll(stored).toContain('u1001');

  await reboot(page);
  // The permission is still granted, which alone would show the switch on; it must come up off
  // because of the stored choice.
  await openSettingsRow(page, '推送服务');
  await expect(page.getByRole('switch', { name: '开启' })).not.toBeChecked();
  await page.getByRole('switch', { name: '开启' }).tap();
  await expect(page.getByRole('switch', { name: '开启' })).toBeChecked();
});
