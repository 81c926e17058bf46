import type { Page } from '@playwright/test';
import type { TestHook } from '../../src/app/testHook';
import { appPage } from './appPage';
import { expect, smsCode, testNow } from './fixture';
import { seedAppCache } from './stores';

/** What a test may put into the app's test hook before start (the app fills in the rest). */
export type HookSettings = Pick<TestHook, 'preset' | 'fakes'>;

/** Installs the fixture build's test hook before the app starts. */
export async function installHook(page: Page, hook: HookSettings = {}): Promise<void> {
  await page.addInitScript((h) => {
    window.__kavroTest = h;
  }, hook);
}

/**
 * Stops the page's clock at the real time (which signed requests carry, and the server checks), so
 * the app's timers move only when the test says so (`page.clock.runFor`). Call before `boot`.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = testNow();
  await page.clock.install({ time: now });
  await pauseClockAt(page, now + 1);
}

/**
 * Stops the page's running clock at `at`, or where it stands when a busy machine let it run past
 * `at` before the pause arrived: the pause is taken either way, only the fast-forward to `at` fails.
 */
export async function pauseClockAt(page: Page, at: number): Promise<void> {
  try {
    // eslint-disable-next-line no-restricted-syntax -- the one place that pauses the page clock
    await page.clock.pauseAt(at);
  } catch (e) {
    if (!String(e).includes('Cannot fast-forward to the past')) throw e;
  }
}

/** Starts the app with the test hook and waits until its root view is up. */
export async function boot(page: Page, hook: HookSettings = {}): Promise<void> {
  await installHook(page, hook);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__kavroTest?.ready)).toBe(true);
}

/** Opens a route without waiting for its result. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kavroTest?.api?.openRoute(n as string, a), [
    name,
    args,
  ] as const);
}

/** The browser's back button; resolves once the app has taken the press and put its history entry back. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (history.state as { kavroBack?: boolean } | null)?.kavroBack))
    .toBe(true);
}

/** The names of the routes on the navigator, bottom first. */
export function routeStack(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__kavroTest?.api?.routeStack());
}

export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__kavroTest?.api?.currentRoute());
}

/** The session token the app stored, or null. */
/** The arguments the top route was opened with (read with `expect.poll`, as the stack). */
export function currentArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__kavroTest?.api?.currentArguments());
}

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
  await privacy.getByRole('button', { name: '同意', exact: true }).tap();
}

/**
 * Signs in on the SMS page by finger: the number, the code asked for, the terms agreed to, then the
 * code the fixture server sent.
 */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  const sms = appPage(page, 'LoginPage');
  await sms.getByRole('textbox', { name: '请输入手机号' }).fill(mobile);
  await sms.getByRole('button', { name: '获取短信验证码' }).tap();
  await agreeToTerms(page);
  await appPage(page, 'InputCodePage')
    .getByRole('textbox', { name: '短信验证码' })
    .fill(await smsCode(mobile));
}

/**
 * An installation whose user agreed to the terms and is signed out, as `npm start` shows it: the
 * splash counts down, hands on to one-tap sign-in, and that gives way to the SMS page (a browser has
 * no carrier SDK unless the test asks for the fake). The one-tap page clears the agreement box, so the
 * SMS page asks for agreement first. From there the page's clock runs in real time.
 */
export async function startSignedOut(
  page: Page,
  opts: { hook?: HookSettings; cache?: Record<string, unknown> } = {},
): Promise<void> {
  await seedAppCache(page, { install_cache: '1', ...opts.cache });
  await pauseClock(page);
  await boot(page, opts.hook);
  await page.clock.runFor(3100);
  await page.clock.resume();
}
