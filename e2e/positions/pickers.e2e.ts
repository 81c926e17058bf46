/*
 * Drives the job position pickers through a harness page whose links open them the way different
 * callers do, and checks what each picker hands back. A test opens the harness, taps a link, works
 * inside the page that appPage finds by component name, and reads the outcome with pickedResult. A
 * choice comes back with its names and a path in both languages, whether it was tapped among the
 * classes or among the search hits. Where the request itself matters, sent lists the calls made to
 * the catalogue endpoint, and fixture.fault replaces its answer before the picker opens.
 */
import { appPage, expect, fixture, openPositionHarness, pickedResult, sent, test } from '../support';

test.describe('position pickers opened by their openers', () => {
  test('the guide with work years searches the general catalogue and gets the position back', async ({
    page,
    consoleErrors,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Guide, with work years' }).tap();
    const picker = appPage(page, 'GeneralJobPage');
    await expect(picker.getByRole('heading', { name: '面试岗位' })).toBeVisible();
    await expect(picker.getByRole('tab', { name: '互联网', selected: true })).toBeVisible();
    // toEqual compares the whole query, so a further parameter would fail here as well as a wrong
    // type. The tab awaited above comes from the catalogue, so the request has been made by now.
    expect((await sent('/kavro/api/v1/manager/job/list'))[0]?.query).toEqual({ positionType: '1' });

    await picker.getByRole('tab', { name: '金融' }).tap();
    await expect(
      picker.getByRole('region', { name: '金融' }).getByRole('heading', { name: '金融产品' }),
    ).toBeVisible();

    // Mixed case and an unfinished English word on a Chinese screen: the hit is found through its
    // English name, whatever the case, and is still listed under its Chinese one.
    await picker.getByRole('searchbox', { name: '搜索岗位' }).fill('Product ARCH');
    const hits = picker.getByRole('list', { name: '搜索结果' });
    // "产品架构师(Product architect)" in each of the 24 industries; only a screenful is built.
    await expect(hits.getByRole('button').first()).toContainText('产品架构师');
    // count() reads once and does not wait. Without the wait for the first hit above, a list still
    // empty would count 0 and pass as fewer than 24.
    expect(await hits.getByRole('listitem').count()).toBeLessThan(24);
    await hits.getByRole('button').first().tap();

    // The parent path runs from the industry down to the position itself, joined by dashes, first
    // in Chinese and after the bar in English. Only the two ids are left open; children must be
    // null.
    expect(await pickedResult(page)).toEqual({
      id: expect.any(Number),
      pid: expect.any(Number),
      zh_CN: '产品架构师',
      en_US: 'Product architect',
      children: null,
      parent: '互联网-互联网产品-产品架构师|Internet-Internet product-Product architect',
    });
    await expect(page.getByRole('main', { name: 'Position openers' })).toBeVisible();
    // Checked last, so that it covers the search, the choice and the return to the opener.
    expect(consoleErrors).toEqual([]);
  });

  test('typed fast, the hits follow the newest keyword and never go back to an older one', async ({
    page,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Guide, with work years' }).tap();
    const picker = appPage(page, 'GeneralJobPage');
    await expect(picker.getByRole('tab', { name: '互联网', selected: true })).toBeVisible();
    // Every keyword the hits layer shows, in the order it shows them.
    await page.evaluate(() => {
      // The observer holds on to this one element, so the layer must exist before any typing and
      // stay in place while the keywords change.
      const layer = document.querySelector<HTMLElement>('[data-page="GeneralJobPage"] [data-keyword]')!;
      const shown: string[] = [];
      // window holds the same array that the observer pushes to, so a later evaluate call can read
      // what was gathered in between.
      Object.assign(window, { shownKeywords: shown });
      new MutationObserver(() => shown.push(layer.dataset.keyword ?? '')).observe(layer, {
        attributes: true,
        attributeFilter: ['data-keyword'],
      });
    });
    const search = picker.getByRole('searchbox', { name: '搜索岗位' });
    // Sends one key at a time, so that shorter keywords are searched on the way; fill would set
    // the whole word at once.
    await search.pressSequentially('产品架构师');
    await expect(search).toHaveValue('产品架构师');
    const hits = picker.getByRole('list', { name: '搜索结果' });
    // Waits until the hits of the full word are drawn. Reading the record sooner could miss its
    // last entries.
    await expect(hits.locator('[data-lit]').first()).toHaveText('产品架构师');
    const typed = ['产', '产品', '产品架', '产品架构', '产品架构师'];
    const shown = await page.evaluate(() => (window as unknown as { shownKeywords: string[] }).shownKeywords);
    expect(shown.at(-1)).toBe('产品架构师');
    // Each keyword becomes its place in typed, and the places must already be in rising order.
    // Showing 产, 产品架, 产品架构师 gives 0, 2, 4 and passes, so skipped keywords are fine; falling back
    // to 产品 would give 0, 2, 1, which sorts to 0, 1, 2 and fails.
    expect(shown.map((k) => typed.indexOf(k))).toEqual(
      shown.map((k) => typed.indexOf(k)).sort((a, b) => a - b),
    );
    // A keyword that was never typed has place -1 and could pass the order check by coming first,
    // so membership is checked apart.
    expect(shown.every((k) => typed.includes(k))).toBe(true);
    for (const lit of await hits.locator('[data-lit]').allTextContents()) expect(lit).toBe('产品架构师');
  });

  test('a long hit list builds its further rows as the finger brings its end near', async ({ page }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Guide, with work years' }).tap();
    const picker = appPage(page, 'GeneralJobPage');
    await picker.getByRole('searchbox', { name: '搜索岗位' }).fill('Product ARCH');
    const rows = picker.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
    await expect(rows.first()).toContainText('产品架构师');
    // Scrolling to the last row may build only some of the rest, so the whole block repeats and
    // last() finds the new end each time. The short inner timeout gives the next scroll its turn
    // instead of waiting on a count that cannot grow by itself.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(24, { timeout: 500 });
    }).toPass();
    await rows.last().getByRole('button').tap();
    const picked = (await pickedResult(page)) as { zh_CN: string; parent: string };
    expect(picked.zh_CN).toBe('产品架构师');
    // The first hit for this keyword lies in 互联网, so a path starting elsewhere shows that the last
    // row is a different entry and returns its own industry.
    expect(picked.parent).not.toMatch(/^互联网-/);
  });

  test('the scene introduction reopens the class of its previous choice', async ({ page }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Scene introduction, previous choice' }).tap();
    const picker = appPage(page, 'GeneralJobPage');
    // No tab has been tapped yet: the selection comes from the previous choice alone.
    await expect(picker.getByRole('tab', { name: '金融', selected: true })).toBeVisible();
    await picker.getByRole('region', { name: '金融' }).getByRole('button', { name: '技术经理' }).tap();
    expect(await pickedResult(page)).toMatchObject({
      zh_CN: '技术经理',
      parent: '金融-金融技术-技术经理|Finance-Finance engineering-Engineering manager',
    });
  });

  test('the test hub type 3 opens the postgraduate picker with its tabs; a hit with children opens its class', async ({
    page,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Test hub, type 3' }).tap();
    const picker = appPage(page, 'ExamPage');
    await expect(picker.getByRole('heading', { name: '考研面试' })).toBeVisible();
    await expect(picker.getByRole('tab', { name: '机电类' })).toBeVisible();

    const search = picker.getByRole('searchbox', { name: '搜索岗位' });
    await search.fill('机器');
    await picker
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: /机器学习/ })
      .tap();
    // This hit has children, so tapping it closes the results and stays in the picker, where the
    // steps below can still choose a position.
    await expect(picker.getByRole('list', { name: '搜索结果' })).toHaveCount(0);

    await picker.getByRole('tab', { name: '机电类' }).tap();
    await picker.getByRole('button', { name: '机械工程专业型硕士' }).tap();
    expect(await pickedResult(page)).toMatchObject({
      zh_CN: '机械工程专业型硕士',
      parent:
        '工学-机电类-机械工程-机械工程专业型硕士|Engineering-Mechatronics-Mechanical engineering-Mechanical engineering professional master',
    });
  });

  test('the search field keeps 20 characters and its clear icon brings the classes back', async ({
    page,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Test hub, type 3' }).tap();
    const picker = appPage(page, 'ExamPage');
    const search = picker.getByRole('searchbox', { name: '搜索岗位' });
    const clear = picker.getByRole('button', { name: '清除' });
    await expect(clear).toHaveCount(0);
    // Four characters six times make 24; the field keeps the first 20, which is the same word five
    // times.
    await search.fill('机器学习'.repeat(6));
    await expect(search).toHaveValue('机器学习'.repeat(5));
    await search.fill('机器');
    await expect(picker.getByRole('list', { name: '搜索结果' })).toBeVisible();
    await clear.tap();
    await expect(search).toHaveValue('');
    await expect(clear).toHaveCount(0);
    await expect(picker.getByRole('list', { name: '搜索结果' })).toHaveCount(0);
    await expect(picker.getByRole('tab', { name: '机电类' })).toBeVisible();
  });

  test('the guide with plan 4 and the test hub type 6 open the government picker under their titles', async ({
    page,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Guide, plan 4' }).tap();
    let picker = appPage(page, 'GovPositionPage');
    await expect(picker.getByRole('heading', { name: '公务员面试' })).toBeVisible();
    await picker.getByRole('tab', { name: '行政执法类' }).tap();
    await picker.getByRole('button', { name: '税务稽查' }).tap();
    expect(await pickedResult(page)).toMatchObject({
      zh_CN: '税务稽查',
      parent: '行政执法类-税务稽查|Administrative enforcement-Tax inspection',
    });

    await page.getByRole('link', { name: 'Test hub, type 6' }).tap();
    picker = appPage(page, 'GovPositionPage');
    await expect(picker.getByRole('heading', { name: '教师资格证面试' })).toBeVisible();
    await picker.getByRole('searchbox', { name: '搜索岗位' }).fill('junior high english');
    await picker.getByRole('list', { name: '搜索结果' }).getByRole('button').first().tap();
    expect(await pickedResult(page)).toMatchObject({ zh_CN: '初中英语教师' });
    // One request for each opening, in order: plan 4 from the guide, then type 6 from the test
    // hub. A repeated request would lengthen the list and fail.
    expect((await sent('/kavro/api/v1/manager/job/list')).map((r) => r.query['positionType'])).toEqual([
      '4',
      '6',
    ]);
  });

  test('in English the public-institution picker searches and names in English', async ({ page }) => {
    await openPositionHarness(page, 'en');
    await page.getByRole('link', { name: 'Test hub, type 5' }).tap();
    const picker = appPage(page, 'GovPositionPage');
    await expect(picker.getByRole('heading', { name: 'Public Institution' })).toBeVisible();
    // The other direction: a Chinese keyword on an English screen finds the position, and the hit
    // is written in English.
    await picker.getByRole('searchbox', { name: 'Search' }).fill('医');
    const hit = picker.getByRole('list', { name: 'Search results' }).getByRole('button');
    // The locator has no first(), and Playwright refuses one that matches several elements here,
    // so this also requires a single hit.
    await expect(hit).toContainText('Professional posts-Doctor');
    await hit.tap();
    expect(await pickedResult(page)).toMatchObject({
      en_US: 'Doctor',
      parent: '专业技术岗-医生|Professional posts-Doctor',
    });
  });

  test('an empty catalogue shows the empty state; its retry shows the picker; back gives no result', async ({
    page,
  }) => {
    await openPositionHarness(page);
    // Must be set before the link is tapped, since the picker asks for its list on opening. The
    // answer is a success with no data, not an error, and it is used once, so the retry gets the
    // real catalogue.
    await fixture.fault({
      path: '/kavro/api/v1/manager/job/list',
      count: 1,
      status: 200,
      body: { code: 200, msg: 'ok', data: [] },
    });
    await page.getByRole('link', { name: 'Test hub, type 0' }).tap();
    const picker = appPage(page, 'InterViewPositionPage');
    await picker.getByRole('button', { name: '重试' }).tap();
    const general = appPage(page, 'GeneralJobPage');
    await expect(general.getByRole('tab', { name: '互联网' })).toBeVisible();
    await general
      .getByRole('button', { name: /back|返回/i })
      .first()
      .tap();
    // Leaving by back gives undefined, which an opener can tell apart from any choice.
    expect(await pickedResult(page)).toBeUndefined();
  });

  test('the old picker reopens on its previous choice and returns the chip with its label', async ({
    page,
  }) => {
    await openPositionHarness(page);
    await page.getByRole('link', { name: 'Old picker, previous choice' }).tap();
    const picker = appPage(page, 'JobPositionPage');
    await expect(picker.getByRole('button', { name: '测试工程师9级', pressed: true })).toBeVisible();
    await picker.getByRole('button', { name: '交互设计师' }).tap();
    // Unlike the general picker's result, this one has no id or pid, and toEqual would report
    // either if it were set.
    expect(await pickedResult(page)).toEqual({
      zh_CN: '交互设计师',
      en_US: 'Interaction designer',
      children: null,
      parent: '互联网-设计-交互设计师|Internet-Design-Interaction designer',
    });

    // exact is needed because names match by substring otherwise, and this one is also the start
    // of "Old picker, previous choice".
    await page.getByRole('link', { name: 'Old picker', exact: true }).tap();
    // The locator from the first half still serves: it is looked up anew on each use, so it finds
    // the page just opened.
    await picker.getByRole('searchbox', { name: '搜索岗位' }).fill('TELLER');
    await picker.getByRole('list', { name: '搜索结果' }).getByRole('button').tap();
    expect(await pickedResult(page)).toMatchObject({
      zh_CN: '银行柜员',
      parent: '金融-银行-银行柜员|Finance-Banking-Bank teller',
    });
  });
});
