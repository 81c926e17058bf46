// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import { issueCaptcha } from '../../../fixture-server/src/captcha';
import { decideTrade, tradeOf } from '../../../fixture-server/src/payProvider';
import type { FixtureServer } from '../../../fixture-server/src/server';
import type { JournalEntry } from '../../../fixture-server/src/types';
import { setToastSink } from '@/services/device/toolToast';
import { DioUtils } from '@/services/http/DioUtils';
import { HttpMock } from '@/services/http/HttpMock';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { resetApiSession, setApiSession } from './apiSession';
import { openStores } from '@/services/storage/testStores';
import { Api } from './Api';
import { ApiClients } from './ApiClients';
import { mockConfigCache, ProClients } from './ProClients';
import { UserClients, voiceListStorage } from './UserClients';
import { startFixture } from '@/test/fixture';

let server: FixtureServer;
/**
 * Collects what the fixture server logs. The SMS tests read the six-digit code from here, since
 * the reply of `sendCode` gives only true or false.
 */
const consoleLines: string[] = [];
const toasts = { show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() };

/**
 * Built in `beforeAll`, because both clients take the content host's origin, which is known only
 * once the fixture server runs.
 */
let pro: ProClients;
let users: UserClients;
/**
 * A function, so the rows below, which are built before `beforeAll` has run, reach the client only
 * when their call is made.
 */
const app = () => ApiClients.client;

beforeAll(async () => {
  ({ server } = await startFixture({ api: 0, content: 0 }, { log: (l) => consoleLines.push(l) }));
  // The API requests follow this base address, while `pro` and `users` get the content origin by
  // constructor. Both origins belong to the same fixture server, so one journal shows the requests
  // to either host.
  DioUtils.to.baseUri = new URL(server.origin('api'));
  pro = new ProClients(server.origin('content'));
  users = new UserClients(server.origin('content'));
});
afterAll(() => server.stop());

const token = 'session-of-the-demo-user';

beforeEach(async () => {
  // Each test starts from the demo world and an empty journal, which is why a row may delete the
  // account or spend points without disturbing the next. The token has to be issued after the
  // reset, into the new state.
  server.reset('demo');
  issueToken(server.state, 'u1001', token);
  setHttpHooks({ token: () => token });
  // Emptied in place: the log callback given to `startFixture` keeps pushing to this same array.
  consoleLines.length = 0;
  // Forgets the toast calls of earlier tests; without it a check that no toast was shown would
  // also count theirs.
  vi.clearAllMocks();
  setToastSink(toasts);
  await openStores();
  // `userId` supplies the id that `update` puts into its body. The null invitation code is dropped
  // by `login` but sent as null by `userSignInV2`, and the rows below pin both.
  setApiSession({ userId: () => 'u1001', invitationCode: () => null });
});

// Tests replace parts of both: one row sets an invitation code and the `bindMobile` test takes the
// token away. Resetting keeps such changes from reaching the next test.
afterEach(() => {
  resetHttpHooks();
  resetApiSession();
});

/** The one request the call made. */
function onlyRequest(): JournalEntry {
  // Fails on no request as well as on a second one, so a hidden retry or extra call shows up. A
  // test that needs preparatory requests must empty the journal before the call it checks.
  expect(server.journal).toHaveLength(1);
  return server.journal[0]!;
}

/**
 * Replaces the next reply of a path, once; the call after that gets the server's real answer
 * again. The status is 200 unless given, so a refusal is normally expressed by the "code" in the
 * body.
 */
function script(path: string, body: unknown, status = 200): void {
  server.faults.add({ path, count: 1, status, body });
}

/**
 * What the journal must hold for a call. Query values are text, as they travel in the address,
 * while a body keeps its numbers. A missing `query` is not compared at all; a missing `body` means
 * that none may be sent.
 */
interface Sent {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** "Api-Version: 2" is sent by exactly the operations that say so. */
  apiVersion2?: true;
}

/**
 * One operation with its expected request and result. `call` runs inside the test, after
 * `beforeEach`, so any state it needs must be set up within it, and it must lead to exactly one
 * request. `gives` holds the checks on the result.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  sent: Sent;
  gives: (result: unknown) => void;
}

/**
 * Makes a check for a list of at least `min` entries: `isList()` refuses an empty list,
 * `isList(3)` one of two entries. Used where the exact content of the demo world doesn't matter.
 */
const isList =
  (min = 1) =>
  (r: unknown) => {
    expect(Array.isArray(r)).toBe(true);
    expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
  };
/**
 * Compares the named members and lets further ones pass, so a row needn't repeat a whole record.
 */
const has = (shape: Record<string, unknown>) => (r: unknown) => expect(r).toMatchObject(shape);
/**
 * Demands the boolean itself; a truthy value such as the reply's data would fail.
 */
const isTrue = (r: unknown) => expect(r).toBe(true);

/**
 * The three members that name one message of a chat. Rows spread it and replace `type` or add
 * `vote`, leaving this object unchanged.
 */
const chat = { chatDataId: 'chat001', sort: 1, type: 'system' };

const rows: Row[] = [
  // The shared operations of the bundle.
  {
    name: 'sysTime',
    call: () => app().sysTime(),
    sent: { method: 'GET', path: '/kavro/api/v1/system/time' },
    // The server's time may differ from its clock by less than 60000 in either direction, which
    // leaves room for the request's own duration. An exact comparison would fail at random.
    gives: (r) => expect(Math.abs((r as number) - server.clock.now())).toBeLessThan(60_000),
  },
  {
    name: 'getAliTtsToken',
    call: () => app().getAliTtsToken(),
    sent: { method: 'GET', path: '/kavro/api/v1/ali_tts_token' },
    gives: (r) => expect(r).toMatchObject({ token: expect.any(String), exp: expect.any(Number) }),
  },
  {
    name: 'getConfig',
    call: () => app().getConfig(),
    sent: { method: 'GET', path: '/kavro/api/v1/manager/config_value', query: {} },
    // Names two keys that must be there, in any order; further configuration keys are allowed.
    gives: (r) => expect(Object.keys(r as object)).toEqual(expect.arrayContaining(['router', 'gwy'])),
  },
  {
    name: 'activityList',
    call: () => app().activityList(2),
    sent: { method: 'GET', path: '/kavro/api/v1/event/list', query: { funcVersion: '2' } },
    gives: (r) => expect((r as Array<{ id: number }>).map((e) => e.id)).toEqual([301, 302, 303, 304]),
  },
  {
    name: 'activityList without an edition',
    // A null edition leaves the parameter out, as the empty query shows, instead of sending the
    // text "null".
    call: () => app().activityList(null),
    sent: { method: 'GET', path: '/kavro/api/v1/event/list', query: {} },
    gives: isList(2),
  },
  {
    name: 'payChannels',
    call: () => app().payChannels(3),
    sent: { method: 'GET', path: '/kavro/api/v1/pay/channels', query: { scene: '3' } },
    gives: (r) => expect(r).toEqual([expect.objectContaining({ channel: 'wechat' })]),
  },
  {
    name: 'payOrder with a coupon',
    // The coupon number travels unchanged, and this row also expects the version header, which the
    // row test refuses on operations not marked for it.
    call: () => app().payOrder({ productId: 42, channel: 'wechat', couponNo: 'CP602', businessType: 1 }),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/pay/order',
      body: { productId: 42, channel: 'wechat', couponNo: 'CP602', businessType: 1 },
      apiVersion2: true,
    },
    gives: has({ prepayId: expect.any(String), package: 'Sign=WXPay' }),
  },
  {
    name: 'payOrder with a null coupon',
    // Null members disappear from the body: neither `couponNo` nor `businessId` may arrive, not
    // even as null. The result for this channel holds a `payUrl` instead of a `prepayId`, so a
    // caller has to read the member that fits the channel.
    call: () =>
      app().payOrder({ productId: 42, channel: 'alipay', couponNo: null, businessType: 1, businessId: null }),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/pay/order',
      body: { productId: 42, channel: 'alipay', businessType: 1 },
      apiVersion2: true,
    },
    gives: has({ payUrl: expect.any(String) }),
  },
  {
    name: 'payOrder of a question bank with an empty coupon',
    // An empty coupon is dropped just like a null one, while the `businessId` of the bank, 8, goes
    // out.
    call: () =>
      app().payOrder({ productId: 46, channel: 'wechat', couponNo: '', businessType: 2, businessId: 8 }),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/pay/order',
      body: { productId: 46, channel: 'wechat', businessType: 2, businessId: 8 },
      apiVersion2: true,
    },
    gives: has({ prepayId: expect.any(String) }),
  },
  {
    name: 'uploadToken',
    // Called without an argument it asks for the `feedback` use, so the default is part of what
    // this row pins.
    call: () => app().uploadToken(),
    sent: { method: 'GET', path: '/kavro/api/v1/file/sts', query: { usedType: 'feedback' } },
    gives: has({
      bucket: 'pelorin',
      accessKey: expect.any(String),
      secureToken: expect.any(String),
      expire: expect.any(String),
    }),
  },

  // The interview area.
  {
    name: 'getChat',
    call: () => Api.getChat('chat001'),
    sent: { method: 'GET', path: '/kavro/api/v1/chat/chat001' },
    gives: (r) => expect((r as { mappings: unknown[] }).mappings).toHaveLength(3),
  },
  {
    name: 'getInterviewFeedback',
    call: () => Api.getInterviewFeedback('chat001'),
    sent: { method: 'GET', path: '/kavro/api/v1/interview/feedback', query: { chatDataId: 'chat001' } },
    gives: has({ overallScore: expect.any(Number), score: expect.any(Array), feedbacks: expect.any(Array) }),
  },
  {
    name: 'getInterviewFeedbackList page 2',
    // The page size of 20 and the sort order are set by the operation; the caller gives just the
    // page.
    call: () => Api.getInterviewFeedbackList(2),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/interview/feedback_list',
      query: { pageNum: '2', pageSize: '20', sortCreateTime: '-1' },
    },
    // 25 records, less the deleted ones, 20 a page: the rest are on page 2.
    gives: (r) => {
      // `total` counts the records of all pages, not the rows received: page 1 takes 20 of the 23,
      // which leaves 3 here.
      const { chatDataList, total } = r as { chatDataList: unknown[]; total: number };
      expect(total).toBe(23);
      expect(chatDataList).toHaveLength(3);
    },
  },
  {
    name: 'deleteInterviewFeedback',
    // The id goes in the body of the DELETE, not in the query. The result has the `Accepted`
    // shape, so a caller can tell a refusal, which has a code, from a failed request, whose code
    // is null.
    call: () => Api.deleteInterviewFeedback('chat002'),
    sent: { method: 'DELETE', path: '/kavro/api/v1/interview/feedback', body: { chatDataId: 'chat002' } },
    gives: has({ accepted: true, code: 200, data: true }),
  },
  {
    name: 'voteGenerate',
    call: () => Api.voteGenerate({ ...chat, vote: 1 }),
    sent: { method: 'PUT', path: '/kavro/api/v1/interview/generate/vote', body: { ...chat, vote: 1 } },
    // An accepted vote gives null here, so the result is no sign of failure. `voteFeedback` below
    // differs: it answers whether the server accepted.
    gives: (r) => expect(r).toBeNull(),
  },
  {
    name: 'voteFeedback',
    call: () => Api.voteFeedback('chat001', 2),
    sent: {
      method: 'PUT',
      path: '/kavro/api/v1/interview/feedback/vote',
      body: { chatDataId: 'chat001', vote: 2 },
    },
    gives: has({ accepted: true, code: 200 }),
  },
  {
    name: 'chatRecordTr',
    call: () => Api.chatRecordTr(chat),
    sent: { method: 'POST', path: '/kavro/api/v1/interview/translate', body: chat },
    gives: has({ content: expect.stringContaining('自我介绍') }),
  },
  {
    name: 'chatRecordRefine',
    call: () => Api.chatRecordRefine({ ...chat, type: 'answer' }),
    sent: { method: 'POST', path: '/kavro/api/v1/interview/refine', body: { ...chat, type: 'answer' } },
    gives: has({ content: expect.stringContaining('林晓') }),
  },
  {
    name: 'chatRecordAssist',
    call: () => Api.chatRecordAssist({ ...chat, type: 'question' }),
    sent: { method: 'POST', path: '/kavro/api/v1/interview/assist', body: { ...chat, type: 'question' } },
    gives: has({ content: expect.any(String) }),
  },
  {
    name: 'getInterViewIntro',
    call: () => Api.getInterViewIntro(203),
    sent: { method: 'GET', path: '/kavro/api/v1/manager/scene/detail/203' },
    gives: has({ detail: { id: 203, extra: ['interview_position', 'interview_difficulty'], credits: 40 } }),
  },
  {
    name: 'getScene',
    call: () => Api.getScene(2),
    sent: { method: 'GET', path: '/kavro/api/v1/manager/scene/list', query: { classId: '2' } },
    // Compares ids and order together: the list must come through as the server arranged it.
    gives: (r) => expect((r as Array<{ id: number }>).map((s) => s.id)).toEqual([203, 204]),
  },
  {
    name: 'getClass',
    call: () => Api.getClass(),
    sent: { method: 'GET', path: '/kavro/api/v1/manager/class' },
    gives: isList(3),
  },
  {
    name: 'feedSubmit',
    call: () =>
      Api.feedSubmit({
        imageUrls: [],
        feedback: [{ question: '遇到了什么问题？', tag: ['其他'] }],
        content: '卡',
        device: 'null',
      }),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/feedback/app',
      body: {
        imageUrls: [],
        feedback: [{ question: '遇到了什么问题？', tag: ['其他'] }],
        content: '卡',
        device: 'null',
      },
    },
    gives: (r) => expect(r).toBe(true),
  },
  {
    name: 'feedQuestion',
    call: () => Api.feedQuestion(),
    sent: { method: 'GET', path: '/kavro/api/v1/feedback/app' },
    gives: (r) =>
      expect(r).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ question: expect.any(String), tag: expect.any(Array) }),
        ]),
      ),
  },

  // The account area.
  {
    name: 'sendCode',
    // `codeType` and `codeUsed` are fixed by the method. Its null `email` must not appear in the
    // body, because `withoutEmpty` drops it.
    call: () => users.sendCode('86', '13900001111'),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/send/code',
      body: { codeType: 1, codeUsed: 1, mobile: '13900001111', countryCode: '86' },
    },
    gives: isTrue,
  },
  {
    name: 'verifyCaptcha',
    call: () => {
      // The captcha must be known to the server before it is checked, and it has to be issued here
      // because `beforeEach` resets the state before the call. It is written straight into that
      // state, so the journal still holds one request. The id `x` matches the `certifyId` in the
      // parameter.
      issueCaptcha(server.state, server.clock.now(), 'scene1', 'x');
      return users.verifyCaptcha('{"certifyId":"x"}', 'scene1');
    },
    sent: {
      method: 'POST',
      path: '/kavro/api/v2/user/verify_captcha',
      body: { sceneId: 'scene1', captchaVerifyParam: '{"certifyId":"x"}' },
    },
    gives: isTrue,
  },
  {
    name: 'login by WeChat with an invitation code',
    call: () => {
      // Set within the call because `beforeEach` has just installed a session without a code.
      // `login` reads the invitation code when it builds the body, so this must come first.
      setApiSession({ invitationCode: () => 'INV9' });
      return users.login(11, { wechatCode: 'wx-code' });
    },
    sent: {
      method: 'POST',
      path: '/kavro/api/v2/user/signin',
      body: { authtype: 11, wechatCode: 'wx-code', invitationCode: 'INV9' },
    },
    gives: has({ accessToken: expect.any(String), mobile: '13800138000' }),
  },
  {
    name: 'userSignInV2 without an invitation code',
    // Unlike `login`, this body doesn't pass through `withoutEmpty`: the unused members go out as
    // empty texts and the missing invitation code as an explicit null. Routing it through the
    // shared helper would break this row.
    call: () => users.userSignInV2('one-tap-token'),
    sent: {
      method: 'POST',
      path: '/kavro/api/v2/user/signin',
      body: {
        authtype: 10,
        authCode: 'one-tap-token',
        invitationCode: null,
        email: '',
        password: '',
        account: '',
        mobile: '',
        countryCode: '',
        cliUserId: '',
        cliToken: '',
        wechatCode: '',
      },
    },
    gives: has({ accessToken: expect.any(String) }),
  },
  {
    name: 'refToken',
    // The new access token must have three parts joined by dots; its content changes from run to
    // run and isn't compared.
    call: () => users.refToken(),
    sent: { method: 'POST', path: '/kavro/api/v2/user/refresh_token' },
    gives: has({ accessToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/) }),
  },
  {
    name: 'userInfo',
    call: () => users.userInfo(),
    sent: { method: 'GET', path: '/kavro/api/v2/user' },
    gives: has({ id: 'u1001', plan: 4, planDetail: { positionId: 101, area: 11 } }),
  },
  {
    name: 'userStats',
    call: () => users.userStats(),
    sent: { method: 'GET', path: '/kavro/api/v2/user/stats' },
    gives: has({ credits: 260, funcVersion: 2 }),
  },
  {
    name: 'update with parms replacing an argument',
    // `parms` is spread over the finished body, so its name replaces "A" and `source` is added,
    // while `voiceId` 2 stays. The id comes from the session, not from the caller.
    call: () => users.update({ name: 'A', voiceId: 2, parms: { name: '小林', source: 'douyin' } }),
    sent: {
      method: 'PUT',
      path: '/kavro/api/v2/user/kav_view',
      body: { id: 'u1001', name: '小林', voiceId: 2, source: 'douyin' },
    },
    gives: has({ name: '小林', voiceId: 2, source: 'douyin' }),
  },
  {
    name: 'updatePlan with no arguments',
    // With no options the plan is dropped, but `planDetail` stays as an empty object:
    // `withoutEmpty` removes its members, not the object. The edition falls back to 2.
    call: () => users.updatePlan(),
    sent: { method: 'PUT', path: '/kavro/api/v2/user/kav_view', body: { planDetail: {}, funcVersion: 2 } },
    gives: isTrue,
  },
  {
    name: 'updatePlan of a teacher track',
    // The null `positionId` is left out instead of being sent to clear a stored one, and the two
    // track numbers are nested under `planDetail`.
    call: () => users.updatePlan({ plan: 6, jkXd: 2, jkXk: 5, positionId: null }),
    sent: {
      method: 'PUT',
      path: '/kavro/api/v2/user/kav_view',
      body: { plan: 6, planDetail: { jkXd: 2, jkXk: 5 }, funcVersion: 2 },
    },
    gives: isTrue,
  },
  {
    name: 'getCountry',
    call: () => users.getCountry(),
    sent: { method: 'GET', path: '/kavro/api/v2/user/country' },
    gives: (r) =>
      expect((r as Array<{ title: string }>)[0]).toMatchObject({ title: '常用', data: expect.any(Array) }),
  },
  {
    name: 'getCredits',
    // The page size is fixed at 10. Page 2 of 25 entries holds entries 11 to 20 and so is still
    // full; page 3 would hold 5.
    call: () => users.getCredits(2),
    sent: { method: 'POST', path: '/kavro/api/v2/user/credits', body: { pageIndex: 2, pageSize: 10 } },
    gives: (r) => expect(r).toMatchObject({ total: 25, credits: expect.objectContaining({ length: 10 }) }),
  },
  {
    name: 'getCoupons with only a scene',
    // Page 1 and size 10 come from the parameter defaults. `reason` 0 must arrive too: zero
    // doesn't count as empty for `withoutEmpty`.
    call: () => users.getCoupons(2),
    sent: {
      method: 'POST',
      path: '/kavro/api/v2/user/coupon_records',
      body: { reason: 0, scene: 2, pageIndex: 1, pageSize: 10 },
    },
    // The result is filtered here and not by the client, so `cards` can also hold coupons that
    // aren't available; a caller has to look at `available` itself.
    gives: (r) => {
      const cards = (r as { cards: Array<{ id: number; available: number }> }).cards;
      expect(cards.filter((c) => c.available === 1).map((c) => c.id)).toEqual([602, 604]);
    },
  },
  {
    name: 'voiceList',
    call: () => users.voiceList(),
    sent: { method: 'GET', path: '/kavro/api/v1/interview/voice', query: { version: '2' } },
    // The stored copy can be compared at once because `voiceList` waits for the write before it
    // returns the list.
    gives: (r) => {
      expect(r).toHaveLength(3);
      expect(voiceListStorage.keyVal).toEqual(r);
    },
  },
  {
    name: 'guideQues',
    // The file is returned as it was read, without unwrapping a "data" member: `length` is a field
    // of the questionnaire itself, not the size of a list.
    call: () => users.guideQues(),
    sent: { method: 'GET', path: '/config/guide_config.json' },
    gives: has({ length: 3, questions: { q1: expect.objectContaining({ fieldName: 'identity' }) } }),
  },
  {
    name: 'deleteAccount',
    // Success gives the "data" of the reply, which is null here. A caller can't take null for a
    // failure; that arrives as a rejected promise.
    call: () => users.deleteAccount(),
    sent: { method: 'DELETE', path: '/kavro/api/v2/user' },
    gives: (r) => expect(r).toBeNull(),
  },

  // The exam edition.
  {
    name: 'pConfig',
    call: () => pro.pConfig(),
    sent: { method: 'GET', path: '/kavro/api/v1/m/preference' },
    gives: (r) =>
      expect((r as { value: { plan: Array<{ id: number }> } }).value.plan.map((p) => p.id)).toEqual([
        4, 5, 6, 7,
      ]),
  },
  {
    name: 'creditsCast',
    call: () => pro.creditsCast(),
    sent: { method: 'GET', path: '/kavro/api/v1/m/credits/rule' },
    // Compared as a whole, so a rule that is added or missing fails the row.
    gives: (r) =>
      expect(r).toEqual({
        questionCredit: 60,
        sjQuestionCredit: 60,
        questionUnlock: 2,
        sjQuestionUnlock: 10,
      }),
  },
  {
    name: 'priceList',
    call: () => pro.priceList(),
    sent: { method: 'GET', path: '/kavro/api/v1/m/price/list', apiVersion2: true },
    // The result is an object with two lists, `item` and `combo`. The length check works because
    // `objectContaining` also reads the `length` of an array.
    gives: (r) =>
      expect(r).toMatchObject({
        item: expect.objectContaining({ length: 4 }),
        combo: expect.objectContaining({ length: 2 }),
      }),
  },
  {
    name: 'navi',
    call: () => pro.navi(4),
    sent: { method: 'GET', path: '/kavro/api/v1/m/home_entry', query: { planId: '4' } },
    gives: (r) => expect((r as Array<{ router: string }>)[0]!.router).toBe('Apath://pro/queslib'),
  },
  {
    name: 'banner',
    call: () => pro.banner(5),
    sent: { method: 'GET', path: '/kavro/api/v2/manager/banner', query: { planId: '5' } },
    gives: (r) =>
      expect((r as Array<{ name: string }>)[0]).toMatchObject({
        name: 'daily_topic',
        content: expect.any(String),
      }),
  },
  {
    name: 'activity banner',
    // Asks the same path as `pro.banner` above, but without a plan. The two also differ on
    // failure, as the tests of the result conventions show.
    call: () => app().activityClient.banner(),
    sent: { method: 'GET', path: '/kavro/api/v2/manager/banner', query: {} },
    gives: isList(1),
  },
  {
    name: 'hot',
    call: () => pro.hot(4),
    sent: { method: 'GET', path: '/kavro/api/v1/m/question/hot', query: { planId: '4' } },
    gives: isList(5),
  },
  {
    name: 'homeList',
    // The numbers of the argument appear as text in the expected query, since an address carries
    // no types.
    call: () => pro.homeList({ plan: 4, positionId: 101, area: 11 }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/m/class/list',
      query: { plan: '4', positionId: '101', area: '11' },
    },
    gives: (r) =>
      expect((r as Array<{ count: number; classes: unknown[] }>)[0]).toMatchObject({
        count: 12,
        classes: expect.objectContaining({ length: 4 }),
      }),
  },
  {
    name: 'homeV2List',
    call: () => pro.homeV2List({ plan: 6, jkXd: 2, jkXk: 21 }),
    sent: { method: 'GET', path: '/kavro/api/v2/m/class/list', query: { plan: '6', jkXd: '2', jkXk: '21' } },
    gives: has({ jgh: { count: 3 }, sj: { count: 3 } }),
  },
  {
    name: 'randomQ',
    // The server picks the question at random, so either of the two ids is right.
    call: () => pro.randomQ({ planId: 7, jkXd: 2, jkXk: 23, isSj: 1 }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/m/question/random',
      query: { planId: '7', jkXd: '2', jkXk: '23', isSj: '1' },
    },
    gives: (r) => expect([1025, 1026]).toContain((r as { questionId: number }).questionId),
  },
  {
    name: 'questionList without its empty keys',
    // The empty text, the null and the text "null" are all dropped from the query. The result is
    // the tail of the list: 12 questions in total, of which 2 are left for page 2.
    call: () => pro.questionList({ page: 2, planId: 4, keyword: '', type: null, classId: 'null' }),
    sent: { method: 'GET', path: '/kavro/api/v1/m/question/list', query: { page: '2', planId: '4' } },
    gives: (r) => expect(r).toMatchObject({ count: 12, list: expect.objectContaining({ length: 2 }) }),
  },
  {
    name: 'questionDetail',
    call: () => pro.questionDetail(1001),
    sent: { method: 'GET', path: '/kavro/api/v1/m/question/1001' },
    gives: has({
      id: 1001,
      analysis: expect.stringContaining('综合分析'),
      sourceInfo: { name: '2024年国考面试真题' },
    }),
  },
  {
    name: 'vote',
    call: () => pro.vote(1001, 1),
    sent: { method: 'POST', path: '/kavro/api/v1/m/question/vote', body: { questionId: 1001, vote: 1 } },
    gives: isTrue,
  },
  {
    name: 'questionUnlock',
    call: () => pro.questionUnlock(1007),
    sent: { method: 'POST', path: '/kavro/api/v1/m/question/unlock', body: { questionId: 1007 } },
    gives: isTrue,
  },
  {
    name: 'mockConfig',
    call: () => pro.mockConfig(4),
    sent: { method: 'GET', path: '/kavro/api/v1/m/interview/config', query: { planId: '4' } },
    gives: (r) =>
      expect((r as Array<{ param: string }>).map((p) => p.param)).toEqual([
        'questionNum',
        'difficulty',
        'examType',
      ]),
  },
  {
    name: 'checkQ',
    // The empty `area` is dropped from the body as well, while `positionId` stays a number.
    call: () => pro.checkQ({ type: 2, planId: 4, positionId: 101, area: '', questionNum: 1 }),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/m/interview/qualification',
      body: { type: 2, planId: 4, positionId: 101, questionNum: 1 },
    },
    gives: has({ credits: 180, cacheId: expect.any(String), isDuplicate: false }),
  },
  {
    name: 'startAnswer',
    // The arguments go by position: nothing for the first, then plan 4, question 1003 and type 1.
    // The null leaves no trace in the body, so swapping two numbers would still compile and only
    // show in the request.
    call: () => pro.startAnswer(null, 4, 1003, 1),
    sent: {
      method: 'POST',
      path: '/kavro/api/v1/m/interview/start',
      body: { type: 1, planId: 4, questionId: 1003 },
    },
    gives: has({
      feedbackId: expect.any(Number),
      question: [expect.objectContaining({ id: 1003, timeLimit: 180 })],
    }),
  },
  {
    name: 'feedbackList',
    call: () => pro.feedbackList({ page: 1, feedbackType: 2, questionId: null }),
    sent: { method: 'GET', path: '/kavro/api/v1/m/feedback/list', query: { page: '1', feedbackType: '2' } },
    // The reports sit in a `data` member inside the result, next to `count`, so a reader has to go
    // one level deeper than with the lists called `list`.
    gives: (r) =>
      expect((r as { data: Array<{ id: number }>; count: number }).data.map((f) => f.id)).toEqual([
        507, 508, 509,
      ]),
  },
  {
    name: 'feeBackDetail',
    // The record is found under `data` of the result, not at its top level as with
    // `questionDetail`.
    call: () => pro.feeBackDetail(501),
    sent: { method: 'GET', path: '/kavro/api/v1/m/feedback/501' },
    gives: has({ data: { id: 501, overallScore: 86, questions: [expect.objectContaining({ id: 1001 })] } }),
  },
  {
    name: 'voteFeedback',
    call: () => pro.voteFeedback(501, 1),
    sent: { method: 'POST', path: '/kavro/api/v1/m/feedback/vote', body: { feedbackId: 501, vote: 1 } },
    gives: isTrue,
  },
  {
    name: 'feedbackRetry of the id text "12"',
    // The id arrives as text and must leave as a number: "12" becomes 12. The refusal is expressed
    // in the reply's code; the HTTP status is still 200, which the row test checks.
    call: () => pro.feedbackRetry('12'),
    sent: { method: 'POST', path: '/kavro/api/v1/m/feedback/retry', body: { feedbackId: 12 } },
    // The demo world has no record 12: the server answers, and refuses.
    gives: (r) => expect(r).toBe(false),
  },
  {
    name: 'feedbackRetry of a failed report',
    call: () => pro.feedbackRetry('504'),
    sent: { method: 'POST', path: '/kavro/api/v1/m/feedback/retry', body: { feedbackId: 504 } },
    gives: isTrue,
  },
  {
    name: 'expCategory',
    call: () => pro.expCategory(),
    sent: { method: 'GET', path: '/kavro/api/v1/m/experience/types' },
    gives: isList(3),
  },
  {
    name: 'expList',
    // Type 0 must reach the server: zero is a real value here and not an empty key.
    call: () => pro.expList({ type: 0, planId: 4, page: 1, pageSize: 10 }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/m/experience/list',
      query: { type: '0', planId: '4', page: '1', pageSize: '10' },
    },
    gives: (r) => expect(r).toMatchObject({ count: 4, list: expect.objectContaining({ length: 4 }) }),
  },
  {
    name: 'expDetail of a locked article',
    // A locked article is still answered, with an empty `htmlContent` and the points it costs. A
    // caller must not take the empty text for a failed load.
    call: () => pro.expDetail(3002),
    sent: { method: 'GET', path: '/kavro/api/v1/m/experience/3002' },
    gives: has({ id: 3002, htmlContent: '', unlockPoint: 10 }),
  },
  {
    name: 'expUnlock',
    call: () => pro.expUnlock(3002),
    sent: { method: 'POST', path: '/kavro/api/v1/m/experience/unlock', body: { experienceId: 3002 } },
    gives: isTrue,
  },
  {
    name: 'matCategory',
    call: () => pro.matCategory(),
    sent: { method: 'GET', path: '/kavro/api/v1/m/material/types' },
    gives: isList(3),
  },
  {
    name: 'matList without its empty keys',
    // Follows the rule of `questionList`: empty text, null and the text "null" are left out.
    // `quesList` below does not.
    call: () =>
      pro.matList({ type: 1, planId: 4, page: 1, pageSize: 10, keyword: '', area: null, xd: 'null' }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/m/material/list',
      query: { type: '1', planId: '4', page: '1', pageSize: '10' },
    },
    gives: (r) => expect(r).toMatchObject({ count: 2 }),
  },
  {
    name: 'matDetail of an unlocked material',
    call: () => pro.matDetail(2001),
    sent: { method: 'GET', path: '/kavro/api/v1/m/material/2001' },
    gives: has({ id: 2001, detail: expect.stringContaining('新质生产力'), collectionId: 9003 }),
  },
  {
    name: 'matUnlock',
    call: () => pro.matUnlock(2003),
    sent: { method: 'POST', path: '/kavro/api/v1/m/material/unlock', body: { materialId: 2003 } },
    gives: isTrue,
  },
  {
    name: 'quesListTab',
    call: () => pro.quesListTab(),
    sent: { method: 'GET', path: '/kavro/api/v1/questionBank/listTab' },
    // The names are compared in order. The second level is optional, so just the first tab is
    // checked for its two subcategories.
    gives: (r) => {
      const tabs = r as Array<{ id: number; name: string; subCategory?: unknown[] }>;
      expect(tabs.map((t) => t.name)).toEqual(['国考', '省考', '事业单位', '教师']);
      expect(tabs[0]!.subCategory).toHaveLength(2);
    },
  },
  {
    name: 'quesList',
    call: () => pro.quesList({ planId: 4, category: 0, keyword: '', bought: 0, page: 1, pageSize: 10 }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/questionBank/list',
      // Passed as they are: the empty keyword goes out too.
      query: { planId: '4', category: '0', keyword: '', bought: '0', page: '1', pageSize: '10' },
    },
    gives: (r) =>
      expect((r as { list: Array<{ questionBankId: number }> }).list.map((b) => b.questionBankId)).toEqual([
        7, 8,
      ]),
  },
  {
    name: 'quesListDetailTab',
    // The bank id may come as text here, while `quesDetailList` below is given a number; both end
    // up as "7" in the address.
    call: () => pro.quesListDetailTab('7'),
    sent: { method: 'GET', path: '/kavro/api/v1/questionBank/itemListTab', query: { questionBankId: '7' } },
    // An empty name and the text "null" come through as the server sent them. The client doesn't
    // filter tabs by name, so whoever shows them has to handle both.
    gives: (r) =>
      expect((r as Array<{ name: string }>).map((t) => t.name)).toEqual([
        '全部真题',
        '综合分析',
        '',
        '组织管理',
        'null',
      ]),
  },
  {
    name: 'quesDetailList',
    call: () => pro.quesDetailList({ questionBankId: 7, category: 72, page: 1, pageSize: 10 }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/questionBank/itemList',
      query: { questionBankId: '7', category: '72', page: '1', pageSize: '10' },
    },
    gives: (r) =>
      expect((r as { list: Array<{ id: number }> }).list.map((q) => q.id)).toEqual([1005, 1006, 1011]),
  },
  {
    name: 'collectionTabList',
    call: () => pro.collectionTabList(4),
    sent: { method: 'GET', path: '/kavro/api/v1/collections/listTab', query: { plan: '4' } },
    gives: (r) => expect((r as Array<{ id: number }>).map((t) => t.id)).toEqual([1, 2, 3]),
  },
  {
    name: 'collectionList',
    call: () => pro.collectionList({ page: 1, plan: 4, category: 1, subCategory: null }),
    sent: {
      method: 'GET',
      path: '/kavro/api/v1/collections/list',
      query: { page: '1', plan: '4', category: '1' },
    },
    // The order is the server's, here 1009 before 1001; sorting by id on the way would fail this
    // row.
    gives: (r) => expect((r as { list: Array<{ id: number }> }).list.map((q) => q.id)).toEqual([1009, 1001]),
  },
  {
    name: 'collectionAdd',
    // The category comes first and the item second, while the body names them. With both arguments
    // numbers, a swap is caught only by the expected body.
    call: () => pro.collectionAdd(2, 2002),
    sent: { method: 'POST', path: '/kavro/api/v1/collections/add', body: { itemId: 2002, category: 2 } },
    gives: (r) => expect(r).toEqual(expect.any(Number)),
  },
  {
    name: 'collectionRemove',
    // Takes the id of the collection entry, the kind `collectionAdd` returns, and not the id of
    // the collected item.
    call: () => pro.collectionRemove(9001),
    sent: { method: 'POST', path: '/kavro/api/v1/collections/remove', body: { collectionId: 9001 } },
    gives: isTrue,
  },
  {
    name: 'unLockTabList',
    call: () => pro.unLockTabList(4),
    sent: { method: 'GET', path: '/kavro/api/v1/question/myUnlockedListTab', query: { plan: '4' } },
    gives: isList(3),
  },
  {
    name: 'unLockList',
    call: () => pro.unLockList({ page: 1, plan: 4, category: '' }),
    sent: { method: 'GET', path: '/kavro/api/v1/question/myUnlockedList', query: { page: '1', plan: '4' } },
    // One list can hold ids from several ranges, here questions and 2001, so a caller must not
    // assume that all entries are questions.
    gives: (r) =>
      expect((r as { list: Array<{ id: number }> }).list.map((q) => q.id)).toEqual([1001, 1005, 2001]),
  },
  {
    name: 'notifiyMsg',
    // Read from the content host, so the row test also requires that the request has no signature
    // and no session.
    call: () => pro.notifiyMsg(),
    sent: { method: 'GET', path: '/config/notifiy_msg.json' },
    gives: (r) => expect((r as Array<{ id: number }>).map((n) => n.id)).toEqual([1, 2, 3]),
  },
  {
    name: 'getJobList',
    call: () => app().interviewClient.getJobList('4'),
    sent: { method: 'GET', path: '/kavro/api/v1/manager/job/list', query: { positionType: '4' } },
    gives: (r) => expect((r as Array<{ zh_CN: string }>)[0]!.zh_CN).toBe('综合管理类'),
  },
];

describe('every operation against the application server', () => {
  // Each row is a test of its own with its own reset, so the order of the rows doesn't matter. The
  // request is checked before the result: when both are wrong, the report names the request.
  it.each(rows)('$name', async ({ call, sent, gives }) => {
    const result = await call();
    const entry = onlyRequest();
    expect(entry.method).toBe(sent.method);
    expect(entry.path).toBe(sent.path);
    // A row without `query` isn't checked for one, so a parameter sent by mistake goes unnoticed
    // there. Rows that must send none say so with an empty object.
    if (sent.query) expect(entry.query).toEqual(sent.query);
    // The journal records null for a request without a body, hence the fallback.
    expect(entry.body).toEqual(sent.body ?? null);
    // Works in both directions: a marked operation must send "2", and an unmarked one must not
    // send the header at all.
    expect(entry.headers['api-version']).toBe(sent.apiVersion2 ? '2' : undefined);
    // Files of the content host are streamed; their journal entry gets its status after the reply.
    if (entry.service === 'api') expect(entry.status).toBe(200);
    // Content-host files go through the plain client: nothing signed, no session.
    if (entry.service === 'content')
      expect(entry.headers['x-signature'] ?? entry.headers.authorization).toBeUndefined();
    gives(result);
  });
});

describe('operations that follow on an earlier one', () => {
  it('login by SMS code sends exactly the kind, the code and the number, and signs in', async () => {
    await users.sendCode('86', '13900001111');
    // The code is the six digits that end the server's log line for this number. If that line is
    // missing, the empty text matches nothing and the test stops here.
    const code = /: (\d{6})$/.exec(consoleLines.find((l) => l.includes('13900001111')) ?? '')![1]!;
    // Removes the `sendCode` request, so that `onlyRequest` sees the sign-in alone.
    server.journal = [];
    const result = await users.login(5, { authCode: code, mobile: '13900001111', countryCode: '86' });
    // The seven other members that `login` lists are null or undefined in this call and must be
    // absent from the body.
    expect(onlyRequest().body).toEqual({
      authtype: 5,
      authCode: code,
      mobile: '13900001111',
      countryCode: '86',
    });
    expect(result).toMatchObject({ accessToken: expect.any(String), mobile: '13900001111' });
  });

  it('bindMobile sends the token of a sign-in that has no phone and answers the whole reply', async () => {
    // A stored token would replace the one given to `bindMobile`, and the header check below would
    // then see the wrong one. Without it the request carries the token of the WeChat sign-in.
    setHttpHooks({ token: () => undefined });
    const { accessToken } = (await users.login(11, { wechatCode: 'wx-code' })) as { accessToken: string };
    await users.sendCode('86', '13700002222');
    const code = /: (\d{6})$/.exec(consoleLines.find((l) => l.includes('13700002222')) ?? '')![1]!;
    server.journal = [];
    const reply = await users.bindMobile(accessToken, code, '86', '13700002222');
    const entry = onlyRequest();
    expect(entry).toMatchObject({
      method: 'PUT',
      path: '/kavro/api/v2/user/mobile',
      body: { authCode: code, mobile: '13700002222', countryCode: '86' },
    });
    expect(entry.headers.authorization).toBe(`Bearer ${accessToken}`);
    // The code is part of the result, as `bindMobile` doesn't unwrap the reply; the new token is
    // therefore at `data.accessToken`, not at the top.
    expect(reply).toMatchObject({ code: 200, data: { accessToken: expect.any(String) } });
  });

  it('submit, jzDefense and jzEnd send the answers of a started answering', async () => {
    // The `feedbackId` given by the start ties the later calls together: both `jzDefense` and
    // `jzEnd` must send it, with the same type 2.
    const started = (await pro.startAnswer(null, 6, 1022, 2)) as { feedbackId: number };
    const answers = [{ questionId: 1022, answer: '同学们好……', usedTime: 300000 }];
    server.journal = [];
    // The lesson's answers go in first and two follow-up questions come back. Their `content` is
    // copied into the answers for `jzEnd`, so this order of calls can't be changed.
    const asked = (await pro.jzDefense(answers, started.feedbackId, 2)) as { content: string }[];
    expect(asked).toHaveLength(2);
    const defenceAnswers = asked.map((q) => ({ content: q.content, answer: '……', usedTime: 60000 }));
    expect(await pro.jzEnd(defenceAnswers, started.feedbackId, 2)).toEqual({ accepted: true, msg: '' });
    // The journal was emptied after the start, so its first two entries are these two calls in
    // order.
    const [defense, end] = server.journal;
    expect(defense).toMatchObject({
      path: '/kavro/api/v1/m/interview/jz_defense',
      body: { type: 2, answer: answers, feedbackId: started.feedbackId },
    });
    expect(end).toMatchObject({
      path: '/kavro/api/v1/m/interview/jz_end',
      body: { type: 2, answer: defenceAnswers, feedbackId: started.feedbackId },
    });

    // A fresh answering is started for `submit`, on another plan and with type 1. The journal
    // isn't emptied this time, which is why the last entry is read below.
    const next = (await pro.startAnswer(null, 4, 1002, 1)) as { feedbackId: number };
    const one = [{ questionId: 1002, answer: '…', usedTime: 1 }];
    expect(await pro.submit(one, next.feedbackId, 1)).toEqual({ accepted: true, msg: '' });
    expect(server.journal.at(-1)).toMatchObject({ method: 'POST', path: '/kavro/api/v1/m/interview/end' });
  });

  it('end calls and the record check are quiet: the refusal comes back with its message, no toast', async () => {
    const next = (await pro.startAnswer(null, 4, 1002, 1)) as { feedbackId: number };
    const one = [{ questionId: 1002, answer: '…', usedTime: 1 }];
    expect(await pro.hasFeedback(next.feedbackId)).toBe(false);
    await pro.submit(one, next.feedbackId, 1);
    // The first `submit` has ended the answering, so the second is refused. The server's message
    // comes back in the result, and showing it is left to the caller.
    expect(await pro.submit(one, next.feedbackId, 1)).toEqual({ accepted: false, msg: '作答已结束或不存在' });
    // The record exists at once, while its report is still being written.
    expect(await pro.hasFeedback(next.feedbackId)).toBe(true);
    server.faults.add({ path: '/kavro/api/v1/m/interview/end', count: 1, status: 500 });
    // An HTTP error has no message for the person: `msg` is empty, not null. `accepted` is false
    // in both cases, so the text is the only difference.
    expect(await pro.submit(one, next.feedbackId, 1)).toEqual({ accepted: false, msg: '' });
    // Covers all calls of this test, the refusal and the HTTP error included, since the toast
    // records were cleared before it began.
    expect(toasts.show).not.toHaveBeenCalled();
    expect(toasts.showFailure).not.toHaveBeenCalled();
  });

  it('payVipMembers confirms the order that payOrder placed, once the provider has it paid', async () => {
    const order = await app().payOrder({ productId: 42, channel: 'wechat', businessType: 1 });
    server.journal = [];
    // The server knows the order but has no payment for it yet, and says so with a code. That is a
    // verdict, unlike the two cases that follow.
    expect(await app().payVipMembers('wechat', String(order.prepayId))).toBe('refused');
    // No reply with a code is no verdict: a cut connection, or an HTTP error.
    server.faults.add({ path: '/kavro/api/v1/pay/result', count: 1, drop: true });
    expect(await app().payVipMembers('wechat', String(order.prepayId))).toBe('unanswered');
    server.faults.add({ path: '/kavro/api/v1/pay/result', count: 1, status: 403, body: { code: 403 } });
    // The body does hold a code, 403, but the HTTP status is an error too, and that decides: the
    // result is `unanswered`, not `refused`. A caller must not treat the order as unpaid on this
    // answer.
    expect(await app().payVipMembers('wechat', String(order.prepayId), { quiet: true })).toBe('unanswered');
    // The person pays in WeChat, which tells its provider.
    decideTrade(
      tradeOf(server.state.payProvider, 'wechat', String(order.prepayId))!,
      'paid',
      server.clock.now(),
    );
    // The three earlier attempts are removed, so the request checked below is the one that found
    // the order paid.
    server.journal = [];
    expect(await app().payVipMembers('wechat', String(order.prepayId))).toBe('paid');
    expect(onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/kavro/api/v1/pay/result',
      body: { orderReceipt: order.prepayId, platform: 'wechat' },
    });
    expect(onlyRequest().headers['api-version']).toBe('2');
  });

  it('mockConfig keeps each track under its plan id and leaves the others', async () => {
    // Plan 5 is stored beforehand, so the check below fails if `mockConfig` writes a map with just
    // its own plan. The key is the plan id as text.
    await mockConfigCache.set({ '5': [{ id: 9 }] });
    const list = await pro.mockConfig(4);
    expect(mockConfigCache.keyVal).toEqual({ '5': [{ id: 9 }], '4': list });
  });

  // The empty keyword is left out of the request, but it must be dropped from a copy: a page that
  // reuses its query map for the next page would otherwise lose keys.
  it('a caller keeps its query map as it built it', async () => {
    const query = { page: 1, keyword: '', planId: 4 };
    await pro.questionList(query);
    expect(query).toEqual({ page: 1, keyword: '', planId: 4 });
  });
});

describe('result conventions when the server refuses or cannot be reached', () => {
  // The server answers with HTTP 200 but a "code" other than 200. This differs from `drop`, where
  // no reply arrives, and the tests below show that operations often treat the two differently.
  const refusal = { code: 500, msg: 'm', data: null };

  it('data: an error reply gives none, a transport failure reaches the caller', async () => {
    script('/kavro/api/v1/chat/chat001', refusal);
    // Null means that the server refused or had no data. A cut connection is not folded into it
    // but rejects, so the caller needs to handle both.
    expect(await Api.getChat('chat001')).toBeNull();
    server.faults.add({ path: '/kavro/api/v1/chat/chat001', count: 1, drop: true });
    await expect(Api.getChat('chat001')).rejects.toThrow();
  });

  it('data on a path whose error replies are errors: the refusal reaches the caller', async () => {
    script('/kavro/api/v1/manager/config_value', refusal);
    // The same refusal that gives null for `getChat` rejects here, with the server's `msg` as the
    // error text. The difference lies in the path, so a new operation has to be checked for which
    // kind it belongs to.
    await expect(app().getConfig()).rejects.toThrow('m');
  });

  it('data, logged: a failure gives none', async () => {
    server.faults.add({ path: '/kavro/api/v1/m/question/1001', count: 1, drop: true });
    // A cut connection rejects for `getChat` but gives null here, so the caller can't tell it from
    // a question without data.
    expect(await pro.questionDetail(1001)).toBeNull();
    server.faults.add({ path: '/kavro/api/v1/system/time', count: 1, drop: true });
    expect(await app().sysTime()).toBeNull();
  });

  it('data or {}: an absent "data" and a failure both give an empty map', async () => {
    script('/kavro/api/v1/m/feedback/list', { code: 200, msg: 'ok' });
    expect(await pro.feedbackList({ page: 1 })).toEqual({});
    server.faults.add({ path: '/kavro/api/v1/pay/order', count: 1, drop: true });
    // A failed order gives an empty map and doesn't reject. A caller must look for `prepayId` or
    // `payUrl` before it goes on to pay.
    expect(await app().payOrder({ productId: 42, channel: 'wechat', businessType: 1 })).toEqual({});
    script('/kavro/api/v1/question/myUnlockedList', 'not json', 500);
    // Third way to fail: an HTTP 500 whose body isn't JSON also ends as an empty map.
    expect(await pro.unLockList({ page: 1 })).toEqual({});
  });

  it('data or []: an absent "data", a "data" of another kind and a failure give an empty list', async () => {
    script('/kavro/api/v1/pay/channels', { code: 200, msg: 'ok' });
    expect(await app().payChannels(1)).toEqual([]);
    script('/kavro/api/v1/m/home_entry', { code: 200, msg: 'ok', data: { not: 'a list' } });
    // The reply was accepted, yet its "data" is an object. It becomes an empty list, so callers
    // can loop over the result without checking its kind.
    expect(await pro.navi(4)).toEqual([]);
    script('/kavro/api/v2/manager/banner', refusal);
    expect(await pro.banner(4)).toEqual([]);
    // The empty list hides the refusal from the caller, but the person still sees the server's
    // message.
    expect(toasts.show).toHaveBeenCalledWith('m', expect.anything());
    server.faults.add({ path: '/kavro/api/v1/event/list', count: 1, drop: true });
    expect(await app().activityList(2)).toEqual([]);
    server.faults.add({ path: '/kavro/api/v1/manager/job/list', count: 1, drop: true });
    expect(await app().interviewClient.getJobList('1')).toEqual([]);
  });

  it('data or [], propagating: a transport failure reaches the caller', async () => {
    server.faults.add({ path: '/kavro/api/v1/manager/class', count: 1, drop: true });
    await expect(Api.getClass()).rejects.toThrow();
    script('/kavro/api/v2/manager/banner', { code: 200, msg: 'ok' });
    expect(await app().activityClient.banner()).toEqual([]);
    script('/kavro/api/v2/manager/banner', refusal);
    // The refusal that `pro.banner` turns into an empty list rejects here, although both ask the
    // same path. Replacing one by the other changes what the caller has to catch.
    await expect(app().activityClient.banner()).rejects.toThrow();
  });

  it('code is 200: a refusal gives false, a failure gives false or reaches the caller as marked', async () => {
    script('/kavro/api/v1/m/question/unlock', refusal);
    expect(await pro.questionUnlock(1007)).toBe(false);
    script('/kavro/api/v1/m/material/unlock', '', 200);
    // An empty reply has no code, so it counts as not accepted even though the HTTP status is 200.
    expect(await pro.matUnlock(2003)).toBe(false);
    server.faults.add({ path: '/kavro/api/v1/m/question/vote', count: 1, drop: true });
    // A cut connection rejects here instead of giving false, so a caller of `vote` must catch it.
    await expect(pro.vote(1001, 1)).rejects.toThrow();
    script('/kavro/api/v2/user/kav_view', refusal);
    expect(await users.updatePlan({ plan: 4 })).toBe(false);
  });

  it('category lists: a malformed tab gives no tabs', async () => {
    script('/kavro/api/v1/collections/listTab', {
      code: 200,
      data: [
        { id: 1, name: '题目' },
        { id: '2', name: '素材' },
      ],
    });
    // The second id is the text "2" instead of a number. One such entry discards the whole list,
    // the good first tab included, so no half-read set of tabs is shown.
    expect(await pro.collectionTabList(4)).toEqual([]);
  });

  it('collectionAdd answers the new id only with a code 200 that carries one', async () => {
    script('/kavro/api/v1/collections/add', { code: 200 });
    // Accepted, but without an id: the result is null, because nothing could be handed to
    // `collectionRemove` later.
    expect(await pro.collectionAdd(1, 1002)).toBeNull();
    script('/kavro/api/v1/collections/add', { code: 200, data: { collectionId: 7 } });
    expect(await pro.collectionAdd(1, 1002)).toBe(7);
  });

  it('account operations fail as each one says', async () => {
    server.faults.add({ path: '/kavro/api/v2/user', count: 1, drop: true });
    expect(await users.userInfo()).toEqual({});
    server.faults.add({ path: '/kavro/api/v2/user/signin', count: 1, drop: true });
    // `userSignInV2` catches the error itself and goes on with a null reply, so a cut connection
    // looks like a sign-in without data.
    expect(await users.userSignInV2('t')).toBeNull();
    server.faults.add({ path: '/kavro/api/v1/send/code', count: 1, drop: true });
    // `sendCode` shows its toast and then throws the same error again, so the caller must catch it
    // but need not report it. The toast text is the bare key, which is what `translate` gives in
    // this test.
    await expect(users.sendCode('86', '13900001111')).rejects.toThrow();
    expect(toasts.showFailure).toHaveBeenCalledWith('sms_failed_please_try_again');
    script('/kavro/api/v1/send/code', refusal);
    // A refusal doesn't throw: the code isn't 200, so the result is false and the failure toast of
    // `sendCode` isn't used.
    expect(await users.sendCode('86', '13900001111')).toBe(false);
    server.faults.add({ path: '/kavro/api/v2/user/refresh_token', count: 1, drop: true });
    await expect(users.refToken()).rejects.toThrow();
    script('/kavro/api/v2/user/country', refusal);
    // The refusal holds a null "data", which fails the list check in `getCountry`. The caller
    // therefore gets an error about the list and not the server's message.
    await expect(users.getCountry()).rejects.toThrow(/not a list/);
  });

  it('voiceList keeps the stored list when the reply holds none', async () => {
    await voiceListStorage.set([{ id: 1 }]);
    // The code is 200, but an object isn't a list: `voiceList` returns before it reaches the
    // write. Storing first would replace the good copy that later failures rely on.
    script('/kavro/api/v1/interview/voice', { code: 200, data: {} });
    expect(await users.voiceList()).toEqual([]);
    expect(voiceListStorage.keyVal).toEqual([{ id: 1 }]);
  });

  it('notifiyMsg falls back to the bundled copy when the content host fails', async () => {
    server.faults.add({ path: '/config/notifiy_msg.json', service: 'content', count: 1, drop: true });
    // Stands in for the file shipped with the app. The notices are under "data" there, and the
    // result below is that list alone.
    const bundled = vi.spyOn(HttpMock, 'readJson').mockResolvedValue({ data: [{ id: 9 }] });
    expect(await pro.notifiyMsg()).toEqual([{ id: 9 }]);
    expect(bundled).toHaveBeenCalledOnce();
    // Without a bundled copy there is nothing left to fall back on, so the call rejects instead of
    // giving an empty list.
    bundled.mockResolvedValue(undefined);
    // The first fault was used up by the call above, so the second call needs one of its own.
    server.faults.add({ path: '/config/notifiy_msg.json', service: 'content', count: 1, drop: true });
    await expect(pro.notifiyMsg()).rejects.toThrow('bundled notices');
    // Puts the real `readJson` back; clearing the mocks in `beforeEach` would forget the calls but
    // is not meant to undo the spy.
    bundled.mockRestore();
  });
});
