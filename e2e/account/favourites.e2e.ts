/*
 * Exercises the list page behind two rows of the exam edition's me tab, the favourites and the
 * unlocked items; both open the same FavoritePage. A test seeds a session, boots, goes in through
 * openFromMe and then compares two sides: the rows on screen and the requests in the journal.
 * Queries are checked in sending order, so a tap added in the middle of a test can change what
 * later lines must expect.
 */
import type { Page } from '@playwright/test';
import { appPage, boot, expect, routeStack, seedSession, sent, test } from '../support';

const listPath = '/kavro/api/v1/collections/list';

/** The exam main page's me tab, then one of its rows. */
async function openFromMe(page: Page, row: string) {
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  await main.getByRole('button', { name: row, exact: true }).tap();
  const list = appPage(page, 'FavoritePage');
  await expect(list.getByRole('heading', { name: row })).toBeVisible();
  return list;
}

/**
 * Scrolls the list's own container, not the window, to its bottom, which makes the page ask for
 * more rows while there are more to come.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await appPage(page, 'FavoritePage')
    .getByTestId('app-refresh')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * The query of each list request so far; the values are strings, so page 2 reads '2'.
 */
async function pagesAsked(): Promise<Array<Record<string, string>>> {
  return (await sent(listPath, 'GET')).map((r) => r.query);
}

test('favourites come page by page; a removed star stays on its row until the list reloads', async ({
  page,
  consoleErrors,
}) => {
  await seedSession(page, 'many-favourites');
  await boot(page);
  const list = await openFromMe(page, '我的收藏');
  await expect(list.getByRole('button', { name: '公务员', exact: true })).toBeVisible();
  const tabs = list.getByRole('tablist', { name: '分类', exact: true }).getByRole('tab');
  await expect(tabs).toHaveText(['题目', '素材', '经验']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('tablist', { name: '子分类' }).getByRole('tab')).toHaveText([
    '全部',
    '综合分析',
    '组织管理',
    '人际关系',
    '应急应变',
  ]);

  const rows = list.getByRole('article');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(12);
  // Page two brought 2 rows, fewer than the 10 of a full page, so this second scroll must not ask
  // for a page 3.
  await scrollToEnd(page);
  await expect.poll(async () => (await pagesAsked()).map((q) => q.page)).toEqual(['1', '2']);
  expect((await pagesAsked())[0]).toEqual({ page: '1', plan: '4', category: '1', subCategory: '0' });

  const first = rows.first();
  // Kept now because the row is looked up by name after the reload, when first() would point at
  // another article.
  const title = await first.getAttribute('aria-label');
  const star = first.getByRole('button', { name: '收藏', exact: true });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.tap();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(rows).toHaveCount(12);
  expect(await sent('/kavro/api/v1/collections/remove', 'POST')).toHaveLength(1);

  // Another sub tab and back: the list is loaded again, without the removed one.
  await list.getByRole('tab', { name: '综合分析', exact: true }).tap();
  // Five questions of the class, less the one just removed.
  await expect(rows).toHaveCount(4);
  expect((await pagesAsked()).at(-1)).toMatchObject({ category: '1', subCategory: '41', page: '1' });
  await list.getByRole('tab', { name: '全部', exact: true }).tap();
  // 12 favourites less the removed one leave 11, so the first page is full again with 10 rows; the
  // count alone would not show the removal, hence the lookup by title below.
  await expect(rows).toHaveCount(10);
  await expect(list.getByRole('article', { name: title! })).toHaveCount(0);

  // A material tab has no sub tabs and sends none.
  await list.getByRole('tab', { name: '素材', exact: true }).tap();
  await expect(list.getByRole('tablist', { name: '子分类' })).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  // toEqual rather than toMatchObject, so a subCategory left over from the first tab would fail.
  expect((await pagesAsked()).at(-1)).toEqual({ page: '1', plan: '4', category: '2' });
  expect(consoleErrors).toEqual([]);
});

test('unlocked items open their detail pages by name; another track reloads the tabs', async ({ page }) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  const list = await openFromMe(page, '我的解锁');
  const rows = list.getByRole('article');
  await expect(rows).toHaveCount(2);
  await rows.first().tap();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['Apath://pro/home', 'Apath://settings/unlock', 'Apath://pro/questionDetail']);
  await expect(appPage(page, 'QuesCorePage')).toBeVisible();
  // The page may show before its request reaches the journal.
  await expect.poll(async () => (await sent('/kavro/api/v1/m/question/1001', 'GET')).length).toBe(1);
  await page.goBack();
  await expect(rows).toHaveCount(2);

  await list.getByRole('button', { name: '公务员', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '选择面试场景' });
  await expect(sheet.getByRole('list').getByRole('button')).toHaveText([
    '公务员',
    '事业单位',
    '教师资格',
    '教师招聘',
  ]);
  await sheet.getByRole('button', { name: '事业单位', exact: true }).tap();
  await expect(list.getByRole('button', { name: '事业单位', exact: true })).toBeVisible();
  await expect(list.getByText('这里什么都没有…')).toBeVisible();
  // The tabs are asked for once per track: plan 4 when the page opened, plan 5 after the second
  // track was chosen in the sheet.
  const tabAsks = (await sent('/kavro/api/v1/question/myUnlockedListTab', 'GET')).map((r) => r.query['plan']);
  expect(tabAsks).toEqual(['4', '5']);
});

test('an empty list shows its picture in the middle of the list, clear of the header picture', async ({
  page,
}) => {
  await seedSession(page, 'exam-user');
  await boot(page);
  const list = await openFromMe(page, '我的收藏');
  // No favourite is of this class.
  await list.getByRole('tablist', { name: '子分类' }).getByRole('tab', { name: '人际关系' }).tap();
  const empty = list.locator('[data-null-state]');
  await expect(empty).toBeVisible();
  await expect(empty.getByRole('button', { name: '重试' })).toBeVisible();
  // The three boxes share the viewport's coordinates, so they can be compared directly.
  // boundingBox gives null for an element that is not visible, which is why the empty state is
  // waited for first.
  const header = (await list.locator('img[src*="question_top_bg"]').boundingBox())!;
  const picture = (await empty.locator('img').first().boundingBox())!;
  const area = (await list.getByTestId('app-refresh').boundingBox())!;
  expect(picture.y).toBeGreaterThan(header.y + header.height);
  // For a list area that starts at 200 and is 400 high, the picture's middle must lie between 300
  // and 400: in the upper half, but below its top quarter.
  const middle = picture.y + picture.height / 2;
  expect(middle).toBeGreaterThan(area.y + area.height / 4);
  expect(middle).toBeLessThan(area.y + area.height / 2);
});
