import type { Page } from '@playwright/test';
import {
  agreeToTerms,
  appPage,
  boot,
  expect,
  fixture,
  pauseClock,
  pauseClockAt,
  routeStack,
  smsCode,
  test,
  testNow,
} from '../support';

const mobile = '13900002222';

/** The browser's back button, then the page the user is left on. */
async function back(page: Page, expected: string): Promise<void> {
  await page.goBack();
  await expect(appPage(page, expected)).toBeVisible();
}

async function sendCode(page: Page) {
  const sms = appPage(page, 'LoginPage');
  await sms.getByRole('textbox', { name: '请输入手机号' }).fill(mobile);
  await sms.getByRole('button', { name: '获取短信验证码' }).tap();
  await agreeToTerms(page);
  await expect(appPage(page, 'InputCodePage')).toBeVisible();
}

async function chooseSource(page: Page) {
  const source = appPage(page, 'AppSourcePage');
  await source.getByRole('button', { name: '知乎' }).tap();
  await source.getByRole('button', { name: '继续' }).tap();
  await expect(appPage(page, 'AppModePage')).toBeVisible();
}

// The root pages (splash, sign-in) let the press leave the app; every other step keeps a way forward.
test('a new user pressing back at every step always stays on a page that leads on', async ({
  page,
  consoleErrors,
}) => {
  await fixture.reset('new-account');
  await pauseClock(page);
  await boot(page);
  await page.getByRole('button', { name: '跳过 3s' }).tap();
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('服务协议和隐私政策指引')).toBeVisible();
  await page.goBack();
  await expect(consent.getByText('服务协议和隐私政策指引')).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).tap();
  await page.clock.resume();

  await expect(appPage(page, 'LoginPage')).toBeVisible();
  await sendCode(page);
  await back(page, 'LoginPage');
  // The server sends a number one code a minute.
  await fixture.clock({ advanceMs: 60_000 });
  await appPage(page, 'LoginPage').getByRole('button', { name: '获取短信验证码' }).tap();
  const codePage = appPage(page, 'InputCodePage');
  await expect(codePage).toBeVisible();
  await codePage.getByRole('textbox', { name: '短信验证码' }).pressSequentially(await smsCode(mobile));

  await expect(appPage(page, 'AppSourcePage')).toBeVisible();
  await back(page, 'AppSourcePage');
  await chooseSource(page);
  await back(page, 'AppSourcePage');
  await chooseSource(page);

  // A restart: the stored session leads past the splash to the mode page, stacked over the splash.
  await pauseClockAt(page, testNow() + 1);
  await page.reload();
  await expect(appPage(page, 'AppModePage')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://modePage']);

  // Back on the splash: it counts down and hands on again, and skip works.
  await back(page, 'SplashPage');
  const skip = page.getByRole('button', { name: /^跳过/ });
  await expect(skip).toHaveText('跳过 3s');
  await page.clock.runFor(1000);
  await expect(skip).toHaveText('跳过 2s');
  await page.clock.runFor(2000);
  await expect(appPage(page, 'AppModePage')).toBeVisible();
  await back(page, 'SplashPage');
  await page.getByRole('button', { name: '跳过 3s' }).tap();
  const modePage = appPage(page, 'AppModePage');
  await expect(modePage).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://modePage']);

  await modePage.getByRole('button', { name: '通用（求职、考研等)' }).tap();
  await modePage.getByRole('button', { name: '继续' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://modePage', 'Apath://guide']);
  // The questionnaire refuses the press: only its answers lead on.
  await expect(appPage(page, 'GuideStep1Page')).toBeVisible();
  await back(page, 'GuideStep1Page');
  await expect.poll(() => routeStack(page)).toEqual(['/', 'Apath://modePage', 'Apath://guide']);
  expect(consoleErrors).toEqual([]);
});
