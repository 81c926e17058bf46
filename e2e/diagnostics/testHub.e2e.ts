/*
 * Walks from the floating entrance through the dialog and the debug page to the developer hub,
 * then from a hub group to one of its entries. It checks that the groups are offered by name and
 * that an entry really navigates.
 */
import { appPage, boot, expect, routeStack, seedSession, test } from '../support';

test('the debug page opens the developer hub, whose groups open their entries', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await boot(page, { preset: 'dev' });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await page.getByRole('button', { name: 'debug', exact: true }).tap();
  await page.getByRole('dialog', { name: '功能调试' }).getByRole('button', { name: '功能调试' }).tap();
  const hub = page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
  // The server time changes constantly, so its format down to the millisecond is checked, not its
  // value.
  await expect(hub.getByText(/^服务器时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)).toBeVisible();
  for (const group of [
    'v_1.4.112',
    'v_1.5.0',
    'v_1.6.0',
    'Comm 公共测试',
    'Routes 路由相关Pages',
    'test_page_ui',
    'test_dialog_ui',
    'voice_recorder / Permission',
    'ohos_Testing 测试',
  ]) {
    await expect(hub.getByRole('button', { name: group, exact: true })).toBeVisible();
  }
  await hub.getByRole('button', { name: 'Routes 路由相关Pages', exact: true }).tap();
  const group = page.getByRole('main', { name: 'Routes 路由相关Pages' });
  await group.getByRole('button', { name: '职位列表随机进入  (Random  type=0-6 )' }).tap();
  // The entry picks its type at random, so just the path on top of the stack is compared. at(-1)
  // reads that last element.
  await expect.poll(async () => (await routeStack(page))?.at(-1)).toBe('Apath://interview/position');
});
