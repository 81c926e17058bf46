import { appPage, boot, expect, fake, routeStack, seedSession, test } from '../support';

test('losing the network shows the network card; getting it back removes it', async ({ page, context }) => {
  await seedSession(page, 'exam-user');
  await page.clock.install();
  await boot(page);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  // The home tab's own code must be here before the network goes.
  const home = appPage(page, 'CivilHomePage');
  await expect(home).toBeVisible();

  await context.setOffline(true);
  // The watch starts 10 s after start-up; then the server probes fail and the device has no network.
  await page.clock.fastForward(11_000);
  // The card, not the red bar a page may show with the same hint.
  const card = page.getByRole('alert').filter({ hasText: '网络异常' });
  await expect(card).toBeVisible();
  await expect(card.getByText('请检查网络连接')).toBeVisible();
  // The exam home's offline line says so too.
  const homeLine = home.getByRole('alert');
  await expect(homeLine).toHaveText('请检查网络连接');

  await context.setOffline(false);
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await expect(homeLine).toHaveCount(0);
});

test('a tapped notification opens its page through the push fake; a developer page and a foreign site do not', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page, { fakes: ['pushSdk'] });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  // The main page sets push up before it binds the user's alias.
  await expect.poll(() => fake(page, 'pushSdk', (f) => f.calls.includes('resumePush'))).toBe(true);

  await fake(page, 'pushSdk', (f) => f.open('Apath://test'));
  await fake(page, 'pushSdk', (f) => f.open('https://evil.example/pay'));
  await fake(page, 'pushSdk', (f) => f.nativePush(JSON.stringify({ url: 'Apath://settings/message?id=3' })));
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://settings/message']);
  await expect(appPage(page, 'MessageIndexPage')).toBeVisible();
});
