/*
 * Signs a user in, makes the server report a login on another device, and checks that the
 * resulting dialog can be left only through its own button.
 */
import {
  appPage,
  boot,
  expect,
  fixture,
  openRoute,
  pressBack,
  routeStack,
  seedSession,
  test,
} from '../support';

test('the other-device dialog stays through back and outside taps; only its button signs out', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  // The home's own catalogue loads must be over: the page would share one in flight rather than ask anew.
  await page.waitForLoadState('networkidle');
  // The HTTP status stays 200, so the code in the body is what raises the dialog. The fault must
  // be in place before the route opens and asks for this path.
  await fixture.fault({
    path: '/kavro/api/v1/m/preference',
    status: 200,
    body: { code: 100006, msg: 'other device' },
  });
  await openRoute(page, 'Apath://modePage', { type: 1 });
  const dialog = page.getByRole('alertdialog', { name: '【账号安全提示】' });
  await expect(dialog).toBeVisible();

  await pressBack(page);
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toBeVisible();
  // The dialog has its own entry on the stack, so an unwanted dismissal would show here as a
  // missing third name.
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://home', 'Apath://modePage', 'Dialog://show/DeviceLoginDialog']);

  await dialog.getByRole('button', { name: '重新登录' }).tap();
  await expect.poll(async () => (await routeStack(page))?.at(-1)).toMatch(/^Apath:\/\/login/);
});
