/*
 * Walks through the choices that set a user up: where they heard of the app, then which edition or
 * exam track they want. A new user boots onto the source page and is led on from there, while a
 * returning user boots to the home and has the mode page opened over it. The tests check the route
 * stack after each choice and, where a choice is saved, the PUT bodies the fixture received.
 */
import {
  appPage,
  boot,
  currentArguments,
  expect,
  fixture,
  openRoute,
  pressBack,
  routeStack,
  seedSession,
  sent,
  test,
} from '../support';

const sourceNames =
  '抖音、小红书、微信公众号、微信视频号、AI工具、微博、B站、QQ群、知乎、朋友介绍、应用商店、官方网站、培训机构、其它'.split(
    '、',
  );

test('a new user names a source, then picks the general edition and goes into the guide', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'new-user');
  await boot(page);
  const sourcePage = appPage(page, 'AppSourcePage');
  await expect(sourcePage).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://app/source']);

  // Matching against an array checks the number of buttons and their order as well as their texts.
  await expect(sourcePage.locator('[aria-pressed]')).toHaveText(sourceNames);
  await sourcePage.getByRole('button', { name: '继续' }).tap();
  await expect(page.getByText('选择', { exact: true })).toBeVisible();
  // Continuing without a choice only shows the hint: no update has reached the server.
  expect(await sent('/kavro/api/v2/user/kav_view', 'PUT')).toEqual([]);

  await sourcePage.getByRole('button', { name: '知乎' }).tap();
  await sourcePage.getByRole('button', { name: '朋友介绍' }).tap();
  // The sources are single choice: the second tap replaced 知乎, so one button is left pressed.
  await expect(sourcePage.locator('[aria-pressed="true"]')).toHaveText(['朋友介绍']);
  await sourcePage.getByRole('button', { name: '继续' }).tap();

  const modePage = appPage(page, 'AppModePage');
  await expect(modePage).toBeVisible();
  // The single-element match below means one update in all, carrying the last source tapped; the
  // earlier refused press added none.
  const updates = await sent('/kavro/api/v2/user/kav_view', 'PUT');
  expect(updates.map((r) => (r.body as { source?: string }).source)).toEqual(['朋友介绍']);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://app/source', 'Apath://modePage']);

  await expect(modePage.getByRole('button', { name: '公务员' })).toBeVisible();
  await modePage.getByRole('button', { name: '请选择' }).tap();
  await modePage.getByRole('button', { name: '公务员' }).tap();
  await modePage.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  // The exam track tapped just before must give way to the general edition, as the two share one
  // selection.
  await expect(modePage.locator('[aria-pressed="true"]')).toHaveText(['通用（求职、考研等)']);
  await modePage.getByRole('button', { name: '继续' }).tap();

  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://app/source', 'Apath://modePage', 'Apath://guide']);
  await expect(appPage(page, 'GuideStep1Page')).toBeVisible();
  await expect.poll(() => currentArguments(page)).toEqual({ step: 1 });
  expect(consoleErrors).toEqual([]);
});

test('a returning user who picks the general edition is told funcVersion 1 and lands on home alone', async ({
  page,
}) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://modePage', { type: 1 });
  const modePage = appPage(page, 'AppModePage');
  await modePage.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  await modePage.getByRole('button', { name: '继续' }).tap();
  // The mode page was opened over the home, so a stack of one entry shows that it was removed and
  // that no second home was pushed.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://home']);
  // The whole list is compared: a second update, or an extra field in the body, fails here.
  await expect
    .poll(async () => (await sent('/kavro/api/v2/user/kav_view', 'PUT')).map((r) => r.body))
    .toEqual([{ planDetail: {}, funcVersion: 1 }]);
});

test('an exam track opens the plan guide with its type', async ({ page }) => {
  await seedSession(page, 'general-user');
  await boot(page);
  await expect(appPage(page, 'IndexPage')).toBeVisible();
  await openRoute(page, 'Apath://modePage', { type: 1 });
  const modePage = appPage(page, 'AppModePage');
  await modePage.getByRole('button', { name: '教师资格' }).tap();
  await modePage.getByRole('button', { name: '继续' }).tap();
  // Unlike the general edition, an exam track keeps the home and the mode page beneath the guide
  // it opens.
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://home', 'Apath://modePage', 'Apath://setting/guide']);
  // Type 6 is a teacher track: the guide asks for the stage.
  await expect(appPage(page, 'GuideSettingPage').getByText('选择报考学段')).toBeVisible();
});

test('the source page cannot be left with the back button', async ({ page }) => {
  await seedSession(page, 'new-user');
  await boot(page);
  // The page must be up before the press, or back would act on whatever the start was still
  // showing.
  await expect(appPage(page, 'AppSourcePage')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://app/source']);
  void fixture;
});
