import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedHeaders } from '../auth';
import { FixtureServer } from '../server';
import { apiCaller, type Envelope } from './testCall';

let server: FixtureServer;
let api: string;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0, content: 0 }, log: () => {} }).start();
  api = server.origin('api');
});
afterAll(() => server.stop());

const call = apiCaller(() => server);

async function reset(scenario: string): Promise<void> {
  await fetch(`${api}/__fixture/reset?scenario=${scenario}`, { method: 'POST' });
}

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
    expect(user.data).toMatchObject({ mobile: '13900002222', guide: 1 });
  });

  it('refuses with 200046 a number that another account holds, and without a session with 401', async () => {
    const wechatToken = (await wechatSignIn()).data.accessToken as string;
    const code = await sentCode('86', '13800138000');
    const body = { authCode: code, mobile: '13800138000', countryCode: '86' };
    expect((await call('PUT', '/kavro/api/v2/user/mobile', wechatToken, body)).code).toBe(200046);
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
    expect(res.headers.get('content-type')).toContain(type);
    const text = await res.text();
    if (type === 'text/html') expect(text).toContain("'AppCaptchaVerify'");
    else
      expect((JSON.parse(text) as { code: string }[]).map((e) => e.code)).toEqual(['cmcc', 'cucc', 'ctcc']);
  });
});
