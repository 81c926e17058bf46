import type { Page } from '@playwright/test';
import { expect, fixture, test } from '../support/fixture';
import { routeStack } from '../shell/support';
import { agreeToTerms, smsCode, startSignedOut, storedToken } from './support';

interface FakeOneTap {
  emit(code: unknown, data?: string | null, checked?: boolean): void;
  calls: string[];
}

const currentRoute = (page: Page) => page.evaluate(() => window.__kavroTest?.api?.currentRoute());

test('the carrier token signs in with authtype 10 and opens the main page', async ({ page }) => {
  await startSignedOut(page, { hook: { fakes: ['oneTapAuth'] } });
  await expect(page.getByRole('main', { name: 'LoginOneKeyPage' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window.__kavroTest?.layers?.oneTapAuth as FakeOneTap).calls))
    .toContain('init');
  await page.evaluate(() =>
    (window.__kavroTest?.layers?.oneTapAuth as FakeOneTap).emit(600000, 'carrier-token'),
  );
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
  const [signIn] = await fixture.requests({ path: '/kavro/api/v2/user/signin' });
  expect(signIn?.body).toMatchObject({ authtype: 10, authCode: 'carrier-token' });
  expect(await storedToken(page)).not.toBeNull();
});

test('"other number" on the carrier page opens the SMS page in its place', async ({ page }) => {
  await startSignedOut(page, { hook: { fakes: ['oneTapAuth'] } });
  await expect
    .poll(() => page.evaluate(() => (window.__kavroTest?.layers?.oneTapAuth as FakeOneTap).calls))
    .toContain('init');
  await page.evaluate(() => (window.__kavroTest?.layers?.oneTapAuth as FakeOneTap).emit(700001));
  await expect(page.getByRole('main', { name: 'LoginPage' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['Apath://login/sms']);
});

test('a code read from the SMS fills the boxes and signs in once', async ({ page }) => {
  await startSignedOut(page, {
    hook: { fakes: ['otpAutofill'] },
    cache: { mobile_cache: { code: '86', mobile: '13900001111' } },
  });
  await page.getByRole('main', { name: 'LoginPage' }).getByRole('button', { name: '获取短信验证码' }).click();
  await agreeToTerms(page);
  const codePage = page.getByRole('main', { name: 'InputCodePage' });
  await expect(codePage).toBeVisible();
  const code = await smsCode('13900001111');
  await page.evaluate(
    (c) => (window.__kavroTest?.layers?.otpAutofill as { emit(code: string): boolean }).emit(c),
    code,
  );
  await expect(codePage.getByRole('textbox', { name: '短信验证码' })).toHaveValue(code);
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
  expect(await fixture.requests({ path: '/kavro/api/v2/user/signin' })).toHaveLength(1);
});
