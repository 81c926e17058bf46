/*
 * Follows the ranking tab from the home page into the web page it embeds, and checks the address,
 * the query parameters, the state kept across tab changes and the token call. The tabs belong to
 * the main page, while the ranking content is reached through its iframe.
 */
import { appPage, boot, expect, routeStack, seedSession, test } from '../support';

test('the ranking tab shows the ranking page with the web parameters and keeps it across tabs', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '排行榜' }).tap();
  const rank = appPage(page, 'RankIndexPage').frameLocator('iframe');
  await expect(rank.getByRole('heading', { name: '面试排行榜' })).toBeVisible();
  // The page lists the names of the parameters it received, so this checks which ones are passed
  // and not their values.
  await expect(rank.locator('#query')).toHaveText('invitationCode,lang,token,version');
  const address = await appPage(page, 'RankIndexPage').locator('iframe').getAttribute('src');
  expect(new URL(address ?? '').origin).toBe('http://127.0.0.1:4030');
  // The typed note exists only in the embedded document. If switching tabs rebuilt or reloaded the
  // iframe, the field would come back without it.
  await rank.getByRole('textbox', { name: 'note' }).fill('kept');
  await main.getByRole('tab', { name: '首页' }).tap();
  await main.getByRole('tab', { name: '排行榜' }).tap();
  await expect(rank.getByRole('textbox', { name: 'note' })).toHaveValue('kept');
  // The ranking page is the app's own: it gets the token through the bridge too.
  await rank.getByRole('button', { name: 'AppToken' }).tap();
  // An array with one pattern also requires that the log holds exactly one entry.
  await expect(rank.getByRole('list', { name: 'bridge log' }).getByRole('listitem')).toHaveText([
    /^AppToken → "ey/,
  ]);
});
