import type { Page } from '@playwright/test';
import { boot } from '../shell/support';
import { expect, fixtureOrigin } from '../support/fixture';

/** Writes entries of "app_cache_container" in the store's own format before the app starts. */
export async function seedAppCache(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((all) => {
    for (const [key, value] of Object.entries(all)) {
      const entry = JSON.stringify({ [key]: JSON.stringify(value) });
      localStorage.setItem(`kv:app_cache_container:${key}`, JSON.stringify(entry));
    }
  }, entries);
}

/** The SMS code the fixture server "sent" to the number and that is still unused. */
export async function smsCode(mobile: string, countryCode = '86'): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(`${fixtureOrigin}/__fixture/sms`);
      code = ((await res.json()) as { codes: Record<string, string> }).codes[`${countryCode} ${mobile}`];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/** The session token the app stored, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('kv:user_container:user_token');
    return raw === null ? null : (JSON.parse(raw) as string);
  });
}

/** Agrees to the terms in the dialog the sign-in page shows while its box is unticked. */
export async function agreeToTerms(page: Page): Promise<void> {
  const privacy = page.getByRole('dialog');
  await expect(privacy.getByText('服务协议和隐私政策指引')).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
}

/**
 * An installation whose user agreed to the terms and is signed out, as `npm start` shows it: the
 * splash counts down, hands on to one-tap sign-in, and that gives way to the SMS page (a browser has
 * no carrier SDK unless the test asks for the fake). The one-tap page clears the agreement box, so the
SMS page asks for agreement first. From there the page's clock runs in real time.
 */
export async function startSignedOut(
  page: Page,
  opts: { hook?: Record<string, unknown>; cache?: Record<string, unknown> } = {},
): Promise<void> {
  await seedAppCache(page, { install_cache: '1', ...opts.cache });
  await boot(page, opts.hook);
  await page.clock.runFor(3100);
  await page.clock.resume();
}
