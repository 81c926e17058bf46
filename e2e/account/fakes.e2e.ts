/*
 * Drives sign-in through fakes of two device features, the carrier's one-tap sign-in and the
 * reading of a code from an SMS. A test names its fake at start, emits an event through it as the
 * device would, then watches the route, the stored token or the requests the fixture recorded.
 */
import {
  agreeToTerms,
  appPage,
  currentRoute,
  expect,
  fake,
  fixture,
  routeStack,
  smsCode,
  startSignedOut,
  storedToken,
  test,
} from '../support';

test('the carrier token signs in with authtype 10 and opens the main page', async ({ page }) => {
  await startSignedOut(page, { hook: { fakes: ['oneTapAuth'] } });
  await expect(appPage(page, 'LoginOneKeyPage')).toBeVisible();
  // An event emitted before the app has called init might find nobody listening, so the test waits
  // for that call first.
  await expect.poll(() => fake(page, 'oneTapAuth', (f) => f.calls)).toContain('init');
  await fake(page, 'oneTapAuth', (f) => f.emit(600000, 'carrier-token'));
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
  const [signIn] = await fixture.requests({ path: '/kavro/api/v2/user/signin' });
  expect(signIn?.body).toMatchObject({ authtype: 10, authCode: 'carrier-token' });
  expect(await storedToken(page)).not.toBeNull();
});

test('"other number" on the carrier page opens the SMS page in its place', async ({ page }) => {
  await startSignedOut(page, { hook: { fakes: ['oneTapAuth'] } });
  await expect.poll(() => fake(page, 'oneTapAuth', (f) => f.calls)).toContain('init');
  await fake(page, 'oneTapAuth', (f) => f.emit(700001));
  await expect(appPage(page, 'LoginPage')).toBeVisible();
  // A single entry: the carrier page was replaced, not covered, so there is no way back to it.
  await expect.poll(() => routeStack(page)).toEqual(['Apath://login/sms']);
});

test('a code read from the SMS fills the boxes and signs in once', async ({ page }) => {
  await startSignedOut(page, {
    hook: { fakes: ['otpAutofill'] },
    cache: { mobile_cache: { code: '86', mobile: '13800138000' } },
  });
  await appPage(page, 'LoginPage').getByRole('button', { name: '获取短信验证码' }).tap();
  await agreeToTerms(page);
  const codePage = appPage(page, 'InputCodePage');
  await expect(codePage).toBeVisible();
  const code = await smsCode('13800138000');
  await fake(page, 'otpAutofill', (f, c) => f.emit(c), code);
  await expect(codePage.getByRole('textbox', { name: '短信验证码' })).toHaveValue(code);
  await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
  // Filling the boxes submits without a button; one request shows that it did not submit twice.
  expect(await fixture.requests({ path: '/kavro/api/v2/user/signin' })).toHaveLength(1);
});
