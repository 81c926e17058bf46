import type { Locator, Page } from '@playwright/test';
import { seededToken } from '../../fixture-server/src/scenarios';
import { boot, installHook, type HookSettings } from './app';
import { appPage } from './appPage';
import { expect, fixture } from './fixture';
import { seedSession } from './stores';

/**
 * The harness's payment openers (`/harness/payments.html`, fixture builds only) as the demo user: the
 * payment test page and a shop-style payment that shows its sheet value ("sheet value") and its
 * payment stream ("payment stream"). `fakes` switches WeChat or Alipay to their fakes.
 */
export async function openPaymentHarness(page: Page, hook: HookSettings = {}): Promise<void> {
  await fixture.reset('exam-user');
  await installHook(page, hook);
  await page.goto(`/harness/payments.html?session=${encodeURIComponent(seededToken)}`);
  await expect(page.getByRole('main', { name: 'Payment openers' })).toBeVisible();
}

/** The app goes to the background (as when WeChat opens) and comes back to the foreground. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The points the me tab's header shows (the exam edition's main page), once it shows a number. */
export async function meCredits(page: Page): Promise<Locator> {
  const main = appPage(page, 'ProMainPage');
  await main.getByRole('tab', { name: '我的' }).tap();
  const credits = main.getByTestId('me-credits');
  await expect(credits).toHaveText(/^\d+$/);
  return credits;
}

/** From the me tab: the shop's points → 300 points, which opens the payment sheet. */
export async function openPointsSheet(page: Page): Promise<void> {
  await appPage(page, 'ProMainPage').getByRole('button', { name: '购买套餐' }).tap();
  const shop = page.getByRole('main', { name: '面试珀点' });
  await shop.getByRole('tab', { name: '面试珀点' }).tap();
  await shop.getByRole('button', { name: '300 点 ¥ 28' }).tap();
  await expect(page.getByRole('dialog', { name: '支付' })).toBeVisible();
}

/** The exam user's me tab (260 points) → the shop's points → 300 points: the sheet is open. Answers the header's balance. */
export async function buyPointsFromMe(page: Page, fake: 'alipay' | 'wechatSdk'): Promise<Locator> {
  await seedSession(page, 'exam-user');
  await boot(page, { fakes: [fake] });
  const credits = await meCredits(page);
  await expect(credits).toHaveText('260');
  await openPointsSheet(page);
  return credits;
}

/** The payment checks kept on the device ("pay_checks" of the app cache, in its stored format). */
export function storedPayChecks(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('kv:app_cache_container:pay_checks');
    if (raw === null) return null;
    const entry = JSON.parse(JSON.parse(raw) as string) as { pay_checks: string };
    return JSON.parse(entry.pay_checks) as unknown;
  });
}
