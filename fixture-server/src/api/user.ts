import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { Router } from '../router';
import type { FixtureRequest, FixtureState } from '../types';
import type { Json, World } from '../world';
import { holderOf, registerAccount, worldOfUser } from '../world/accounts';
import { positionCatalogue } from '../world/positions';
import { issueToken } from '../auth';
import { verifyCaptcha } from '../captcha';
import { api, ApiError, badParam, bInt, bodyOf, bStr, page, publicApi, qStr } from './check';

const tokenKey = 'fixture-token-key';
const b64url = (s: string) => Buffer.from(s).toString('base64url');

/**
 * A JWT with a real "exp", registered as a session of the user. With `fresh`, two tokens issued
 * within one second still differ; without it the token is the same for the same user and time.
 */
export function sessionToken(
  state: Pick<FixtureState, 'sessions'>,
  userId: string,
  nowMs: number,
  fresh = false,
): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const exp = Math.floor(nowMs / 1000) + 7 * 86400;
  const body = b64url(
    JSON.stringify({
      sub: userId,
      iat: Math.floor(nowMs / 1000),
      exp,
      ...(fresh ? { jti: randomBytes(6).toString('hex') } : {}),
    }),
  );
  const sig = createHmac('sha256', tokenKey).update(`${head}.${body}`).digest('base64url');
  return issueToken(state, userId, `${head}.${body}.${sig}`, exp * 1000);
}

const codeKey = (countryCode: string, mobile: string) => `${countryCode} ${mobile}`;

/** The binding's refusal of a number that another account holds. */
const mobileTaken = 200046;

/** How long a code stays valid after it was sent, on the fixture clock. */
export const smsCodeLifetimeMs = 5 * 60_000;
/** A number is sent at most one code in this time. */
export const smsResendMs = 60_000;

/** The codes sent and still usable (unused, unexpired), by "countryCode mobile". */
export function liveSmsCodes(w: World, now: number): Record<string, string> {
  return Object.fromEntries(
    Object.entries(w.smsCodes)
      .filter(([, c]) => !c.used && now < c.expiresAt)
      .map(([k, c]) => [k, c.code]),
  );
}

/** A wrong, used or expired code gets the same refusal, as the real server words it. */
function takeCode(w: World, countryCode: string, mobile: string, code: string, now: number): void {
  const sent = w.smsCodes[codeKey(countryCode, mobile)];
  if (!sent || sent.used || sent.code !== code || now >= sent.expiresAt)
    throw new ApiError(400, '验证码错误或已过期');
  sent.used = true;
}

function liveUser(w: World): Json {
  if (w.deleted) throw new ApiError(200002, '账号已注销，请重新登录');
  return w.user;
}

const intMembers = [
  'education',
  'interviewPurpose',
  'voiceId',
  'gender',
  'identity',
  'workYears',
  'guide',
  'jobPosition',
];

/** Every node id of the position catalogues (the picker's types 1 and 3 to 6, and the small one). */
let positionIds: Set<number> | undefined;
function isPositionId(id: number): boolean {
  if (!positionIds) {
    const ids = new Set<number>();
    const walk = (nodes: Json[]) => {
      for (const n of nodes) {
        if (typeof n.id === 'number') ids.add(n.id);
        if (Array.isArray(n.children)) walk(n.children as Json[]);
      }
    };
    for (const type of [0, 1, 3, 4, 5, 6]) walk(positionCatalogue(type));
    positionIds = ids;
  }
  return positionIds.has(id);
}
const textMembers = ['birthday', 'location', 'source'];
const planMembers = ['positionId', 'area', 'jkXd', 'jkXk'];

/** Applies a profile update the way the server checks it; nothing changes unless the whole body is valid. */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or a CJK character is one. */
function characters(text: string): number {
  return [...graphemes.segment(text)].length;
}

function applyProfile(w: World, b: Json): void {
  const user = liveUser(w);
  const changes: Json = {};
  if (b.id !== undefined && b.id !== user.id)
    throw new ApiError(403, 'id does not belong to the signed-in user');
  const name = bStr(b, 'name');
  if (name !== undefined) {
    if (characters(name) > 24) throw badParam('name may have at most 24 characters');
    changes.name = name;
  }
  for (const k of intMembers) if (b[k] !== undefined) changes[k] = bInt(b, k) ?? null;
  for (const [k, top] of [
    ['education', 5],
    ['interviewPurpose', 8],
  ] as const) {
    const v = changes[k];
    if (typeof v === 'number' && (v < 1 || v > top)) throw badParam(`${k} must be 1 to ${top}`);
  }
  for (const k of textMembers) if (b[k] !== undefined && b[k] !== null) changes[k] = bStr(b, k) ?? null;
  if (changes.voiceId != null && !w.voices.some((v) => v.id === changes.voiceId))
    throw badParam('voiceId is not a voice');
  if (typeof changes.jobPosition === 'number' && !isPositionId(changes.jobPosition))
    throw badParam('jobPosition is not a position');
  if (b.plan !== undefined) {
    // 4 to 7 are the exam tracks; the guide's answers name the general ones, 1 to 3, as well.
    const plan = bInt(b, 'plan');
    if (plan !== undefined && (plan < 1 || plan > 7)) throw badParam('plan must be 1 to 7');
    changes.plan = plan ?? null;
  }
  if (b.planDetail !== undefined) {
    const d = b.planDetail;
    if (typeof d !== 'object' || d === null || Array.isArray(d))
      throw badParam('planDetail must be an object');
    const detail: Json = {};
    for (const k of planMembers) detail[k] = bInt(d as Json, k) ?? null;
    changes.planDetail = detail;
  }
  let funcVersion: number | undefined;
  if (b.funcVersion !== undefined) {
    funcVersion = bInt(b, 'funcVersion');
    if (funcVersion !== undefined && ![1, 2].includes(funcVersion))
      throw badParam('funcVersion must be 1 or 2');
  }
  Object.assign(user, changes);
  if (funcVersion !== undefined) {
    w.stats.funcVersion = funcVersion;
    // Saving the edition (the guide's profile, the general edition's plan) ends the first-run guide.
    user.guide = 0;
  }
  if (typeof changes.name === 'string') w.stats.name = changes.name;
}

function bearerOf(req: FixtureRequest): string | undefined {
  const h = req.headers.authorization;
  return typeof h === 'string' && h.startsWith('Bearer ') && h.length > 7 ? h.slice(7) : undefined;
}

/** Account area: codes, sign-in, profile, status, points history, coupons and voices. */
export function registerUserRoutes(router: Router): void {
  router.on(
    'POST',
    '/kavro/api/v1/send/code',
    publicApi((req, ctx, w) => {
      const b = bodyOf(req);
      if (bInt(b, 'codeType', true) !== 1 || bInt(b, 'codeUsed', true) !== 1)
        throw badParam('codeType and codeUsed must be 1');
      const mobile = bStr(b, 'mobile', true);
      const countryCode = bStr(b, 'countryCode', true);
      if (!/^\d{5,15}$/.test(mobile)) throw new ApiError(400, '手机号格式不正确');
      const key = codeKey(countryCode, mobile);
      const now = ctx.now();
      const last = w.smsCodes[key];
      if (last && now - last.sentAt < smsResendMs) throw new ApiError(400, '验证码发送过于频繁，请稍后再试');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      w.smsCodes[key] = { code, sentAt: now, expiresAt: now + smsCodeLifetimeMs, used: false };
      ctx.log(`fixture: SMS code for +${countryCode} ${mobile}: ${code}`);
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v2/user/verify_captcha',
    publicApi((req, ctx) => {
      const b = bodyOf(req);
      const sceneId = bStr(b, 'sceneId', true);
      const param = bStr(b, 'captchaVerifyParam', true);
      return { success: verifyCaptcha(ctx.state, sceneId, param, ctx.now()) };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v2/user/signin',
    publicApi((req, ctx, w) => {
      const b = bodyOf(req);
      const authtype = bInt(b, 'authtype', true);
      // A number signs in whoever holds it, and registers a new account when nobody does; the
      // carrier and WeChat sign-ins stand for the scenario's own user.
      let userId = String(w.user.id);
      if (authtype === 5) {
        const mobile = bStr(b, 'mobile', true);
        const countryCode = bStr(b, 'countryCode', true);
        takeCode(w, countryCode, mobile, bStr(b, 'authCode', true), ctx.now());
        userId = holderOf(w, countryCode, mobile) ?? registerAccount(w, countryCode, mobile, ctx.now());
      } else if (authtype === 10) bStr(b, 'authCode', true);
      else if (authtype === 11) bStr(b, 'wechatCode', true);
      else throw badParam(`authtype ${authtype} is not supported`);
      const signedIn = worldOfUser(w, userId);
      signedIn.deleted = false;
      const invitation = bStr(b, 'invitationCode');
      if (invitation !== undefined) ctx.log(`fixture: sign-in with invitation code ${invitation}`);
      return {
        accessToken: sessionToken(ctx.state, userId, ctx.now(), true),
        mobile: signedIn.user.mobile,
        id: signedIn.user.id,
        name: signedIn.user.name,
      };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v2/user',
    api((_req, _ctx, w) => liveUser(w)),
  );
  // Deletion: the account's sessions stop working and its number is free for a new account.
  router.on(
    'DELETE',
    '/kavro/api/v2/user',
    api((_req, _ctx, w) => {
      liveUser(w);
      w.deleted = true;
      return null;
    }),
  );
  router.on(
    'GET',
    '/kavro/api/v2/user/stats',
    api((_req, _ctx, w) => (liveUser(w), w.stats)),
  );
  router.on(
    'GET',
    '/kavro/api/v2/user/country',
    publicApi((_req, _ctx, w) => w.countries),
  );

  router.on(
    'PUT',
    '/kavro/api/v2/user/mobile',
    api((req, ctx, w) => {
      if (!bearerOf(req)) throw new ApiError(401, '请先登录');
      const b = bodyOf(req);
      const mobile = bStr(b, 'mobile', true);
      const countryCode = bStr(b, 'countryCode', true);
      takeCode(w, countryCode, mobile, bStr(b, 'authCode', true), ctx.now());
      const holder = holderOf(w, countryCode, mobile);
      if (holder !== undefined && holder !== String(w.user.id))
        throw new ApiError(mobileTaken, '该手机号已绑定其他账号');
      Object.assign(liveUser(w), { mobile, countryCode });
      return { accessToken: sessionToken(ctx.state, String(w.user.id), ctx.now(), true) };
    }),
  );

  router.on(
    'DELETE',
    '/kavro/api/v2/user',
    api((_req, _ctx, w) => {
      liveUser(w);
      w.deleted = true;
      return null;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v2/user/refresh_token',
    api((_req, ctx, w) => ({ accessToken: sessionToken(ctx.state, String(liveUser(w).id), ctx.now()) })),
  );

  router.on(
    'PUT',
    '/kavro/api/v2/user/kav_view',
    api((req, _ctx, w) => {
      applyProfile(w, bodyOf(req));
      return w.user;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/interview/voice',
    api((req, _ctx, w) => {
      if (qStr(req, 'version', true) !== '2') throw badParam('only version 2 of the voice list is served');
      return w.voices;
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v2/user/credits',
    api((req, _ctx, w) => {
      const b = bodyOf(req);
      const list = page(w.creditHistory, bInt(b, 'pageIndex', true), bInt(b, 'pageSize', true));
      return { credits: list, total: w.creditHistory.length };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v2/user/coupon_records',
    api((req, _ctx, w) => {
      const b = bodyOf(req);
      if (bInt(b, 'reason', true) !== 0) throw badParam('reason must be 0');
      const scene = bInt(b, 'scene');
      if (scene !== undefined && (scene < 0 || scene > 4)) throw badParam('scene is not a coupon scene');
      const cards = w.coupons.map(({ scenes, ...c }) => {
        const fits = scene === undefined || scene === 0 || (scenes as number[]).includes(scene);
        const available = c.status === 0 && fits ? 1 : 0;
        const unAvailableReason = available
          ? ''
          : c.status === 1
            ? '已过期'
            : c.status === 2
              ? '已使用'
              : '不适用于当前商品';
        return { ...c, available, unAvailableReason };
      });
      return {
        cards: page(cards, bInt(b, 'pageIndex', true), bInt(b, 'pageSize', true)),
        total: cards.length,
      };
    }),
  );
}
