/*
 * Checks the exam home page and the question search page that opens from it, either through a
 * class row or through the search button. `examHome` gives a signed-in home locator, and
 * `listQueries` reads back what the question list asked the server, which is how the tests tell a
 * filter or keyword that was sent from one that merely shows on screen. The search test boots by
 * itself, because its clock must be installed before the app starts.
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

const listPath = '/kavro/api/v1/m/question/list';

/**
 * The queries come oldest first, so index 0 is the first load and `at(-1)` is the latest change of
 * filter. Values are text, as they were in the address.
 */
async function listQueries(): Promise<Record<string, unknown>[]> {
  return (await sent(listPath, 'GET')).map((r) => r.query as Record<string, unknown>);
}

async function examHome(page: Page) {
  await seedSession(page, 'exam-user');
  await boot(page);
  const home = appPage(page, 'CivilHomePage');
  await expect(home).toBeVisible();
  return home;
}

test('the exam home shows its sections from the server, and its class tree opens and closes', async ({
  page,
  consoleErrors,
}) => {
  const home = await examHome(page);
  await expect(home.getByRole('heading', { name: '珀林面试' })).toBeVisible();
  const hot = home.getByRole('region', { name: '热门' });
  await expect(hot.getByRole('group', { includeHidden: false }).first()).toBeVisible();
  await expect(home.getByRole('region', { name: '轮播图' })).toBeVisible();
  await expect(home.getByRole('navigation', { name: '入口' }).getByRole('button')).toHaveText([
    '题库',
    '素材',
    '经验',
    '模拟面试',
    '点评记录',
    '知识PK',
  ]);
  await expect(home.getByRole('button', { name: '随机练一题' })).toBeVisible();
  // The rolling hint lies over the search button, which a screen reader names "搜索".
  const search = home.getByRole('button', { name: '搜索', exact: true });
  await expect(search).toBeVisible();
  // The hint lies beside the button and not inside it, so the text is looked for in the button's
  // parent.
  await expect(search.locator('xpath=..')).toContainText('查找试题');

  const classes = home.getByRole('region', { name: '题型' });
  await expect(classes.getByRole('button', { name: '全部', exact: true })).toBeVisible();
  const analysis = classes.getByRole('button', { name: '综合分析', exact: true });
  // The class starts closed. The state is read from `aria-expanded`, and the child class below
  // confirms that the tree really follows it.
  await expect(analysis).toHaveAttribute('aria-expanded', 'false');
  await analysis.tap();
  await expect(analysis).toHaveAttribute('aria-expanded', 'true');
  await expect(classes.getByRole('button', { name: '社会现象', exact: true })).toBeVisible();
  await analysis.tap();
  await expect(classes.getByRole('button', { name: '社会现象', exact: true })).toHaveCount(0);
  // The all-classes row hides and shows the classes.
  await classes.getByRole('button', { name: '全部', exact: true }).tap();
  // The classes were shown to begin with, so the first tap on this row hides them and the second
  // brings them back.
  await expect(analysis).toHaveCount(0);
  await classes.getByRole('button', { name: '全部', exact: true }).tap();
  await expect(analysis).toBeVisible();

  // A tile that leads nowhere yet says so.
  await home.getByRole('navigation', { name: '入口' }).getByRole('button', { name: '模拟面试' }).tap();
  await expect(page.getByText('即将开放')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a class row opens its questions; the filter asks again; a card opens the detail and the star toggles', async ({
  page,
}) => {
  const home = await examHome(page);
  const classes = home.getByRole('region', { name: '题型' });
  // The row's name ends in a pair of numbers such as 1/3. The pattern accepts whichever numbers
  // stand there, so the test does not depend on the practice progress.
  await classes.getByRole('button', { name: /^组织管理 \d+\/\d+$/ }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://search/question']);
  const list = appPage(page, 'SearchIndexPage');
  await expect(list.getByText('试题列表')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // `toMatchObject` leaves room for further parameters. Type 0 is the unfiltered list, and
  // choosing the practised questions below sends type 1 for the same class.
  expect((await listQueries())[0]).toMatchObject({ classId: '42', type: '0', page: '1', planId: '4' });

  await list.getByRole('button', { name: '查看全部' }).tap();
  await page.getByRole('menuitem', { name: '已练习' }).tap();
  await expect(list.getByRole('button', { name: '已练习' })).toBeVisible();
  await expect.poll(async () => (await listQueries()).at(-1)).toMatchObject({ classId: '42', type: '1' });

  // The filter button takes the name of the current choice, so it has to be found under the new
  // label to switch back.
  await list.getByRole('button', { name: '已练习' }).tap();
  await page.getByRole('menuitem', { name: '查看全部' }).tap();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  const card = list.getByRole('listitem').first();
  await card.getByRole('button', { name: '收藏' }).tap();
  // The star has the same name in both states, so the requests tell them apart: the first tap must
  // reach the add path and the second the remove path.
  await expect.poll(async () => (await sent('/kavro/api/v1/collections/add', 'POST')).length).toBe(1);
  await card.getByRole('button', { name: '收藏' }).tap();
  await expect.poll(async () => (await sent('/kavro/api/v1/collections/remove', 'POST')).length).toBe(1);

  await card.getByRole('button').first().tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Apath://search/question', 'Apath://pro/questionDetail']);
});

test('the search page waits for typing to rest, then lists what matches', async ({ page }) => {
  await seedSession(page, 'exam-user');
  // Installed before boot so that the app's timers, the typing delay among them, run on the test's
  // clock.
  await page.clock.install();
  await boot(page);
  await expect(appPage(page, 'CivilHomePage')).toBeVisible();
  await appPage(page, 'CivilHomePage').getByRole('button', { name: '搜索' }).tap();
  const search = appPage(page, 'SearchIndexPage');
  await expect(search.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(search.getByRole('button', { name: '查看全部' })).toHaveCount(0);
  // Opened from the search button, the page has no class to list, so it must not ask for anything
  // until there is a keyword.
  expect(await listQueries()).toEqual([]);

  // From here time stands still except for `runFor`. Without the pause, real time spent by the
  // test itself would count towards the typing delay.
  await pauseClockAt(page, testNow() + 1000);
  await search.getByRole('textbox').fill('躺平');
  // The delay is pinned between two points: nothing has been sent after 900 ms, and the request is
  // out after another 200 ms, 1100 ms in total.
  await page.clock.runFor(900);
  expect(await listQueries()).toEqual([]);
  await page.clock.runFor(200);
  await expect(search.getByRole('listitem')).toHaveCount(1);
  await expect(search.getByRole('listitem')).toContainText('躺平');
  expect((await listQueries()).map((q) => q['keyword'])).toEqual(['躺平']);
});
