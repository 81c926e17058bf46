import type { Locator, Page } from '@playwright/test';

/**
 * A page of the app, found by its component's name (`data-page`); screen readers hear the page's
 * title in the app's language instead.
 */
export function appPage(scope: Page | Locator, name: string): Locator {
  return scope.locator(`[data-page="${name}"]`);
}
