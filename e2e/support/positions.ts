import type { Page } from '@playwright/test';
import { seededToken } from '../../fixture-server/src/scenarios';
import { expect, fixture } from './fixture';

/** The harness's position openers, signed in as the demo user, in Chinese unless asked. */
export async function openPositionHarness(page: Page, lang: 'zh' | 'en' = 'zh'): Promise<void> {
  await fixture.reset('exam-user');
  await page.goto(`/harness/positions.html?session=${encodeURIComponent(seededToken)}&lang=${lang}`);
  await expect(page.getByRole('main', { name: 'Position openers' })).toBeVisible();
}

/** What the last picker gave back to the openers (JSON), or "No result". */
export async function pickedResult(page: Page): Promise<unknown> {
  const status = page.getByRole('status', { name: 'result' });
  await expect(status).not.toBeEmpty();
  const text = (await status.textContent()) ?? '';
  return text === 'No result' ? undefined : (JSON.parse(text) as unknown);
}
