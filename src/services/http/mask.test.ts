/*
 * Checks that sign-in bodies lose their credentials before logging while the other fields, even an
 * empty one, stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { maskBody } from './mask';

describe('masked sign-in bodies', () => {
  it.each([
    [
      { authtype: 10, authCode: 'carrier-token', mobile: '' },
      { authtype: 10, authCode: '***', mobile: '' },
    ],
    [
      { authtype: 11, wechatCode: 'wx-code' },
      { authtype: 11, wechatCode: '***' },
    ],
    [
      { sceneId: 's1', captchaVerifyParam: '{"certifyId":"c"}' },
      { sceneId: 's1', captchaVerifyParam: '***' },
    ],
    [{ data: { accessToken: 'jwt', mobile: '139' } }, { data: { accessToken: '***', mobile: '139' } }],
  ])('%j is logged as %j', (body, logged) => {
    expect(maskBody(body)).toEqual(logged);
    // The text form is compared exactly, so key order and compact spacing must survive the masking
    // too.
    expect(maskBody(JSON.stringify(body))).toBe(JSON.stringify(logged));
  });
});
