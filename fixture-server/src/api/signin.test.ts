/*
 * Exercises sign-in by WeChat and by SMS code, number binding, the captcha check and the content
 * host's files against a running server. A test resets the world to a scenario, asks for a code,
 * reads it back from the fixture's SMS listing and then uses it, as a client would with a real
 * message. Expiry and resend limits are tested by moving the server's clock forward, so the order
 * of clock moves and code requests matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedHeaders } from '../auth';
import { FixtureServer } from '../server';
import { captchaLifetimeMs } from '../captcha';
import { apiCaller, type Envelope } from './testCall';
import { smsCodeLifetimeMs, smsResendMs } from './user';

let server: FixtureServer;
let api: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origins can be read only after the start.
  server = await new FixtureServer({ ports: { api: 0, content: 0 }, log: () => {} }).start();
  api = server.origin('api');
});
afterAll(() => server.stop());

const call = apiCaller(() => server);

async function reset(scenario: string): Promise<void> {
  await fetch(`${api}/__fixture/reset?scenario=${scenario}`, { method: 'POST' });
}

/**
 * Does not look at the send reply. When the send is refused, the result is whatever the listing
 * still holds for that number, or undefined once the code has been used; callers therefore advance
 * the clock before asking again for the same number.
 */
async function sentCode(countryCode: string, mobile: string): Promise<string> {
  await call('POST', '/kavro/api/v1/send/code', undefined, { codeType: 1, codeUsed: 1, mobile, countryCode });
  const { codes } = (await (await fetch(`${api}/__fixture/sms`)).json()) as { codes: Record<string, string> };
  return codes[`${countryCode} ${mobile}`]!;
}

async function wechatSignIn(): Promise<Envelope> {
  return call('POST', '/kavro/api/v2/user/signin', undefined, { authtype: 11, wechatCode: 'wx-code' });
}

describe('sign-in of a user who has just registered through WeChat', () => {
  beforeEach(() => reset('new-account'));

  it('answers a WeChat sign-in with a session but no phone number', async () => {
    const reply = await wechatSignIn();
    expect(reply.code).toBe(200);
    // Three base64url parts joined by dots, the shape of a JWT.
    expect(reply.data.accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(reply.data.mobile).toBe('');
  });

  it('binds a free number with the WeChat token and answers a new token of its own', async () => {
    const wechatToken = (await wechatSignIn()).data.accessToken as string;
    const code = await sentCode('86', '13900002222');
    const reply = await call('PUT', '/kavro/api/v2/user/mobile', wechatToken, {
      authCode: code,
      mobile: '13900002222',
      countryCode: '86',
    });
    expect(reply.code).toBe(200);
    expect(reply.data.accessToken).not.toBe(wechatToken);
    const user = await call('GET', '/kavro/api/v2/user', reply.data.accessToken);
    // guide is 1 for this new account, while the demo user has 0.
    expect(user.data).toMatchObject({ mobile: '13900002222', guide: 1 });
  });

  it('refuses with 200046 a number that another account holds, and without a session with 401', async () => {
    const wechatToken = (await wechatSignIn()).data.accessToken as string;
    const code = await sentCode('86', '13800138000');
    const body = { authCode: code, mobile: '13800138000', countryCode: '86' };
    expect((await call('PUT', '/kavro/api/v2/user/mobile', wechatToken, body)).code).toBe(200046);
    // Uses fetch directly to see the HTTP status itself. The request is signed but carries no
    // token, so the missing session is what gets refused, not the signature.
    const res = await fetch(`${api}/kavro/api/v2/user/mobile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...signedHeaders(server.clock.now()) },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(401);
  });

  it('lists only the codes not yet used', async () => {
    const code = await sentCode('86', '13900003333');
    await call('POST', '/kavro/api/v2/user/signin', undefined, {
      authtype: 5,
      authCode: code,
      mobile: '13900003333',
      countryCode: '86',
    });
    const { codes } = (await (await fetch(`${api}/__fixture/sms`)).json()) as {
      codes: Record<string, string>;
    };
    // The sign-in used up the only code sent since the reset, so the listing is empty.
    expect(codes).toEqual({});
  });
});

describe('content host files of the sign-in pages', () => {
  it.each([
    ['/config/mobile_operator_list.json', 'application/json'],
    ['/html/captcha.html', 'text/html'],
  ])('serves %s', async (path, type) => {
    const res = await fetch(`${server.origin('content')}${path}`);
    expect(res.status).toBe(200);
    // Checks with toContain because a charset may follow the media type.
    expect(res.headers.get('content-type')).toContain(type);
    const text = await res.text();
    if (type === 'text/html') expect(text).toContain("'AppCaptchaVerify'");
    else
      expect((JSON.parse(text) as { code: string }[]).map((e) => e.code)).toEqual(['cmcc', 'cucc', 'ctcc']);
  });
});

describe('SMS codes on the fixture clock', () => {
  beforeEach(() => reset('demo'));
  const signIn = (mobile: string, authCode: string) =>
    call('POST', '/kavro/api/v2/user/signin', undefined, {
      authtype: 5,
      authCode,
      mobile,
      countryCode: '86',
    });
  const send = (mobile: string) =>
    call('POST', '/kavro/api/v1/send/code', undefined, {
      codeType: 1,
      codeUsed: 1,
      mobile,
      countryCode: '86',
    });

  it('a code expires after its lifetime and is no longer listed', async () => {
    const code = await sentCode('86', '13800138000');
    // Moving the clock by exactly the lifetime is already enough to end the code.
    server.clock.advance(smsCodeLifetimeMs);
    expect((await signIn('13800138000', code)).msg).toBe('验证码错误或已过期');
    const { codes } = (await (await fetch(`${api}/__fixture/sms`)).json()) as { codes: object };
    expect(codes).toEqual({});
  });

  it('throttles a resend to one code a minute per number; the new code replaces the old', async () => {
    const first = await sentCode('86', '13800138000');
    // Sent through the plain call, since sentCode would hide the refusal. The next line shows that
    // the limit is per number: another number gets its code at once.
    expect((await send('13800138000')).code).toBe(400);
    expect((await send('13900001111')).code).toBe(200);
    server.clock.advance(smsResendMs);
    const second = await sentCode('86', '13800138000');
    // Two codes can come out equal by chance, and then the old one would rightly work, so the
    // refusal is checked only when they differ. It comes before the sign-in with the new code,
    // which must still work after the failed try.
    if (second !== first) expect((await signIn('13800138000', first)).code).toBe(400);
    expect((await signIn('13800138000', second)).code).toBe(200);
  });
});

describe('the captcha check', () => {
  beforeEach(() => reset('demo'));
  // The verification travels as a JSON string inside the JSON body, so callers stringify it first.
  const verify = async (sceneId: string, param: string) =>
    (
      await call('POST', '/kavro/api/v2/user/verify_captcha', undefined, {
        sceneId,
        captchaVerifyParam: param,
      })
    ).data.success as boolean;
  // Plays the captcha page's part: it asks the content host, not the API, for an id. The JSON body
  // is sent as text/plain.
  const certify = async (sceneId: string) => {
    const res = await fetch(`${server.origin('content')}/captcha/v1/certify`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ sceneId }),
    });
    return { status: res.status, body: (await res.json()) as { certifyId: string } };
  };

  it('passes only a verification the captcha page was issued, for its scene, once', async () => {
    // A well-formed parameter is not enough; the id must be one that the server issued.
    expect(await verify('s1', JSON.stringify({ sceneId: 's1', certifyId: 'made-up' }))).toBe(false);
    const { body } = await certify('s1');
    const param = JSON.stringify({ sceneId: 's1', certifyId: body.certifyId, how: 'tap' });
    // A try under another scene fails without using up the verification: the same parameter passes
    // on the next line, and only that success makes the third try fail.
    expect(await verify('other-scene', param)).toBe(false);
    expect(await verify('s1', param)).toBe(true);
    expect(await verify('s1', param)).toBe(false);
    expect((await certify('unknown')).status).toBe(400);
  });

  it('a verification expires on the fixture clock', async () => {
    const { body } = await certify('s1');
    server.clock.advance(captchaLifetimeMs);
    expect(await verify('s1', JSON.stringify({ sceneId: 's1', certifyId: body.certifyId }))).toBe(false);
  });
});

describe('accounts keyed by phone number', () => {
  // Runs the whole path of requesting a code, signing in and reading the user. Each call sends a
  // new code, so two calls for one number need the resend wait between them.
  const signInWith = async (mobile: string) => {
    const code = await sentCode('86', mobile);
    const reply = await call('POST', '/kavro/api/v2/user/signin', undefined, {
      authtype: 5,
      authCode: code,
      mobile,
      countryCode: '86',
    });
    const user = await call('GET', '/kavro/api/v2/user', reply.data.accessToken as string);
    return user.data as { id: string; mobile: string; guide: number };
  };

  it('an unknown number makes a new account, a known one signs its user in', async () => {
    await reset('demo');
    const demo = await signInWith('13800138000');
    expect(demo).toMatchObject({ id: 'u1001', mobile: '13800138000', guide: 0 });
    const fresh = await signInWith('13900004444');
    expect(fresh).toMatchObject({ mobile: '13900004444', guide: 1 });
    expect(fresh.id).not.toBe('u1001');
    // Both numbers were sent a code above, so this one move opens the way for both sign-ins below.
    server.clock.advance(smsResendMs);
    expect((await signInWith('13900004444')).id).toBe(fresh.id);
    // The demo user's number is still the demo user's own.
    expect((await signInWith('13800138000')).id).toBe('u1001');
  });

  it('binding a number is refused when another account holds it, whoever registered it', async () => {
    await reset('new-account');
    // The number is taken here by an account made through SMS sign-in, not by the demo user, so
    // the refusal has to cover accounts created during the run.
    const other = await signInWith('13900005555');
    const wechatToken = (await wechatSignIn()).data.accessToken as string;
    // The sign-in above has just sent a code to this number; without the wait the next request
    // would be throttled.
    server.clock.advance(smsResendMs);
    const code = await sentCode('86', '13900005555');
    const body = { authCode: code, mobile: '13900005555', countryCode: '86' };
    expect((await call('PUT', '/kavro/api/v2/user/mobile', wechatToken, body)).code).toBe(200046);
    // Confirms that the WeChat token belongs to a different account, so the refusal is not about a
    // user's own number.
    expect(other.id).not.toBe((await call('GET', '/kavro/api/v2/user', wechatToken)).data.id);
  });
});
