// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import type { WechatRegistration } from '@/platform/wechat-sdk/WechatSdk';
import { WechatToolsImpl, wechatAppId } from './WechatTools';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
// One server is shared by the whole file; only the picture test sends requests to it.
beforeAll(async () => {
  ({ server } = await startFixture({ content: 0 }));
});
afterAll(() => server.stop());

describe('the WeChat wrapper', () => {
  it('asks for sign-in with its scope and state, and sends empty texts for missing payment fields', async () => {
    const sdk = new FakeWechatSdk();
    const tools = new WechatToolsImpl(() => sdk);
    expect(await tools.login()).toBe(true);
    expect(sdk.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'wechat_sdk', nonAutomatic: false },
    ]);
    // `prepayId` is the word null as text, which counts as missing just like the absent fields, so
    // it is sent empty; the absent time stamp becomes 0.
    await tools.payment({ appId: wechatAppId, partnerId: 'p', prepayId: 'null', nonceStr: 'n' });
    expect(sdk.payRequests[0]).toEqual({
      appId: wechatAppId,
      partnerId: 'p',
      prepayId: '',
      packageValue: '',
      nonceStr: 'n',
      timeStamp: 0,
      sign: '',
    });
  });

  it('registers without waiting for the SDK', () => {
    let answer: ((ok: boolean) => void) | undefined;
    const sdk = new FakeWechatSdk();
    const seen: WechatRegistration[] = [];
    // Records the registration and returns a promise that stays pending until `answer` is called.
    sdk.register = (r) => (seen.push(r), new Promise<boolean>((resolve) => (answer = resolve)));
    new WechatToolsImpl(() => sdk).register();
    // Reached while the SDK has not answered, which shows that `register` does not wait for it.
    expect(seen[0]?.appId).toBe(wechatAppId);
    answer?.(true);
  });

  it('loads a picture as bytes and answers null for a missing one', async () => {
    const tools = new WechatToolsImpl(() => new FakeWechatSdk());
    // An HTML page serves as the picture: the method looks at the status, not at the kind of
    // content.
    const bytes = await tools.fetchImageAsUint8List(`${server.origin('content')}/html/captcha.html`);
    expect(bytes?.length).toBeGreaterThan(100);
    // The request accepts every status, so a missing file arrives as an ordinary reply and becomes
    // null because its status is not 200.
    expect(await tools.fetchImageAsUint8List(`${server.origin('content')}/nothing.png`)).toBeNull();
    expect(await tools.fetchImageAsUint8List(null)).toBeNull();
  });
});
