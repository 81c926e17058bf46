import type { Page } from '@playwright/test';

/**
 * Holds the page's requests to `url` before they reach the server until the returned release is
 * called: a reply that must come late comes exactly when the test says, however slow the machine.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}
