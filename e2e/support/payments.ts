import type { Page } from '@playwright/test';
import { seededToken } from '../../fixture-server/src/scenarios';
import { installHook, type HookSettings } from './app';
import { expect, fixture } from './fixture';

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
