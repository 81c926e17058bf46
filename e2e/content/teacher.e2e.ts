/*
 * Covers the teacher home and the guide pages where a user picks an exam plan, region, stage or
 * subject. Each test begins with home, which seeds a user, boots the app and waits until the home
 * page is alone on the route stack; the guide tests then open a guide by route or from the header.
 * Choices are checked twice over, in the request that saves them and in where the app goes next.
 * The last tests measure the positions of the guide's chips at phone and tablet width.
 */
import type { Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  openRoute,
  pressBack,
  routeStack,
  type SeededScenario,
  seedSession,
  sent,
  test,
} from '../support';

const randomPath = '/kavro/api/v1/m/question/random';

async function home(page: Page, scenario: SeededScenario) {
  await seedSession(page, scenario);
  await boot(page);
  const tab = appPage(page, 'CivilHomePage');
  await expect(tab).toBeVisible();
  // The stack is polled because start-up may still be navigating; later checks compare whole
  // stacks and rely on this starting point.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  return tab;
}

async function savedPlans(): Promise<unknown[]> {
  // Gives the bodies of all saves so far in sending order. Comparing the result with a one-element
  // array therefore also proves that the plan was saved once and not at an earlier step.
  return (await sent('/kavro/api/v2/user/kav_view', 'PUT')).map((r) => r.body);
}

test('the teacher home switches between its two trees; each opens its own list and random question', async ({
  page,
  consoleErrors,
}) => {
  const tab = await home(page, 'teacher-user');
  const classes = tab.getByRole('region', { name: '题型' });
  await expect(tab.getByRole('tab', { name: '结构化' })).toHaveAttribute('aria-selected', 'true');
  await expect(classes.getByRole('button', { name: '结构化·教育理念', exact: true })).toBeVisible();

  await tab.getByRole('button', { name: '随机练一题' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/questionDetail']);
  // The tabs belong to the home page, so the question must be closed before the other tree can be
  // chosen.
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);

  await tab.getByRole('tab', { name: '试讲' }).tap();
  await expect(tab.getByRole('tab', { name: '试讲' })).toHaveAttribute('aria-selected', 'true');
  // The old tree's button has to disappear, which shows that the list was exchanged and not merely
  // extended.
  await expect(classes.getByRole('button', { name: '结构化·教育理念', exact: true })).toHaveCount(0);
  await tab.getByRole('button', { name: '随机练一题' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/questionDetail']);
  // One entry per tap, in order. Plan, stage and subject stay the same, and isSj alone tells the
  // trees apart: 0 for the tap under the first tab, 1 after the switch. toEqual on the whole array
  // also rules out a third request.
  expect((await sent(randomPath, 'GET')).map((r) => r.query)).toEqual([
    { planId: '6', jkXd: '2', jkXk: '21', isSj: '0' },
    { planId: '6', jkXd: '2', jkXk: '21', isSj: '1' },
  ]);
  await pressBack(page);

  // The button's name ends in a counter such as 3/20 whose numbers are left open; the anchors keep
  // longer names from matching.
  await classes.getByRole('button', { name: /^试讲·语文 \d+\/\d+$/ }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://search/question/jzsj']);
  const list = appPage(page, 'SearchJiaoziSjPage');
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list.getByRole('listitem').first()).toContainText('试讲：');
  const [query] = (await sent('/kavro/api/v1/m/question/list', 'GET')).map((r) => r.query);
  // The list request marks the tree with jkSj, whereas the random request above uses isSj. Query
  // values arrive as strings, hence the quotes.
  expect(query).toMatchObject({ classId: '66', jkSj: '1', jkXk: '21', jkXd: '2', planId: '6', page: '1' });

  await list.getByRole('listitem').first().getByRole('button').first().tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Apath://search/question/jzsj', 'Apath://pro/questionDetail/jzsj']);
  // This stands last so that it covers errors logged at any point of the walk.
  expect(consoleErrors).toEqual([]);
});

test('the guide for public institutions offers regions only, saves the region and reopens the home', async ({
  page,
}) => {
  await home(page, 'exam-user');
  // The type given to the guide comes back as plan in the saved body: 5 here, 7 and 4 in other
  // tests.
  await openRoute(page, 'Apath://setting/guide', { type: 5 });
  const guide = appPage(page, 'GuideSettingPage');
  await expect(guide.getByRole('region', { name: '地区' })).toBeVisible();
  await expect(guide.getByRole('region', { name: '国考单位' })).toHaveCount(0);
  await expect(guide.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true');
  await guide.getByRole('button', { name: '天津' }).tap();
  // Choosing a region must release the preselected entry for no restriction.
  await expect(guide.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'false');
  await guide.getByRole('button', { name: '进入首页' }).tap();
  await expect.poll(savedPlans).toEqual([{ plan: 5, planDetail: { area: 12 }, funcVersion: 2 }]);
  // The home stands alone again, so going back cannot lead into the finished guide.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(page.getByLabel('目标', { exact: true })).toContainText('天津');
});

test('the guide for teacher recruitment goes on from a stage with several subjects to the subject page', async ({
  page,
}) => {
  await home(page, 'exam-user');
  await openRoute(page, 'Apath://setting/guide', { type: 7 });
  const guide = appPage(page, 'GuideSettingPage');
  await guide.getByRole('button', { name: '请选择' }).tap();
  // More than one element may hold this text, and an ambiguous locator would make the expectation
  // throw, so the last one is taken.
  await expect(page.getByText('请选择').last()).toBeVisible();
  await guide.getByRole('button', { name: '小学' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();

  const subjects = appPage(page, 'GuideTeachSecondPage');
  await expect(subjects.getByText('选择报考学科')).toBeVisible();
  await expect(subjects.getByRole('button', { name: '请选择' })).toBeVisible();
  await subjects.getByRole('button', { name: '数学' }).tap();
  await subjects.getByRole('button', { name: '进入首页' }).tap();
  // The stage chosen on the first page and the subject chosen on the second arrive together in a
  // single save; going on from the first page sends nothing by itself.
  await expect.poll(savedPlans).toEqual([{ plan: 7, planDetail: { jkXd: 2, jkXk: 22 }, funcVersion: 2 }]);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
});

test("the home header's subject opens the subject page of the user's stage and saves the one chosen", async ({
  page,
}) => {
  await home(page, 'teacher-user');
  await page.getByLabel('目标', { exact: true }).getByRole('button', { name: '语文' }).tap();
  const subjects = appPage(page, 'GuideTeachSecondPage');
  // With an array, toContainText looks for these names in order among the buttons and tolerates
  // others, such as the one that finishes the guide.
  await expect(subjects.getByRole('button')).toContainText(['语文', '数学', '英语', '音乐', '体育']);
  await subjects.getByRole('button', { name: '英语' }).tap();
  await subjects.getByRole('button', { name: '进入首页' }).tap();
  // Just the subject moves, from 21 to 23; plan 6 and stage 2 are the ones the user already had.
  await expect.poll(savedPlans).toEqual([{ plan: 6, planDetail: { jkXd: 2, jkXk: 23 }, funcVersion: 2 }]);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await expect(page.getByLabel('目标', { exact: true })).toContainText('英语');
});

/** The tops of the unit chips (国考, 省考, 选调生, 遴选). */
async function unitRows(page: Page): Promise<number[]> {
  const guide = appPage(page, 'GuideSettingPage');
  const units = guide.getByRole('region', { name: '国考单位' }).getByRole('button');
  // all() does not wait for elements, so the count is awaited first; otherwise the list could come
  // back short or empty.
  await expect(units).toHaveCount(4);
  // Rounding keeps fractions of a pixel from making chips of one row look unequal. boundingBox
  // gives null for an element that is not visible, which the count above does not rule out by
  // itself.
  return Promise.all((await units.all()).map(async (u) => Math.round((await u.boundingBox())!.y)));
}

test('the guide sets its chips two to a row on a phone', async ({ page }) => {
  await home(page, 'exam-user');
  await openRoute(page, 'Apath://setting/guide', { type: 4 });
  const [a, b, c, d] = await unitRows(page);
  // For two rows the tops read like 300, 300, 348, 348: the first pair is equal, the third lies
  // lower, the second pair is equal.
  expect([a === b, b! < c!, c === d]).toEqual([true, true, true]);
});

test.describe('on a tablet', () => {
  // The options apply to the tests of this group alone, so the phone test above keeps the default
  // size.
  test.use({ viewport: { width: 768, height: 1024 }, screen: { width: 768, height: 1024 } });

  test('the guide sets its chips four to a row', async ({ page }) => {
    await home(page, 'exam-user');
    await openRoute(page, 'Apath://setting/guide', { type: 4 });
    const rows = await unitRows(page);
    // One distinct top among four chips means a single row.
    expect(new Set(rows).size).toBe(1);
  });
});
