// The same table serves the finger (phone project) and the mouse (mouse project).
import type { Locator, Page } from '@playwright/test';
import { boot, openRoute, startSignedOut } from './app';
import { expect } from './fixture';
import { seedSession, type SeededScenario } from './stores';
import { appPage } from './appPage';

/** A returning user of the scenario, the page clock installed (so the test can move it), booted. */
async function start(page: Page, scenario: SeededScenario) {
  await page.clock.install();
  await seedSession(page, scenario);
  await boot(page);
}

async function questionDetail(page: Page, scenario: SeededScenario) {
  await start(page, scenario);
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await openRoute(page, 'Apath://pro/questionDetail', { id: 1007 });
  return appPage(page, 'QuesCorePage');
}

async function meRow(page: Page, press: Press, row: string) {
  await start(page, 'general-user');
  const main = appPage(page, 'IndexPage');
  await press(main.getByRole('tab', { name: '我的' }));
  return main.getByRole('button', { name: row });
}

/** A tap, or a mouse click in the mouse project. */
export type Press = (target: Locator) => Promise<void>;

/** A dialog or sheet opened from its button, with the action of its own that closes it. */
export interface OpenedByTap {
  /** Brings the page up (pressing with `press`) and gives the button that opens the barrier. */
  opener: (page: Page, press: Press) => Promise<Locator>;
  /** What opens. */
  opened: (page: Page) => Locator;
  /** The barrier's own action that closes it. */
  close: (opened: Locator) => Locator;
}

/** Dialogs and sheets of the central flows, each from the button that opens it. */
export const openedByTap: Record<string, OpenedByTap> = {
  'the privacy dialog of an SMS request with the agreement unticked': {
    opener: async (page) => {
      await startSignedOut(page);
      const sms = appPage(page, 'LoginPage');
      await sms.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000');
      return sms.getByRole('button', { name: '获取短信验证码' });
    },
    opened: (page) => page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策指引' }),
    close: (dialog) => dialog.getByRole('button', { name: '同意', exact: true }),
  },
  'the points reminder of an analysis unlock': {
    opener: async (page) =>
      (await questionDetail(page, 'exam-user')).getByRole('button', { name: '消耗珀点解锁' }),
    opened: (page) => page.getByRole('dialog').filter({ hasText: '珀点消耗提醒' }),
    close: (dialog) => dialog.getByRole('button', { name: '取消' }),
  },
  'the "珀点不足" dialog of an unlock without points': {
    opener: async (page) =>
      (await questionDetail(page, 'no-points')).getByRole('button', { name: '消耗珀点解锁' }),
    opened: (page) => page.getByRole('dialog').filter({ hasText: '珀点不足' }),
    close: (dialog) => dialog.getByRole('button', { name: '取消' }),
  },
  'the confirmation of clearing the cache': {
    opener: async (page, press) => {
      const main = appPage(page, 'IndexPage');
      await press(await meRow(page, press, '设置'));
      await expect(main).toBeHidden();
      return appPage(page, 'SettingPage').getByRole('button', { name: '清除缓存' });
    },
    opened: (page) => page.getByRole('dialog').filter({ hasText: '清除缓存' }),
    close: (dialog) => dialog.getByRole('button', { name: '取消' }),
  },
  'the payment sheet of a points package': {
    opener: async (page, press) => {
      await start(page, 'exam-user');
      await expect(appPage(page, 'ProMainPage')).toBeVisible();
      await openRoute(page, 'Apath://pro/shop');
      const shop = page.getByRole('main', { name: '面试珀点' });
      await press(shop.getByRole('tab', { name: '面试珀点' }));
      return shop.getByRole('button', { name: '300 点 ¥ 28' });
    },
    opened: (page) => page.getByRole('dialog', { name: '支付' }),
    close: (sheet) => sheet.getByRole('button', { name: '取消' }),
  },
  'the difficulty sheet of a scene introduction': {
    opener: async (page, press) => {
      await start(page, 'general-user');
      const home = appPage(page, 'HomeViewPage');
      await press(home.getByRole('tab', { name: '求职面试' }));
      await press(home.getByRole('button', { name: '互联网产品经理' }));
      return appPage(page, 'IntroPage').getByRole('button', { name: '面试难度' });
    },
    opened: (page) => page.getByRole('dialog', { name: '面试难度' }),
    close: (sheet) => sheet.getByRole('option', { name: '困难' }),
  },
  'the feedback type sheet': {
    opener: async (page, press) => {
      await press(await meRow(page, press, '联系与反馈'));
      await press(appPage(page, 'MeNextPage').getByRole('button', { name: '意见反馈' }));
      return appPage(page, 'FeedbackPage').getByRole('button', { name: '选择反馈类型' });
    },
    opened: (page) => page.getByRole('dialog', { name: '选择反馈类型' }),
    close: (sheet) => sheet.getByRole('button', { name: '遇到了什么问题？' }),
  },
};
