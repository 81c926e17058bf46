/*
 * Checks, without sending a request, the settings `DioUtils` gives its clients and the body
 * `AliYun.parameters` builds.
 */
import { describe, expect, it } from 'vitest';
import { AliYun } from './AliyunInterceptor';
import { AppModel, DioUtils } from './DioUtils';

describe('client holder', () => {
  it('sets its mode once; a second set-up fails', async () => {
    const utils = new DioUtils();
    await utils.initEnvParams();
    expect(utils.appModel).toBe(AppModel.release);
    await expect(utils.initEnvParams()).rejects.toThrow(/already set/);
  });

  it('builds the signed client for the origin only, with redirects off and a 30 s deadline', () => {
    const utils = new DioUtils();
    // The base address comes from `baseUri.origin`, which drops the path and query. No client is
    // held before `updateUri` runs, so `dio` builds one from the address set here.
    utils.baseUri = new URL('http://127.0.0.1:4010/some/path?x=1');
    const d = utils.dio.defaults;
    expect([d.baseURL, d.timeout, d.maxRedirects]).toEqual(['http://127.0.0.1:4010', 30_000, 0]);
    expect(utils.copyDio(1000).defaults.timeout).toBe(1000);
  });
});

describe('speech synthesis parameters', () => {
  it.each([
    [2, 2],
    [1.5, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the rate %s as %s, with the keys in order', (rate, expected) => {
    const p = AliYun.parameters('t', rate, 'hello', 'xiaoyun');
    // `toMatchObject` below ignores key order, so the order is compared as a list of names.
    expect(Object.keys(p)).toEqual([
      'appkey',
      'token',
      'text',
      'format',
      'sample_rate',
      'voice',
      'volume',
      'speech_rate',
      'pitch_rate',
    ]);
    expect(p).toMatchObject({
      token: 't',
      text: 'hello',
      format: 'wav',
      sample_rate: 16000,
      volume: 100,
      pitch_rate: 0,
    });
    // A fractional rate is not rounded: 1.5 gives 0, just as null and undefined do, while 2 stays
    // 2.
    expect(p.speech_rate).toBe(expected);
  });
});
