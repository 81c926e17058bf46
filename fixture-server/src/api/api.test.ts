/*
 * Drives a running fixture server over HTTP and checks its replies as a client would see them. One
 * server serves the whole suite, and before each test the demo scenario is loaded again and a
 * session issued, so tests may spend points or edit the profile without affecting one another.
 * Most requests go through call, which signs them, sends the session and unwraps the reply
 * envelope. The first group covers refused and accepted input, the second follows changes in the
 * world across several requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken, signedHeaders } from '../auth';
import { FixtureServer } from '../server';

let server: FixtureServer;
let api: string;
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, so the suite can run beside another server.
  // The address is known only after start, which is why origin is read afterwards.
  server = await new FixtureServer({ ports: { api: 0, content: 0 }, log: (l) => lines.push(l) }).start();
  api = server.origin('api');
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Emptied in place, because the server's log callback keeps pushing into this same array. A test
  // then finds only the lines logged since its own setup began.
  lines.length = 0;
  await fetch(`${api}/__fixture/reset?scenario=demo`, { method: 'POST' });
  // Issued after the reset, so that the state the test starts from knows the bearer token that
  // call sends.
  issueToken(server.state, 'u1001', 'demo-session');
});

// Replies are read loosely here: each test looks at the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Envelope = { code: number; msg: string; data: any };

/**
 * Sends one signed request as the demo session and returns the envelope. A refusal also arrives as
 * HTTP 200, with the reason in code and msg, so the status check here catches only transport-level
 * failures such as a 401. The signature takes the server's clock, which a test may have moved away
 * from real time. Headers passed in come last and can replace the defaults.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: 'Bearer demo-session',
      ...signedHeaders(server.clock.now()),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

const v2 = { 'api-version': '2' };

describe('application server refuses bad input like the real one', () => {
  it.each([
    [
      'POST',
      '/kavro/api/v1/pay/order',
      { productId: 42, channel: 'wechat', businessType: 1 },
      {},
      'Api-Version',
    ],
    ['POST', '/kavro/api/v1/pay/order', { channel: 'wechat', businessType: 1 }, v2, 'productId is required'],
    [
      'POST',
      '/kavro/api/v1/pay/order',
      { productId: '42', channel: 'wechat', businessType: 1 },
      v2,
      'productId must be an integer',
    ],
    [
      'POST',
      '/kavro/api/v1/pay/order',
      { productId: 42, channel: 'wechat', businessType: 1, couponNo: 'CP605' },
      v2,
      '优惠券不可用',
    ],
    ['POST', '/kavro/api/v1/pay/result', { platform: 'wechat' }, v2, 'orderReceipt is required'],
    ['GET', '/kavro/api/v1/file/sts', undefined, {}, 'usedType is required'],
    ['GET', '/kavro/api/v1/m/home_entry?planId=9', undefined, {}, 'planId must be 4, 5, 6 or 7'],
    ['GET', '/kavro/api/v1/m/question/list?planId=4', undefined, {}, 'page is required'],
    ['POST', '/kavro/api/v1/m/feedback/retry', { feedbackId: '504' }, {}, 'feedbackId must be an integer'],
    ['POST', '/kavro/api/v1/m/feedback/retry', { feedbackId: 501 }, {}, '无需重新生成'],
    [
      'POST',
      '/kavro/api/v1/send/code',
      { codeType: 1, codeUsed: 1, countryCode: '86' },
      {},
      'mobile is required',
    ],
    [
      'POST',
      '/kavro/api/v2/user/signin',
      { authtype: 5, authCode: '000000', mobile: '13800138000', countryCode: '86' },
      {},
      '验证码错误',
    ],
    ['PUT', '/kavro/api/v2/user/kav_view', { planDetail: { area: 1.5 } }, {}, 'area must be an integer'],
    ['PUT', '/kavro/api/v2/user/kav_view', { id: 'someone-else', name: 'x' }, {}, 'id does not belong'],
    ['PUT', '/kavro/api/v2/user/kav_view', { name: '面'.repeat(25) }, {}, 'at most 24 characters'],
    ['PUT', '/kavro/api/v2/user/kav_view', { education: 6 }, {}, 'education must be 1 to 5'],
    ['PUT', '/kavro/api/v2/user/kav_view', { interviewPurpose: 0 }, {}, 'interviewPurpose must be 1 to 8'],
    ['PUT', '/kavro/api/v2/user/kav_view', { jobPosition: 987654321 }, {}, 'jobPosition is not a position'],
    ['PUT', '/kavro/api/v2/user/kav_view', { workYears: '3' }, {}, 'workYears must be an integer'],
    ['PUT', '/kavro/api/v2/user/kav_view', { plan: 8, funcVersion: 1 }, {}, 'plan must be 1 to 7'],
    ['POST', '/kavro/api/v2/user/coupon_records', { reason: 0, pageIndex: 1 }, {}, 'pageSize is required'],
    ['GET', '/kavro/api/v1/interview/voice', undefined, {}, 'version is required'],
    ['GET', '/kavro/api/v1/chat/nope', undefined, {}, 'does not exist'],
    [
      'PUT',
      '/kavro/api/v1/interview/generate/vote',
      { chatDataId: 'chat001', sort: 1, type: 'system', vote: 7 },
      {},
      'vote must be',
    ],
    [
      'POST',
      '/kavro/api/v1/feedback/app',
      { feedback: [], imageUrls: [], content: 'x', device: 'null' },
      {},
      '请至少选择一个问题',
    ],
  ])('%s %s → a non-200 code with a msg', async (method, path, body, headers, msg) => {
    // Each row breaks one rule in a request to one route. The first order lacks only the version
    // header, while the later order rows send v2 to get past that check and reach the field or
    // coupon they target. The message is matched by a fragment, and data must be null so that no
    // partial result accompanies a refusal.
    const reply = await call(method, path, body, headers);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toContain(msg);
    expect(reply.data).toBeNull();
  });

  it('answers a request without a session with HTTP 401, and the sign-in without one', async () => {
    // These two requests bypass call, which would add the bearer token and insist on HTTP 200.
    const headers = { ...signedHeaders(server.clock.now()), 'content-type': 'application/json' };
    expect((await fetch(`${api}/kavro/api/v2/user`, { headers })).status).toBe(401);
    const res = await fetch(`${api}/kavro/api/v2/user/country`, {
      headers: signedHeaders(server.clock.now()),
    });
    expect(res.status).toBe(200);
  });

  it('leaves the profile untouched when any member of an update is invalid', async () => {
    // The name is acceptable and voiceId 99 is not. A server that stored members one by one as it
    // checked them would already have saved "New", so reading back the demo name shows that the
    // update is all or nothing.
    await call('PUT', '/kavro/api/v2/user/kav_view', { name: 'New', voiceId: 99 });
    expect((await call('GET', '/kavro/api/v2/user')).data.name).toBe('林晓');
  });

  it('takes the guide’s answers with the position and switches to the general edition', async () => {
    const body = { identity: 2, plan: 2, workYears: 1, voiceId: 3, jobPosition: 1, funcVersion: 1 };
    expect((await call('PUT', '/kavro/api/v2/user/kav_view', body)).code).toBe(200);
    expect((await call('GET', '/kavro/api/v2/user')).data).toMatchObject({
      plan: 2,
      workYears: 1,
      jobPosition: 1,
    });
    expect((await call('GET', '/kavro/api/v2/user/stats')).data.funcVersion).toBe(1);
  });

  it('counts a name in characters as a person sees them', async () => {
    // The family emoji is three emoji held together by two zero-width joiners: 5 code points, or 8
    // UTF-16 units. Repeated 24 times it has a length of 192 yet shows 24 characters, exactly the
    // limit that the 25-character name in the table above exceeds.
    const name = '👨‍👩‍👧'.repeat(24);
    expect((await call('PUT', '/kavro/api/v2/user/kav_view', { name })).code).toBe(200);
    expect((await call('GET', '/kavro/api/v2/user')).data.name).toBe(name);
  });
});

describe('demo world changes as the user acts', () => {
  it('signs in with the code it printed to its console, once', async () => {
    await call('POST', '/kavro/api/v1/send/code', {
      codeType: 1,
      codeUsed: 1,
      mobile: '13900001111',
      countryCode: '86',
    });
    // The logged line is found by its mobile number and must end in a colon, a space and six
    // digits. If no line matches, the empty text yields undefined and the next expectation fails.
    const code = /: (\d{6})$/.exec(lines.find((l) => l.includes('13900001111')) ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);
    const body = { authtype: 5, authCode: code, mobile: '13900001111', countryCode: '86' };
    const ok = await call('POST', '/kavro/api/v2/user/signin', body);
    expect(ok.code).toBe(200);
    // The access token has the dotted form of a JWT, whose second part is base64url JSON. Its
    // times are in seconds, so the difference is 604800, seven days.
    const payload = JSON.parse(Buffer.from(ok.data.accessToken.split('.')[1], 'base64url').toString());
    expect(payload.exp - payload.iat).toBe(7 * 86400);
    expect(ok.data.mobile).toBe('13900001111');
    // The same body again: the first sign-in has used up the code.
    expect((await call('POST', '/kavro/api/v2/user/signin', body)).code).not.toBe(200);
  });

  it('charges points to unlock an analysis and then shows it', async () => {
    expect((await call('GET', '/kavro/api/v1/m/question/1007')).data.analysis).toBe('');
    await call('POST', '/kavro/api/v1/m/question/unlock', { questionId: 1007 });
    expect((await call('GET', '/kavro/api/v1/m/question/1007')).data.analysis).not.toBe('');
    // What remains of the demo balance after the unlock, so this figure must follow any change to
    // the scenario's starting points or the question's price.
    expect((await call('GET', '/kavro/api/v2/user/stats')).data.credits).toBe(258);
  });

  it('a redeem code added through the control API pays its points once', async () => {
    const control = (body: unknown) =>
      fetch(`${api}/__fixture/activity`, { method: 'POST', body: JSON.stringify(body) });
    // The control API reports a refusal through the HTTP status itself, not through an envelope.
    expect((await control({ redeemCode: { code: 'X', credits: 0 } })).status).toBe(400);
    expect((await control({ redeemCode: { code: 'BIG200', credits: 200 } })).status).toBe(200);
    // Read first so that the test does not depend on the demo amount. Ending at exactly 200 more
    // also shows that the refused second redemption paid nothing.
    const before = (await call('GET', '/kavro/api/v2/user/stats')).data.credits as number;
    expect((await call('POST', '/kavro/api/v1/pay/exchange_code', { code: 'BIG200' })).code).toBe(200);
    expect((await call('POST', '/kavro/api/v1/pay/exchange_code', { code: 'BIG200' })).msg).toBe(
      '兑换码已被使用',
    );
    expect((await call('GET', '/kavro/api/v2/user/stats')).data.credits).toBe(before + 200);
  });

  it('refuses an unlock the balance does not cover', async () => {
    // Written straight into the server's memory, which works because the server runs in the test's
    // own process.
    server.state.world.stats.credits = 1;
    const reply = await call('POST', '/kavro/api/v1/m/question/unlock', { questionId: 1007 });
    expect(reply.msg).toContain('点数不足');
  });

  it('regenerates a failed report, which turns ready on the fixture clock', async () => {
    // Fetches the list anew on each call, so the expectations below see report 504 move from 3
    // (failed) to 1 (being written) to 2 (ready).
    const status = async () =>
      (
        (await call('GET', '/kavro/api/v1/m/feedback/list?page=1&feedbackType=1')).data.data as Array<{
          id: number;
          feedbackStatus: number;
        }>
      ).find((r) => r.id === 504)!.feedbackStatus;
    expect(await status()).toBe(3);
    expect((await call('POST', '/kavro/api/v1/m/feedback/retry', { feedbackId: 504 })).code).toBe(200);
    expect(await status()).toBe(1);
    // While it is written the record answers its list row, without the report.
    expect((await call('GET', '/kavro/api/v1/m/feedback/504')).data.data).toMatchObject({
      id: 504,
      feedbackStatus: 1,
    });
    // Moves the fixture clock on by ten seconds, so the report becomes ready without the test
    // waiting.
    await fetch(`${api}/__fixture/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 10_000 }) });
    expect(await status()).toBe(2);
    expect((await call('GET', '/kavro/api/v1/m/feedback/504')).data.data.id).toBe(504);
  });

  it('answers a question into a new generating report', async () => {
    const start = await call('POST', '/kavro/api/v1/m/interview/start', {
      type: 1,
      planId: 4,
      questionId: 1003,
    });
    // The id handed out at the start ties the answers to this interview, and the same id then
    // names the report in the list.
    const { feedbackId, question } = start.data;
    expect(question[0]).toMatchObject({ id: 1003, questionKind: 0 });
    const end = await call('POST', '/kavro/api/v1/m/interview/end', {
      type: 1,
      feedbackId,
      answer: [{ questionId: 1003, answer: '……', usedTime: 60000 }],
    });
    expect(end.code).toBe(200);
    const list = await call('GET', '/kavro/api/v1/m/feedback/list?page=1&questionId=1003');
    expect(list.data.data[0]).toMatchObject({ id: feedbackId, feedbackStatus: 1 });
    expect(
      (await call('POST', '/kavro/api/v1/m/interview/end', { type: 1, feedbackId, answer: [{}] })).code,
    ).not.toBe(200);
  });

  it('keeps one favourite per item and forgets it on removal', async () => {
    const a = await call('POST', '/kavro/api/v1/collections/add', { itemId: 1002, category: 1 });
    const b = await call('POST', '/kavro/api/v1/collections/add', { itemId: 1002, category: 1 });
    // Adding the same item twice returns the first favourite's id, so one removal is enough.
    // Afterwards the question reports 0, meaning no favourite.
    expect(b.data.collectionId).toBe(a.data.collectionId);
    expect((await call('GET', '/kavro/api/v1/m/question/1002')).data.collectionId).toBe(a.data.collectionId);
    await call('POST', '/kavro/api/v1/collections/remove', { collectionId: a.data.collectionId });
    expect((await call('GET', '/kavro/api/v1/m/question/1002')).data.collectionId).toBe(0);
  });

  it('gives every track a home with entries, banners, hot questions and classes', async () => {
    for (const plan of [4, 5, 6, 7]) {
      expect((await call('GET', `/kavro/api/v1/m/home_entry?planId=${plan}`)).data.length).toBeGreaterThan(0);
      expect((await call('GET', `/kavro/api/v2/manager/banner?planId=${plan}`)).data.length).toBeGreaterThan(
        0,
      );
      expect((await call('GET', `/kavro/api/v1/m/question/hot?planId=${plan}`)).data.length).toBeGreaterThan(
        0,
      );
      // Tracks 4 and 5 read their classes from v1 as an array, while 6 and 7 use v2, which answers
      // an object with the tree under sj.
      const tree =
        plan < 6
          ? (await call('GET', `/kavro/api/v1/m/class/list?plan=${plan}`)).data[0]
          : (await call('GET', `/kavro/api/v2/m/class/list?plan=${plan}`)).data.sj;
      expect(tree.count).toBeGreaterThan(0);
    }
  });

  it('serves the pictures and sounds it names from the port that answered', async () => {
    const [banner] = (await call('GET', '/kavro/api/v2/manager/banner?planId=4')).data as Array<{
      imgUrl: string;
    }>;
    // The port differs from run to run, so the server has to build this address from the one it
    // listens on. Fetching it then shows that the picture is really served.
    expect(banner!.imgUrl).toBe(`${api}/media/img/banner_topic.svg`);
    const picture = await fetch(banner!.imgUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const { voiceUrl } = (await call('GET', '/kavro/api/v1/m/question/1001')).data as { voiceUrl: string };
    expect((await fetch(voiceUrl)).headers.get('content-type')).toBe('audio/wav');
  });
});
