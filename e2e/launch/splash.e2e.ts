/*
 * Takes the app through a first start: the countdown on the skip button, the consent dialog behind
 * it, and what follows from agreeing, refusing, skipping early, a policy that fails to load and a
 * policy body full of active markup. The shared hook resets the fixture and pauses the page's
 * clock, but each test boots the app itself, so that faults and held requests can be put in place
 * first. Results are read from the page, the route stack and the requests the fixture has
 * recorded.
 */
import { appPage, boot, expect, fixture, holdRequests, pauseClock, routeStack, test } from '../support';

test.describe('first start', () => {
  test.beforeEach(async ({ page }) => {
    await fixture.reset('first-start');
    // The countdown moves only when the test says so.
    // Signed requests carry the page's time, which the server checks: the clock starts at the real time.
    await pauseClock(page);
  });

  test('the skip label counts 3, 2, 1, 0, the consent dialog follows and agreeing opens sign-in', async ({
    page,
    consoleErrors,
  }) => {
    await boot(page);
    const skip = page.getByRole('button', { name: /^跳过/ });
    await expect(skip).toHaveText('跳过 3s');
    // Each step fires the timers due within 1000 ms, so the label goes from 3s to 2s, 1s and 0s,
    // and the dialog is looked for only after that.
    for (const left of [2, 1, 0]) {
      await page.clock.runFor(1000);
      await expect(skip).toHaveText(`跳过 ${left}s`);
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('服务协议和隐私政策指引')).toBeVisible();
    await expect(dialog.getByText('欢迎使用珀林面试')).toBeVisible();
    // The back button does not close it.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意' }).tap();
    // A single entry means sign-in has replaced the splash instead of being pushed on top of it.
    await expect.poll(() => routeStack(page)).toEqual(['Apath://login']);
    // Nothing about the user went to the application server before consent.
    const userRequests = (await fixture.requests()).filter((r) => r.path.startsWith('/kavro/api/v2/user'));
    expect(userRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('skip opens the dialog at once; refusing ends the app', async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: '跳过 3s' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '退出应用' }).tap();
    await expect(page.getByRole('main', { name: '应用已退出' })).toBeVisible();
    await expect(appPage(page, 'SplashPage')).toHaveCount(0);
  });

  test('a skip before the language table has come shows the consent text itself', async ({ page }) => {
    // The hold must be in place before the boot, or the table could arrive ahead of the skip.
    const releaseTable = await holdRequests(page, '**/assets/zh_CN-*.js');
    await boot(page);
    await page.getByRole('button', { name: '跳过 3s' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('欢迎使用珀林面试')).toBeVisible();
    // Released only after the text was seen, which proves that the text did not depend on the
    // table.
    releaseTable();
    await dialog.getByRole('button', { name: '同意' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['Apath://login']);
  });

  test('a policy that cannot be loaded says so and can be loaded again', async ({ page }) => {
    // The retry below succeeds without the fault being cleared, so the test relies on the first
    // load using it up.
    await fixture.fault({
      path: '/Privacy-Policyy/pelorin-Privacy-Policyy.html',
      service: 'content',
      status: 503,
    });
    await boot(page);
    await page.getByRole('button', { name: '跳过 3s' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('网络错误，请重试')).toBeVisible();
    await dialog.getByRole('button', { name: '重试' }).tap();
    await expect(dialog.getByText('欢迎使用珀林面试')).toBeVisible();
  });

  test('the consent text is cleaned before it is shown', async ({ page }) => {
    const attack =
      '<p>policy text</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
      '<a href="javascript:window.__pwned = 3">terms</a><iframe src="https://example.com"></iframe>';
    await fixture.fault({
      path: '/Privacy-Policyy/pelorin-Privacy-Policyy.html',
      service: 'content',
      status: 200,
      body: attack,
    });
    await boot(page);
    await page.getByRole('button', { name: '跳过 3s' }).tap();
    const policy = page.locator('[data-policy]');
    // Must come first: the count of zero below would also hold for a policy that has not rendered
    // yet.
    await expect(policy.getByText('policy text')).toBeVisible();
    await expect(policy.locator('script, iframe, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await policy.getByText('terms').tap();
    // Each payload writes its own number, so a failure names the one that ran: 1 the script, 2 the
    // image handler, 3 the link.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
