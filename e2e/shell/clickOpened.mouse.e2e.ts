import type { Locator } from '@playwright/test';
import { expect, openedByTap, test } from '../support';

// Mouse users: the same dialogs and sheets, opened and closed by mouse clicks, without a touch screen.
const press = (target: Locator) => target.click();

test.describe('what a click opens stays until the next deliberate click', () => {
  for (const [name, { opener, opened, close }] of Object.entries(openedByTap)) {
    test(name, async ({ page }) => {
      await (await opener(page, press)).click();
      const shown = opened(page);
      await expect(shown).toBeVisible();
      await page.clock.runFor(1000);
      await expect(shown).toBeVisible();
      await close(shown).click();
      await expect(shown).toHaveCount(0);
    });
  }
});
