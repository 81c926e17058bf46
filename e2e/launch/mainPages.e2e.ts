import {
  appPage,
  boot,
  expect,
  fixture,
  openRoute,
  pauseClock,
  routeStack,
  seedSession,
  test,
} from '../support';

test('a returning exam-edition user lands on the exam main page with its four tabs', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  await expect(main).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  // The bottom bar's tabs, after the tabs that a home page's content may show above it.
  await expect(main.getByRole('tablist').last().getByRole('tab')).toHaveText([
    '首页',
    '模拟面试',
    '排行榜',
    '我的',
  ]);
  await main.getByRole('tab', { name: '排行榜' }).tap();
  await expect(main.getByRole('tab', { name: '排行榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(appPage(main, 'RankIndexPage')).toBeVisible();
  // The start-up loads do not trip over each other (a refused duplicate would show this).
  await expect(page.getByText('服务异常，稍后再试')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a returning general-edition user lands on the general main page', async ({ page }) => {
  await seedSession(page, 'general-user');
  await boot(page);
  const main = appPage(page, 'IndexPage');
  await expect(main).toBeVisible();
  await expect(main.getByRole('tablist').last().getByRole('tab')).toHaveText(['首页', '面试', '我的']);
  await main.getByRole('tab', { name: '我的' }).tap();
  await expect(appPage(main, 'UserCenterPage')).toBeVisible();
  // The first back press only warns; the page stays.
  await page.goBack();
  await expect(page.getByText('再次点击退出')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
});

test('without a session, tapping "me" opens sign-in and the home tab stays', async ({ page }) => {
  await fixture.reset('first-start');
  // The home page loads the user; a server with nothing for an anonymous caller keeps it from signing out.
  for (const path of ['/kavro/api/v2/user', '/kavro/api/v2/user/stats'])
    await fixture.fault({ path, status: 200, count: 5, body: { code: 200, msg: 'ok', data: {} } });
  // The splash keeps counting from 3: the consent dialog stays away.
  // Signed requests carry the page's time, which the server checks: the clock starts at the real time.
  await pauseClock(page);
  await boot(page);
  await openRoute(page, 'Apath://home');
  const main = appPage(page, 'IndexPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://home', 'Apath://login']);
  await page.evaluate(() => window.__kavroTest?.api?.pop());
  await expect(main.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(appPage(main, 'HomeViewPage')).toBeVisible();
});
