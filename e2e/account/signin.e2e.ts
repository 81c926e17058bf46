/*
 * Signs in through the app's own screens against a fixture server: by SMS code, through a faked
 * WeChat SDK followed by phone binding, and on into a first duel. A test opens the app with
 * `startSignedOut`, has a code sent from the SMS or binding page, and asks the fixture for that
 * code with `smsCode`. Outcomes are read mainly from the route stack, the token in local storage
 * and the requests the fixture logged. The page and the test share the fixture's state, so
 * scenarios, faults and fakes are set before the action that meets them.
 */
import type { Page } from '@playwright/test';
import {
  agreeToTerms,
  appPage,
  currentRoute,
  expect,
  fake,
  fixture,
  fixtureOrigin,
  openRoute,
  pauseClockAt,
  routeStack,
  smsCode,
  startSignedOut,
  storedToken,
  test,
} from '../support';

/** The demo person's number: signing in with it signs in the demo user. */
const mobile = '13800138000';

/** From the SMS page: the number, the send button (agreeing when asked), and the code page that follows. */
async function sendCodeTo(page: Page, number: string, agree = false) {
  // Both lookups are locators, resolved when they are used, so the code page can be returned
  // before it is on screen.
  const sms = appPage(page, 'LoginPage');
  await sms.getByRole('textbox', { name: '请输入手机号' }).fill(number);
  await sms.getByRole('button', { name: '获取短信验证码' }).tap();
  // With `agree` left false the terms dialog is still open on return and the caller has to close
  // it; with true, a dialog that does not appear fails the test here.
  if (agree) await agreeToTerms(page);
  return appPage(page, 'InputCodePage');
}

test.describe('SMS sign-in', () => {
  for (const [scenario, number, landing] of [
    // A number nobody holds makes a new account, which starts with the guide.
    ['new-account', '13900001111', 'Apath://app/source'],
    ['new-account-with-source', '13900006666', 'Apath://modePage'],
    ['demo', mobile, 'Apath://pro/home'],
  ] as const) {
    test(`a user of "${scenario}" signs in with the code the fixture sent and lands on ${landing}`, async ({
      page,
    }) => {
      // Shadows the demo number above, so the shorthand `mobile` in the last assertion stands for
      // this row's number.
      const mobile = number;
      // Chosen before the app boots, so that its first requests already meet this scenario.
      await fixture.reset(scenario);
      await startSignedOut(page);
      // No carrier SDK in a browser: the one-tap route gives way to the SMS page.
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      // One entry means the SMS page replaced the one-tap route; pushed on top of it, back would
      // return there.
      await expect.poll(() => routeStack(page)).toEqual(['Apath://login/sms']);

      const codePage = await sendCodeTo(page, mobile);
      await agreeToTerms(page);

      await expect(codePage.getByText(`验证码已发送至+86 ${mobile}`)).toBeVisible();
      // Typed key by key, and nothing is pressed afterwards: the sixth digit itself has to submit.
      await codePage.getByRole('textbox', { name: '短信验证码' }).pressSequentially(await smsCode(mobile));

      await expect.poll(() => currentRoute(page)).toBe(landing);
      expect(await storedToken(page)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      const signIns = await fixture.requests({ path: '/kavro/api/v2/user/signin' });
      // Six keystrokes must give one sign-in, not one for each change of the field.
      expect(signIns).toHaveLength(1);
      expect(signIns[0]?.body).toMatchObject({ authtype: 5, mobile, countryCode: '86' });
    });
  }

  test('a wrong code keeps the page usable and stores nothing', async ({ page }) => {
    // The last signed-in number fills the field.
    await startSignedOut(page, { cache: { mobile_cache: { code: '86', mobile } } });
    const sms = appPage(page, 'LoginPage');
    await expect(sms.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(mobile);
    await sms.getByRole('button', { name: '获取短信验证码' }).tap();
    await agreeToTerms(page);
    const code = await smsCode(mobile);
    const field = appPage(page, 'InputCodePage').getByRole('textbox', { name: '短信验证码' });
    // Differs from the real code in either case: for 482913 the guess is 000000, and only a real
    // 000000 turns it into 111111.
    await field.fill(code === '000000' ? '111111' : '000000');
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    // The code read before the wrong attempt must still be accepted after it.
    await field.fill(code);
    await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a code pasted with spaces, as messages write it, signs in', async ({ page }) => {
    await startSignedOut(page);
    const codePage = await sendCodeTo(page, mobile, true);
    const code = await smsCode(mobile);
    // Inserted text goes to whatever has focus, so the field needs it first.
    await codePage.getByRole('textbox', { name: '短信验证码' }).focus();
    // Inserted as a paste is: the field's own limits apply before the app sees the text.
    await page.keyboard.insertText(` ${code.slice(0, 3)} ${code.slice(3)}`);
    await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a dropped connection during sign-in says so and keeps the page usable', async ({ page }) => {
    await startSignedOut(page);
    const codePage = await sendCodeTo(page, mobile, true);
    const code = await smsCode(mobile);
    // Set once the code has been sent, and limited to one request, so the retry below reaches the
    // server.
    await fixture.fault({ path: '/kavro/api/v2/user/signin', count: 1, drop: true });
    const field = codePage.getByRole('textbox', { name: '短信验证码' });
    await field.fill(code);
    // The wording is left open: the first status region with any visible character will do, and
    // empty ones are passed over.
    await expect(page.getByRole('status').filter({ hasText: /\S/ }).first()).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    await expect(codePage).toBeVisible();
    // The field still holds the full code, and filling in the same value would change nothing.
    // Cutting it to five digits first makes the sixth arrive again, which submits once more with
    // the same code.
    await field.fill(code.slice(0, 5));
    await field.fill(code);
    await expect.poll(() => currentRoute(page)).toBe('Apath://pro/home');
  });
});

test.describe('resend', () => {
  test('opens after the countdown, only through the captcha', async ({ page }) => {
    await startSignedOut(page);
    const codePage = await sendCodeTo(page, mobile, true);
    await expect(codePage).toBeVisible();
    // From here the countdown moves only when the test says so.
    await pauseClockAt(page, (await page.evaluate(() => Date.now())) + 500);
    // Empties the request log, so that the first SMS of this sign-in does not count in the totals
    // below.
    await fetch(`${fixtureOrigin}/__fixture/requests`, { method: 'DELETE' });

    const resend = codePage.getByRole('button', { name: '重新获取' });
    await expect(resend).toBeDisabled();
    await expect(codePage.getByText(/\d+s$/)).toBeVisible();
    // The countdown starts at 60 s, so 61 s carries it past its end; `runFor` fires the timers due
    // on the way, tick by tick.
    await page.clock.runFor(61_000);
    // The server sends a number one code a minute, on its own clock.
    await fixture.clock({ advanceMs: 61_000 });
    await expect(resend).toBeEnabled();
    await expect(codePage.getByText(/\d+s$/)).toHaveCount(0);
    await page.clock.resume();

    // Only the first captcha check is answered with `success: false`, inside an otherwise normal
    // reply; the second goes to the fixture's own handler.
    await fixture.fault({
      path: '/kavro/api/v2/user/verify_captcha',
      count: 1,
      status: 200,
      body: { code: 200, msg: 'ok', data: { success: false } },
    });
    await resend.tap();
    const captcha = page.frameLocator('iframe');
    await captcha.getByRole('button', { name: '点击完成验证' }).tap();
    await expect(captcha.getByRole('status')).toHaveText('验证失败，请重试');
    // A failed captcha must not have sent a message.
    expect(await fixture.requests({ path: '/kavro/api/v1/send/code' })).toHaveLength(0);

    await captcha.getByRole('button', { name: '点击完成验证' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(codePage.getByText('60s')).toBeVisible();
    await expect(resend).toBeDisabled();
    const verify = await fixture.requests({ path: '/kavro/api/v2/user/verify_captcha' });
    expect(verify).toHaveLength(2);
    // The parameter is itself a JSON string inside the JSON body, hence the second parse. Index 1
    // is the attempt that passed.
    expect(JSON.parse((verify[1]?.body as { captchaVerifyParam: string }).captchaVerifyParam)).toMatchObject({
      sceneId: 's1',
    });
    expect(await fixture.requests({ path: '/kavro/api/v1/send/code' })).toHaveLength(1);
  });
});

test.describe('WeChat sign-in and phone binding', () => {
  for (const [number, outcome] of [
    ['13800138000', 'refused'],
    ['13900002222', 'bound'],
  ] as const) {
    test(`binding ${number} is ${outcome}`, async ({ page }) => {
      await fixture.reset('new-account');
      await startSignedOut(page, { hook: { fakes: ['wechatSdk'] } });
      // Has to be in place before the WeChat button is tapped: the sign-in request checked below
      // carries this code.
      await fake(page, 'wechatSdk', (sdk) => {
        sdk.authAnswer = { errCode: 0, code: 'wx-code-1' };
      });
      await appPage(page, 'LoginPage').getByRole('button', { name: '微信' }).tap();
      await agreeToTerms(page);
      await page.getByRole('dialog').getByRole('button', { name: '打开' }).tap();

      const bindPage = appPage(page, 'PhoneBindPage');
      await expect(bindPage.getByText('绑定手机号')).toBeVisible();
      const [wechatSignIn] = await fixture.requests({ path: '/kavro/api/v2/user/signin' });
      expect(wechatSignIn?.body).toMatchObject({ authtype: 11, wechatCode: 'wx-code-1' });
      // WeChat alone does not complete the sign-in here: no token is stored until a number is
      // bound.
      expect(await storedToken(page)).toBeNull();

      await bindPage.getByRole('textbox', { name: '请输入手机号' }).fill(number);
      await bindPage.getByRole('button', { name: '获取短信验证码' }).tap();
      const codePage = appPage(page, 'PhoneBindCodePage');
      await codePage.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(number));

      if (outcome === 'refused') {
        await expect(page.getByText('该手机号已绑定其他账号')).toBeVisible();
        await expect(bindPage).toBeVisible();
        // The refusal drops the code page from the stack and leaves the binding page, so another
        // number can be tried.
        await expect.poll(() => routeStack(page)).toEqual(['Apath://login/sms', 'Apath://user/phone_bind']);
        expect(await storedToken(page)).toBeNull();
      } else {
        await expect.poll(() => currentRoute(page)).toBe('Apath://app/source');
        const token = await storedToken(page);
        expect(token).not.toBeNull();
        const [bind] = await fixture.requests({ path: '/kavro/api/v2/user/mobile' });
        // Binding must replace the session: the token stored now differs from the one the bind
        // request was sent with.
        expect(bind?.headers.authorization).not.toBe(`Bearer ${token}`);
      }
    });
  }
});

test('an account made by SMS sign-in can duel at once: the game server knows it and the AI takes the other place', async ({
  page,
}) => {
  const number = '13900004444';
  await fixture.game({ matchmaker: 'never', botReadyDelayMs: 200 });
  await startSignedOut(page);
  const codePage = await sendCodeTo(page, number);
  await agreeToTerms(page);
  await codePage.getByRole('textbox', { name: '短信验证码' }).fill(await smsCode(number));
  await expect.poll(() => currentRoute(page)).toBe('Apath://app/source');

  await openRoute(page, 'Apath://pro/pk/vs', { title: '知识PK', planId: 4, pkType: 0 });
  const duel = appPage(page, 'PkvsPage');
  await expect(duel.getByRole('img', { name: 'matching' })).toBeVisible();
  // The ticket has to be registered before time jumps, or the page could give up waiting before it
  // had asked for a match.
  await expect.poll(async () => (await fixture.game()).tickets).toBe(1);
  // Jumps past the page's wait for an opponent; the ready button then shows that the other place
  // was taken.
  await page.clock.fastForward(8100);
  await expect(duel.getByRole('button', { name: '准备', exact: true })).toBeVisible();
  const [auth] = await fixture.requests({ service: 'game', path: '/v2/account/authenticate/custom' });
  expect(auth?.status).toBe(200);
  // The new account's own id, not one of the duel world's people.
  expect((auth?.body as { id: string }).id).toMatch(/^u\d{5}$/);
});
