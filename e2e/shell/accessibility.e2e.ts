/*
 * Opens the app's screens one by one, in Chinese and in English, and fails when axe reports a
 * serious finding on one. A table holds the session each screen starts from and the steps that
 * reach it; the loop at the end turns each row into one test per language. The order inside a test
 * matters: the session is seeded before boot, the main page shows before the row's steps run, and
 * axe looks only once the screen is visible and, unless the row says otherwise, free of spinners.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appPage,
  boot,
  expect,
  openRoute,
  seedSession,
  seriousAxeFindings,
  startSignedOut,
  test,
  type SeededScenario,
} from '../support';

type Lang = 'zh' | 'en';

/**
 * One screen to check. The same row runs in both languages, so its steps must find their way by
 * route, by position, or by a label chosen from lang.
 */
interface Row {
  readonly name: string;
  /** The returning user the row starts as; none for a signed-out installation. */
  readonly session?: SeededScenario;
  /** From the user's main page (or the sign-in page) to the state checked; answers what shows it. */
  readonly open: (page: Page, lang: Lang) => Promise<Locator>;
  /**
   * A spinner stays in the page once it has loaded (under the interviewer video), or on purpose
   * while something is held; every other row waits until no spinner is left before axe looks.
   */
  readonly keepsSpinner?: boolean;
}

const words = {
  me: { zh: '我的', en: 'Me' },
} as const;

/** The main page of the session, once it shows. */
async function mainPage(page: Page, session: SeededScenario): Promise<Locator> {
  // general-user is the only session that lands on IndexPage; any other one is expected on
  // ProMainPage, so a new kind of session may need its own case here.
  const main = appPage(page, session === 'general-user' ? 'IndexPage' : 'ProMainPage');
  await expect(main).toBeVisible();
  return main;
}

/** A route opened over the exam main page; answers that page by its component's name. */
const route =
  (name: string, component: string, args?: unknown) =>
  async (page: Page): Promise<Locator> => {
    await openRoute(page, name, args);
    // Returned without waiting: a locator is only a description, and the loop's visibility check
    // does the waiting for every row.
    return appPage(page, component);
  };

/** The me tab of a main page. */
const meTab =
  (session: SeededScenario, component: string) =>
  async (page: Page, lang: Lang): Promise<Locator> => {
    const main = await mainPage(page, session);
    // Without exact, "Me" would match any tab whose name contains those letters in either case,
    // such as Home.
    await main.getByRole('tab', { name: words.me[lang], exact: true }).tap();
    // Searched inside the main page, since the tab's content is part of it and not a page opened
    // over it.
    return appPage(main, component);
  };

/**
 * Names become test titles, and Playwright rejects two equal titles in one group, so each name
 * must be unique.
 */
const rows: readonly Row[] = [
  { name: 'sign-in', open: async (page) => appPage(page, 'LoginPage') },
  { name: 'exam home', session: 'exam-user', open: async (page) => appPage(page, 'CivilHomePage') },
  { name: 'general home', session: 'general-user', open: async (page) => appPage(page, 'HomeViewPage') },
  { name: 'exam me tab', session: 'exam-user', open: meTab('exam-user', 'ProCenterPage') },
  { name: 'general me tab', session: 'general-user', open: meTab('general-user', 'UserCenterPage') },
  {
    name: 'check-in sheet',
    session: 'exam-user',
    open: async (page, lang) => {
      const me = await meTab('exam-user', 'ProCenterPage')(page, lang);
      await me.getByRole('button', { name: lang === 'zh' ? '每日签到' : 'Check-in' }).tap();
      // Looked up from the whole page, not from the me tab, unlike the tab contents above.
      return appPage(page, 'SignInPage');
    },
  },
  {
    name: 'mock tab',
    session: 'exam-user',
    open: async (page) => {
      const main = await mainPage(page, 'exam-user');
      // nth counts from 0, so this is the second tab. Going by position spares a label for each
      // language, but depends on the order of the tabs.
      await main.getByRole('tab').nth(1).tap();
      return appPage(main, 'MockCustomPage');
    },
  },
  { name: 'settings', session: 'exam-user', open: route('Apath://settings', 'SettingPage') },
  {
    name: 'settings, its cache total unanswered',
    session: 'exam-user',
    open: async (page) => {
      // The origin's file system never answers, so the cache row keeps its spinner.
      await page.evaluate(() => {
        // Replaced after boot but before the settings open; the other way round, the total could
        // already have been read. The promise never settles, so the waiting state lasts as long as
        // axe needs.
        navigator.storage.getDirectory = () => new Promise<FileSystemDirectoryHandle>(() => {});
      });
      const settings = await route('Apath://settings', 'SettingPage')(page);
      // Makes sure the pending state is really on screen; otherwise the row could pass without
      // having shown what it is named for.
      await expect(settings.getByRole('progressbar').first()).toBeVisible();
      return settings;
    },
    keepsSpinner: true,
  },
  { name: 'feedback', session: 'exam-user', open: route('Apath://user/feedback', 'FeedbackPage') },
  { name: 'report', session: 'exam-user', open: route('Apath://user/reporting', 'ReportingPage') },
  { name: 'favourites', session: 'exam-user', open: route('Apath://settings/favorite', 'FavoritePage') },
  { name: 'my unlock', session: 'exam-user', open: route('Apath://settings/unlock', 'FavoritePage') },
  { name: 'my assets', session: 'exam-user', open: route('Apath://user/assets', 'UserAssetPage') },
  { name: 'messages', session: 'exam-user', open: route('Apath://settings/message', 'MessageIndexPage') },
  { name: 'profile', session: 'exam-user', open: route('Apath://user/edit', 'EditViewPage') },
  { name: 'language', session: 'exam-user', open: route('Apath://settings/language', 'LanguagePage') },
  { name: 'push settings', session: 'exam-user', open: route('Apath://settings/push', 'SettingPushPage') },
  { name: 'about', session: 'exam-user', open: route('Apath://app/about', 'AboutPage') },
  { name: 'contact', session: 'exam-user', open: route('Apath://settings/contact_us', 'ContactUsPage') },
  { name: 'activities', session: 'exam-user', open: route('Apath://user/next', 'MeNextPage', { type: 1 }) },
  { name: 'education', session: 'exam-user', open: route('Apath://settings/education', 'EducationPage') },
  { name: 'preferences', session: 'exam-user', open: route('Apath://settings/preference', 'PreferencePage') },
  { name: 'public record', session: 'exam-user', open: route('Apath://settings/public', 'PublicRecordPage') },
  {
    name: 'my coupons',
    session: 'exam-user',
    open: async (page) => {
      const assets = await route('Apath://user/assets', 'UserAssetPage')(page);
      await assets.getByRole('tab').last().tap();
      // Waits for both coupon tags, so that axe examines the coupons themselves and not a tab
      // still empty.
      await expect(assets.locator('img[src*="coupons_tag_"]')).toHaveCount(2);
      return assets;
    },
  },
  {
    name: 'answer history',
    session: 'exam-user',
    open: route('Apath://history/answer', 'AnswerHistoryPage'),
  },
  {
    name: 'interview history',
    session: 'exam-user',
    open: route('Apath://history/interview', 'InterHistoryPage', { id: '3' }),
  },
  { name: 'redeem code', session: 'exam-user', open: route('Apath://activity/exchange', 'ExchangeCodePage') },
  { name: 'shop', session: 'exam-user', open: route('Apath://pro/shop', 'ShopStorePage') },
  {
    name: 'payment sheet',
    session: 'exam-user',
    open: async (page) => {
      const shop = await route('Apath://pro/shop', 'ShopStorePage')(page);
      // The yen sign stands in the price button in both languages, so no translated label is
      // needed.
      await shop.getByRole('button', { name: /¥/ }).first().tap();
      // Radio buttons tell the payment sheet from other dialogs, and last() takes the one latest
      // in the document if several match.
      return page
        .getByRole('dialog')
        .filter({ has: page.getByRole('radio') })
        .last();
    },
  },
  {
    name: 'question detail',
    session: 'exam-user',
    open: route('Apath://pro/questionDetail', 'QuesCorePage', { id: 1007 }),
  },
  {
    name: 'preview',
    session: 'exam-user',
    open: route('Apath://pro/answer/preview', 'PreviewQuesPage', { type: 2, planId: 4, cacheId: 'demo-set' }),
  },
  {
    name: 'answering',
    session: 'exam-user',
    open: route('Apath://pro/answer', 'AnswerPage', { type: 1, planId: 4, questionId: 1002 }),
    keepsSpinner: true,
  },
  { name: 'PK home', session: 'exam-user', open: route('Apath://pro/pk', 'InterviewPkIndexPage') },
  {
    name: 'PK display',
    session: 'exam-user',
    open: route('Apath://pro/pk/display', 'PkDisplayPage', { planId: 4, title: 'PK' }),
  },
  {
    name: 'web page',
    session: 'exam-user',
    open: route('Apath://common/webviewPage', 'InAppWebviewPage', {
      url: 'http://127.0.0.1:4030/h5/bridge/',
    }),
  },
];

// Each row gives two tests, one in each group, and the language in the group's title keeps them
// apart in the results.
for (const lang of ['zh', 'en'] as const) {
  test.describe(`no serious accessibility finding (${lang})`, () => {
    // Sets the browser's locale before the page is created. It must agree with lang, because the
    // rows look for labels in that language.
    test.use({ locale: lang === 'zh' ? 'zh-CN' : 'en-US' });

    for (const row of rows) {
      // Every test gets a fresh page in its own context, so a session seeded or a browser function
      // replaced by one row does not reach the next.
      test(row.name, async ({ page }) => {
        if (row.session) {
          await seedSession(page, row.session);
          await boot(page);
          // A route is opened over the main page, so that page must be showing before the row's
          // own steps begin.
          await mainPage(page, row.session);
        } else {
          await startSignedOut(page);
        }
        const shown = await row.open(page, lang);
        // Many rows answer a locator at once, before the screen is there. Without this wait axe
        // could examine the page underneath instead.
        await expect(shown).toBeVisible();
        // What loads is there: no spinner left, however fast the page's own reads answer.
        if (!row.keepsSpinner)
          await expect(page.locator('[role="progressbar"]:visible, [data-loading]:visible')).toHaveCount(0);
        // Comparing with an empty list, and not just its length, prints the findings themselves
        // when the test fails.
        expect(await seriousAxeFindings(page)).toEqual([]);
      });
    }
  });
}
