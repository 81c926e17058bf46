/*
 * Checks in two tests which scripts load around the splash. The first runs a recorder inside the
 * page: it gathers script names from hints and finished fetches, freezes the list when the skip
 * button first appears, and the test then compares it with the start files. The second stops the
 * clock and watches requests from outside the page, so the sign-in scripts must arrive while the
 * splash is still up.
 */
import { appPage, boot, expect, installHook, pauseClock, test } from '../support';

test('nothing but the start files is fetched before the splash is drawn', async ({ page }) => {
  await page.addInitScript(() => {
    // Cuts the name out of a hashed asset address: /assets/rolldown-runtime-AbCd1234.js gives
    // rolldown-runtime. Any other address gives undefined, which the filter below drops.
    const name = (url: string) => /\/assets\/([\w-]+)-[\w-]{8}\.js$/.exec(url)?.[1];
    // Fetches still under way have no timing entry yet: the hints a dynamic import adds show them.
    const hinted = new Set<string>();
    const drawn = () =>
      [...document.querySelectorAll('[role=button]')].some((b) => b.textContent?.startsWith('跳过'));
    new MutationObserver((records, observer) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLLinkElement && node.rel === 'modulepreload')
            hinted.add(name(node.href) ?? '');
      if (!drawn()) return;
      // Stopping at the first sight of the button keeps later fetches out of the list.
      observer.disconnect();
      const fetched = performance.getEntriesByType('resource').map((e) => name(e.name));
      const w = window as { splashScripts?: string[] };
      w.splashScripts = [...new Set([...fetched, ...hinted])].filter((n) => n !== undefined).sort();
    }).observe(document, { childList: true, subtree: true });
  });
  await installHook(page);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as { splashScripts?: string[] }).splashScripts))
    .toEqual(['main', 'react', 'rolldown-runtime', 'start']);
});

test('the sign-in pages are hinted to the browser once the splash is up, before anyone asks for them', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before boot, so the earliest requests are counted too.
  page.on('request', (request) => {
    const name = /\/assets\/([A-Za-z]+)-[\w-]{8}\.js$/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  // The clock stands still, so the splash neither counts down nor hands on.
  await pauseClock(page);
  await boot(page);
  await expect(appPage(page, 'SplashPage')).toBeVisible();
  await expect.poll(() => fetched).toEqual(expect.arrayContaining(['LoginRoutePage', 'LoginPage']));
  await expect(page.locator('link[rel=modulepreload][href*="/LoginPage-"]')).toHaveCount(1);
  await expect(page.locator('template#after-first-paint')).toHaveCount(0);
});
