/*
 * Follows a language choice while the language list cannot be loaded: English is picked from the
 * built-in rows, the app returns to the main page, and the language page is opened a second time.
 * From the choice on, the labels looked for are English, so the later steps also show that it took
 * hold.
 */
import { appPage, boot, expect, fixture, routeStack, seedSession, sent, test } from '../support';

test('a built-in language chosen without a list stays when the language page opens again', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  // No language list all along: the page offers the two built-in languages.
  await fixture.fault({
    service: 'content',
    path: '/config/language/lang_list.json',
    status: 500,
    count: 100,
  });
  await boot(page);
  const home = appPage(page, 'IndexPage');
  await home.getByRole('tab', { name: '我的', exact: true }).tap();
  await home.getByRole('region', { name: '设置' }).getByRole('button', { name: '设置' }).tap();
  await appPage(page, 'SettingPage').getByRole('button', { name: '语言' }).tap();
  let languages = appPage(page, 'LanguagePage').getByRole('region', { name: '语言' });
  await expect(languages.getByRole('button')).toHaveText(['English', '中文']);
  await languages.getByRole('button', { name: 'English' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);

  await home.getByRole('tab', { name: 'Me', exact: true }).tap();
  await home.getByRole('region', { name: 'Settings' }).getByRole('button', { name: 'Settings' }).tap();
  // Counted before the page opens, so the poll below can pass only on a request that came later.
  const asked = (await sent('/config/language/lang_list.json')).length;
  await appPage(page, 'SettingPage').getByRole('button', { name: 'Language' }).tap();
  languages = appPage(page, 'LanguagePage').getByRole('region', { name: 'Languages' });
  // The page runs the start language again a moment after it opens.
  await expect
    .poll(async () => (await sent('/config/language/lang_list.json')).length)
    .toBeGreaterThan(asked);
  // Read after that new request, which fails like the earlier ones: the mark must still be on
  // English.
  await expect(languages.getByRole('button', { pressed: true })).toHaveAccessibleName('English');
  await expect(appPage(page, 'LanguagePage').getByText('Language')).toBeVisible();
});
