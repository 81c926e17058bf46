import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  currentRoute,
  expect,
  holdRequests,
  pressBack,
  routeStack,
  seedAppCache,
  seedSession,
  signInBySms,
  test,
} from '../support';

// Two accounts on one phone: what the first left behind must not show to the next, not even while
// the next account's own replies are on their way.

const demoMobile = '13800138000';
const newMobile = '13900007777';

async function meTab(page: Page) {
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  return appPage(main, 'ProCenterPage');
}

async function signOut(page: Page, mainName = 'ProMainPage') {
  const main = appPage(page, mainName);
  await main.getByRole('tab', { name: '我的' }).tap();
  await main.getByRole('region', { name: '设置' }).getByRole('button', { name: '设置' }).tap();
  await appPage(page, 'SettingPage').getByRole('button', { name: '退出登录' }).tap();
  await expect(appPage(page, 'LoginPage')).toBeVisible();
}

/** A new account's guide by finger: a source, then the civil-service track, any unit. */
async function chooseCivilTrack(page: Page) {
  const source = appPage(page, 'AppSourcePage');
  await source.getByRole('button', { name: '朋友介绍' }).tap();
  await source.getByRole('button', { name: '继续' }).tap();
  const mode = appPage(page, 'AppModePage');
  await mode.getByRole('button', { name: '公务员' }).tap();
  await mode.getByRole('button', { name: '继续' }).tap();
  await appPage(page, 'GuideSettingPage').getByRole('button', { name: '进入首页' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
}

/** From the exam home's header: the teacher-qualification track, primary school, Chinese. */
async function switchToTeacherTrack(page: Page) {
  await page.getByLabel('目标', { exact: true }).getByRole('button', { name: '公务员' }).tap();
  const mode = appPage(page, 'AppModePage');
  await mode.getByRole('button', { name: '教师资格' }).tap();
  await mode.getByRole('button', { name: '继续' }).tap();
  const guide = appPage(page, 'GuideSettingPage');
  await guide.getByRole('button', { name: '请选择' }).tap();
  await guide.getByRole('button', { name: '小学' }).tap();
  await guide.getByRole('button', { name: '继续' }).tap();
  const subjects = appPage(page, 'GuideTeachSecondPage');
  await subjects.getByRole('button', { name: '语文' }).tap();
  await subjects.getByRole('button', { name: '进入首页' }).tap();
  await expect(page.getByLabel('目标', { exact: true })).toContainText('语文');
}

const nothingHere = '这里什么都没有…';

/**
 * Opens a list page by `open` with its list request (`url`) held: once the page has asked, and
 * until the reply comes, it shows no `rows`; after the reply none either, and `empty` when given.
 */
async function openHeld(
  page: Page,
  url: string,
  open: () => Promise<void>,
  list: Locator,
  rows: Locator,
  empty: Locator | null = list.getByText(nothingHere),
) {
  const release = await holdRequests(page, url);
  const asked = page.waitForRequest(url);
  await open();
  await asked;
  await expect(list).toBeVisible();
  expect(await rows.count()).toBe(0);
  const answered = page.waitForResponse(url);
  release();
  await answered;
  if (empty) await expect(empty).toBeVisible();
  await expect(rows).toHaveCount(0);
}

/** The me tab's list pages, each with the request that fills it and the rows it shows. */
const lists = [
  ['作答记录', 'AnswerHistoryPage', '**/kavro/api/v1/m/feedback/list?*feedbackType=1*'],
  ['面试记录', 'InterHistoryPage', '**/kavro/api/v1/m/feedback/list?*feedbackType=2*'],
  ['我的收藏', 'FavoritePage', '**/kavro/api/v1/collections/list?*'],
  ['我的解锁', 'FavoritePage', '**/kavro/api/v1/question/myUnlockedList?*'],
] as const;

const bankBought = '国考面试高频真题 100 道';

test('a new account signed in after the demo user sees none of their records; the demo user sees theirs again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // The demo user on the teacher track, with a lecture mock left unfinished.
  await seedAppCache(page, {
    mock_preQues_cache: { type: 2, planId: 6, jkXd: 2, jkXk: 21, credits: 60, cacheId: 'demo-jz-set' },
  });
  await seedSession(page, 'teacher-user');
  await boot(page);
  const main = appPage(page, 'ProMainPage');
  const resume = main.getByRole('button', { name: '你有未完成的面试，重新进入' });
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  await expect(resume).toBeVisible();
  let me = await meTab(page);
  await expect(me.getByTestId('me-credits')).toHaveText('260');

  await signOut(page);
  await signInBySms(page, newMobile);
  await expect.poll(() => currentRoute(page)).toBe('Apath://app/source');
  await chooseCivilTrack(page);

  // The question library: the demo user's bank is for sale, and nothing is bought.
  const home = appPage(page, 'CivilHomePage');
  await home.getByRole('navigation', { name: '入口' }).getByRole('button', { name: '题库' }).tap();
  const lib = appPage(page, 'QuesLibPage');
  await expect(lib.getByRole('button', { name: bankBought })).toContainText('立即购买');
  await expect(lib.getByRole('button', { name: bankBought })).not.toContainText('已购买');
  await openHeld(
    page,
    '**/kavro/api/v1/questionBank/list?*bought=1*',
    () => lib.getByRole('button', { name: '查看我的已购' }).tap(),
    lib,
    lib.getByRole('listitem'),
    null,
  );
  await pressBack(page);

  // The me tab's balance and lists, each held until the test lets its reply through.
  me = await meTab(page);
  await expect(me.getByTestId('me-credits')).toHaveText('60');
  for (const [row, pageName, url] of lists) {
    const list = appPage(page, pageName);
    await openHeld(
      page,
      url,
      () => me.getByRole('button', { name: row, exact: true }).tap(),
      list,
      list.getByRole('article'),
    );
    await pressBack(page);
  }
  // My assets: points history and coupons.
  const assets = page.getByRole('main', { name: '我的资产' });
  const records = assets.getByRole('list', { name: '珀点记录' }).getByRole('listitem');
  await openHeld(
    page,
    '**/kavro/api/v2/user/credits',
    () => me.getByTestId('me-credits').tap(),
    assets,
    records,
    assets.getByText('暂无珀点'),
  );
  await openHeld(
    page,
    '**/kavro/api/v2/user/coupon_records',
    () => assets.getByRole('tab', { name: '我的卡券' }).tap(),
    assets,
    assets.getByText(/券/).filter({ hasNotText: /^(我的卡券|暂无卡券)$/ }),
    assets.getByText('暂无卡券'),
  );
  await expect(assets).not.toContainText('260');
  await pressBack(page);

  // On the teacher track the mock tab offers no resume of the demo user's lecture.
  await main.getByRole('tab', { name: '首页' }).tap();
  await switchToTeacherTrack(page);
  await main.getByRole('tab', { name: '模拟面试' }).tap();
  await expect(appPage(main, 'MockCustomPage').getByRole('button', { name: '选择面试场景' })).toBeVisible();
  // Starting asks for the points of a new draw, not whether to go on with a kept lecture.
  await appPage(main, 'MockCustomPage').getByRole('button', { name: '开始面试' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('开始作答需要消耗');
  await expect(dialog).not.toContainText('你有未完成的面试');
  await expect(resume).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('new-account-mock.png') });
  await dialog.getByRole('button', { name: '取消' }).tap();

  // Back to the demo user: their records again. What the device keeps across sign-out stays: the
  // sign-in page offers the number last signed in with.
  await signOut(page);
  await expect(appPage(page, 'LoginPage').getByRole('textbox', { name: '请输入手机号' })).toHaveValue(
    newMobile,
  );
  await signInBySms(page, demoMobile);
  await expect(main).toBeVisible();
  me = await meTab(page);
  await expect(me.getByTestId('me-credits')).toHaveText('260');
  for (const [row, pageName] of lists) {
    await me.getByRole('button', { name: row, exact: true }).tap();
    const list = appPage(page, pageName);
    // The favourites and unlocks are the demo user's civil-service ones; they are on the teacher track now.
    if (pageName === 'FavoritePage') {
      await list.getByRole('button', { name: '教师资格', exact: true }).tap();
      await page.getByRole('dialog', { name: '选择面试场景' }).getByRole('button', { name: '公务员' }).tap();
    }
    await expect(list.getByRole('article').first()).toBeVisible();
    await pressBack(page);
  }
  await me.getByTestId('me-credits').tap();
  await expect(records).toHaveCount(10);
  await expect(assets.getByTestId('assets-balance')).toHaveText('260');
  await assets.getByRole('tab', { name: '我的卡券' }).tap();
  await expect(assets.getByText('点数9折券')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('demo-again.png') });
  expect(consoleErrors).toEqual([]);
});

test('the general edition: a new account signed in after the demo user finds an empty interview history', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await seedSession(page, 'general-user');
  await boot(page);
  const index = appPage(page, 'IndexPage');
  const history = appPage(index, 'HistoryViewPage');
  await index.getByRole('tab', { name: '面试', exact: true }).tap();
  await expect(history.getByRole('listitem').first()).toBeVisible();

  await signOut(page, 'IndexPage');
  await signInBySms(page, newMobile);
  await expect.poll(() => currentRoute(page)).toBe('Apath://app/source');
  await chooseCivilTrack(page);
  // From the exam home's header to the general edition.
  await page.getByLabel('目标', { exact: true }).getByRole('button', { name: '公务员' }).tap();
  const mode = appPage(page, 'AppModePage');
  await mode.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  await mode.getByRole('button', { name: '继续' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  await openHeld(
    page,
    '**/kavro/api/v1/interview/feedback_list?*',
    () => index.getByRole('tab', { name: '面试', exact: true }).tap(),
    history,
    history.getByRole('listitem'),
    history.getByText(nothingHere),
  );
  await page.screenshot({ path: testInfo.outputPath('general-history.png') });

  await signOut(page, 'IndexPage');
  await signInBySms(page, demoMobile);
  await index.getByRole('tab', { name: '面试', exact: true }).tap();
  await expect(history.getByRole('listitem').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
