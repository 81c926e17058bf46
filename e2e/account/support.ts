import type { Page } from '@playwright/test';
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
