/*
 * Checks the materials list, the unlocking of materials and experience articles for points, and
 * how article bodies from the server are rendered. Each test seeds a user, waits for home to
 * replace the splash and opens its route on top, so locators are scoped to the page under test.
 * List queries and unlock bodies are read back from the server's request log. The last test turns
 * to what an article body must not do: run scripts, cover the page or lead out of the app.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, openRoute, routeStack, seedSession, sent, test } from '../support';

const materialList = '/kavro/api/v1/m/material/list';

/**
 * The path defaults to the materials list. Queries are returned whole, so a test can check that a
 * parameter is absent as well as that it is right.
 */
async function listQueries(path = materialList): Promise<Array<Record<string, string>>> {
  return (await sent(path, 'GET')).map((r) => r.query);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The home tab below keeps its own list mounted, so scroll the materials page's.
  await appPage(page, 'MaterialsAccPage')
    .getByTestId('app-refresh')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Boots as the seeded user; routes are opened once the home page has replaced the splash. */
async function bootHome(page: Page): Promise<void> {
  // Waiting on the stack rather than on something visible makes sure the splash has gone; a route
  // opened earlier could end up in a stack that start-up then replaces.
  await boot(page);
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
}

async function openMaterials(page: Page) {
  await openRoute(page, 'Apath://pro/materials', { title: '素材', planId: 4 });
  const list = appPage(page, 'MaterialsAccPage');
  await expect(list.getByRole('heading', { name: '素材' })).toBeVisible();
  return list;
}

test('the materials list: chips send their types, an empty search sends no keyword, paging stops at 25', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'many-articles');
  await bootHome(page);
  const list = await openMaterials(page);
  await expect(list.getByRole('tab')).toHaveText(['全部', '时政热点', '名言金句', '典型案例']);
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const rows = list.getByRole('article');
  await expect(rows).toHaveCount(10);
  // Strict equality also proves that the first load sends no `keyword`. The area and position are
  // not passed by the route, which gives just a title and a plan id.
  expect((await listQueries())[0]).toEqual({
    type: '0',
    planId: '4',
    page: '1',
    pageSize: '10',
    area: '11',
    positionId: '101',
  });

  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  // The pages bring 10, 10 and 5 rows. One more scroll follows with everything loaded, and the log
  // must still end at page 3.
  await expect(rows).toHaveCount(25);
  await scrollToEnd(page);
  await expect.poll(async () => (await listQueries()).map((q) => q.page)).toEqual(['1', '2', '3']);

  await list.getByRole('tab', { name: '名言金句' }).tap();
  await expect(rows).toHaveCount(1);
  // Changing the chip starts again at page 1, even though page 3 had been reached under the
  // previous one.
  expect((await listQueries()).at(-1)).toEqual({
    type: '2',
    planId: '4',
    page: '1',
    pageSize: '10',
    area: '11',
    positionId: '101',
  });

  const field = list.getByPlaceholder('查找素材');
  await list.getByRole('tab', { name: '全部' }).tap();
  await field.fill('诗经');
  await list.getByRole('button', { name: '搜索' }).tap();
  await expect(rows).toHaveCount(1);
  // The chip for all types was tapped before the search, so the type is back to 0 and the keyword
  // stands alone as a filter.
  expect((await listQueries()).at(-1)).toMatchObject({ type: '0', page: '1', keyword: '诗经' });
  await field.fill('');
  await list.getByRole('button', { name: '搜索' }).tap();
  await expect(rows).toHaveCount(10);
  // The latest request is examined, because the earlier search did carry a keyword. Clearing the
  // field must drop the parameter altogether, not send it empty.
  expect((await listQueries()).at(-1)).not.toHaveProperty('keyword');
  expect(consoleErrors).toEqual([]);
});

test('a locked material shows the lock at 2 points, unlocks, shows its body and hands its star back', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await bootHome(page);
  const list = await openMaterials(page);
  const row = list.getByRole('article', { name: '“民亦劳止，汔可小康”' });
  await row.tap();
  const detail = appPage(page, 'MaterialsDetailsPage');
  await expect(detail.getByRole('heading', { name: '素材详情' })).toBeVisible();
  await expect(detail.getByText('消耗2个珀点解锁素材详解与素材案例')).toBeVisible();
  // The body text must be missing from the page while the material is locked; this line is the
  // counterpart of the check after the unlock.
  await expect(detail.getByText('出自《诗经·大雅》', { exact: false })).toHaveCount(0);
  expect((await sent('/kavro/api/v1/m/material/2003', 'GET')).length).toBe(1);

  await detail.getByRole('button', { name: '消耗珀点解锁' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('消耗2个珀点解锁')).toBeVisible();
  // Points are spent on this confirmation, not on the first tap, and the log below must hold
  // exactly one unlock request.
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(detail.getByText('出自《诗经·大雅》', { exact: false })).toBeVisible();
  expect((await sent('/kavro/api/v1/m/material/unlock', 'POST')).map((r) => r.body)).toEqual([
    { materialId: 2003 },
  ]);
  await expect(detail.getByText('消耗2个珀点解锁素材详解与素材案例')).toHaveCount(0);

  const star = detail.getByRole('button', { name: '收藏', exact: true });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.tap();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home', 'Apath://pro/materials']);
  // The star was set on the detail page, but the check is made on the list row after going back:
  // the list lay underneath all the time and has to take over the new state.
  await expect(row.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('an experience article unlocks at 10 points and shows its body', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await bootHome(page);
  await openRoute(page, 'Apath://pro/experience', { planId: 4 });
  const list = appPage(page, 'ExperiencePage');
  await expect(list.getByRole('heading', { name: '面试干货' })).toBeVisible();
  await list.getByRole('article', { name: '国考面试 30 天备考计划' }).tap();
  const detail = appPage(page, 'ExpDetailsPage');
  // The price differs from that of a material, 10 points instead of 2, while the lock button and
  // the confirming dialog work the same way.
  await expect(detail.getByText('消耗10个珀点解锁', { exact: false })).toBeVisible();
  await detail.getByRole('button', { name: '消耗珀点解锁' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(detail.getByRole('heading', { name: '第一周：打基础' })).toBeVisible();
  // This unlock has its own path and names the article by `experienceId`, where a material sends
  // `materialId`.
  expect((await sent('/kavro/api/v1/m/experience/unlock', 'POST')).map((r) => r.body)).toEqual([
    { experienceId: 3001 },
  ]);
});

test('an article body renders its formulas, and a script in it stays inert', async ({ page }) => {
  await seedSession(page, 'many-articles');
  await bootHome(page);
  await openRoute(page, 'Apath://pro/exp/details', { id: 3007 });
  const detail = appPage(page, 'ExpDetailsPage');
  await expect(detail.getByRole('heading', { name: '增长率', exact: true })).toBeVisible();
  await expect(detail.locator('.katex').first()).toBeVisible();

  // Opened by an address link, the id arrives as text.
  await page.goBack();
  // The stack must be back at home before the next article opens, since the same detail locator
  // serves both and could otherwise match the old page.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://pro/home']);
  await openRoute(page, 'Apath://pro/exp/details', { id: '3101' });
  // This wait has to come before the checks for absence: a count of 0 would also hold on a page
  // whose body has not arrived yet.
  await expect(detail.getByText('正文第一段')).toBeVisible();
  await expect(detail.locator('script, [onerror]')).toHaveCount(0);
  await expect(detail.getByText('链接', { exact: true })).not.toHaveAttribute('href');
  // A script could have run and been removed before the page was inspected, so the window global
  // is read in addition to the markup.
  expect(
    await page.evaluate(() => (window as { __articleScript?: boolean }).__articleScript),
  ).toBeUndefined();

  // A fake sign-in box stays in the text's flow, without its controls.
  await expect(detail.getByText('登录已过期，请重新输入密码')).toHaveCSS('position', 'static');
  // With static positioning the box cannot be laid over the app's own interface, and without
  // inputs or buttons nothing can be typed or sent from it.
  await expect(detail.locator('.html-math-view').locator('input, button')).toHaveCount(0);
  // No link in server text moves the app's window or opens anything.
  const url = page.url();
  // Taken once before the loop, so all four links are measured against the same starting point and
  // a move by an early one is not accepted as the new normal.
  const stack = await routeStack(page);
  for (const name of ['相对链接', '外站链接', '锚点链接', '邮件链接']) {
    await detail.getByText(name).tap();
    expect(page.url(), name).toBe(url);
    expect(await routeStack(page), name).toEqual(stack);
  }
  // A link that opened a new tab would leave the address and the stack untouched, so the number of
  // pages in the browser context is checked as well.
  expect(page.context().pages()).toHaveLength(1);
});
