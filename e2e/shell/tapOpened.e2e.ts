import type { Locator } from '@playwright/test';
import { expect, openedByTap, test } from '../support';

const press = (target: Locator) => target.tap();

test.describe('what a tap opens stays until the next deliberate tap', () => {
  for (const [name, { opener, opened, close }] of Object.entries(openedByTap)) {
    test(name, async ({ page }) => {
      await (await opener(page, press)).tap();
      const shown = opened(page);
      await expect(shown).toBeVisible();
      await page.clock.runFor(1000);
      await expect(shown).toBeVisible();
      await close(shown).tap();
      await expect(shown).toHaveCount(0);
    });
  }
});
