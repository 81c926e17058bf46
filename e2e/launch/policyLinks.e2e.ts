import type { Page } from '@playwright/test';
import { appPage, boot, expect, fixture, pauseClock, startSignedOut, test } from '../support';

const contentOrigin = 'http://127.0.0.1:4020';

/** Follows an address as a browser would and expects a titled page of the fixture's hosts, not an error. */
async function expectPage(page: Page, url: string): Promise<void> {
  const res = await page.request.get(url);
  expect(res.status(), url).toBe(200);
  expect(res.headers()['content-type'], url).toContain('text/html');
  // Each document opens with its title as a heading, as the terms do.
  expect(await res.text(), url).toMatch(/<body>\s*<h1>[^<]+<\/h1>/);
}

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`policy and terms links (${locale})`, () => {
    test.use({ locale });

    test('every link of the consent dialog opens a page', async ({ page }) => {
      await fixture.reset('first-start');
      await pauseClock(page);
      await boot(page);
      await page.getByRole('button', { name: /^(跳过|Skip)/ }).tap();
      const links = page.getByRole('dialog').getByRole('link');
      await expect(links.first()).toBeVisible();
      const hrefs = await links.evaluateAll((all) => all.map((a) => a.getAttribute('href') ?? ''));
      // The policy shown is the privacy policy itself, which links to the terms.
      expect(hrefs.length).toBeGreaterThanOrEqual(1);
      for (const href of hrefs) await expectPage(page, new URL(href, contentOrigin).toString());
    });

    test('the terms and privacy links of the sign-in page open pages', async ({ page }) => {
      await startSignedOut(page);
      const sms = appPage(page, 'LoginPage');
      const terms = sms.getByRole('link', { name: /服务条款|隐私政策|Terms of Service|Privacy Policy/ });
      // The SMS page comes once one-tap sign-in has given way, however long that takes.
      await expect(terms).toHaveCount(2);
      for (let i = 0; i < 2; i++) {
        await terms.nth(i).tap();
        const web = appPage(page, 'InAppWebviewPage');
        const shown = (await web.locator('iframe').getAttribute('src')) ?? '';
        await expectPage(page, shown);
        await page.goBack();
        await expect(sms).toBeVisible();
      }
    });
  });
}
