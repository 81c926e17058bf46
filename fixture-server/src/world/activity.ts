import type { Json } from './types';

/** A redeem code the operator handed out. */
export interface RedeemCode {
  code: string;
  credits: number;
  used: boolean;
}

/** One user's check-in cycle: days checked in and the (China) date of the last one. */
export interface CheckInRecord {
  days: number;
  lastDate: string | null;
}

/** The activities of the world: redeem codes, the check-in week, rewarded shares and the daily topic. */
export interface ActivityWorld {
  redeemCodes: RedeemCode[];
  /** Check-in cycles by user id. */
  checkIns: Record<string, CheckInRecord>;
  /** The points of each day of the week; the flagged days are the streak rewards. */
  bonus: Array<{ credit: number; isReward?: boolean }>;
  /** Shares already rewarded: "<user id>:event:<id>" or "<user id>:topic:<date>". */
  rewardedShares: string[];
  /** The (China) date of each user's last rewarded topic interview, by user id. */
  topicTaken: Record<string, string>;
  /** The scene the daily topic's interview runs in (0: none configured). */
  topicSceneId: number;
}

/** The date in China of an instant, "yyyy-MM-dd". */
export function chinaDate(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * A user's cycle as it stands today: a day missed, or a full cycle before today, starts it over.
 */
export function checkInToday(
  a: ActivityWorld,
  userId: string,
  now: number,
): { days: number; today: boolean } {
  const r = a.checkIns[userId] ?? { days: 0, lastDate: null };
  if (r.lastDate === chinaDate(now)) return { days: r.days, today: true };
  const goesOn = r.lastDate === chinaDate(now - 86_400_000) && r.days < a.bonus.length;
  return { days: goesOn ? r.days : 0, today: false };
}

export function demoActivity(userId = '', now = 0): ActivityWorld {
  return {
    redeemCodes: [
      { code: 'PELORIN2025', credits: 100, used: false },
      { code: 'WELCOME50', credits: 50, used: false },
      { code: 'USED0001', credits: 20, used: true },
    ],
    // Two days checked in up to yesterday.
    checkIns: { [userId]: { days: 2, lastDate: chinaDate(now - 86_400_000) } },
    bonus: [
      { credit: 5 },
      { credit: 5 },
      { credit: 10, isReward: true },
      { credit: 5 },
      { credit: 5 },
      { credit: 5 },
      { credit: 20, isReward: true },
    ],
    rewardedShares: [],
    topicTaken: {},
    topicSceneId: 201,
  };
}

/** The points of taking part in the day's topic. */
export const topicCredit = 10;

/**
 * The points a finished topic interview of a scene earns: the topic's points for the user's first
 * one of the day (the date in China), else none.
 */
export function takeTopic(a: ActivityWorld, userId: string, sceneId: number, now: number): number {
  const today = chinaDate(now);
  if (sceneId !== a.topicSceneId || a.topicTaken[userId] === today) return 0;
  a.topicTaken[userId] = today;
  return topicCredit;
}

/** The daily topic of a day, as the topic endpoint answers it. */
export function topicOf(a: ActivityWorld, date: string, participated: boolean): Json {
  return {
    sceneId: a.topicSceneId,
    topicClass: 'Hot topic',
    topicClassCn: '社会热点',
    topicBanner: null,
    topicBannerCn: null,
    topicContent: 'How do you see the rise of "City Walk"?',
    topicContentCn: '如何看待“City Walk”走红？',
    date,
    credit: topicCredit,
    share: '走出家门，用脚步重新认识城市。',
    imageUrl: '/media/img/banner_topic.svg',
    language: 'zh-CN',
    isParticipate: participated ? 1 : 0,
  };
}

/**
 * `POST /__fixture/activity` `{checkInDays?, checkedToday?, topicSceneId?, redeemCode?}`: the
 * scenario user's check-in cycle (days checked in up to yesterday, or up to today with
 * `checkedToday`), the scene of the daily topic (0: none configured) and a further redeem code
 * (`{"code", "credits"}`, valid once).
 */
export function activityControl(
  a: ActivityWorld,
  userId: string,
  now: number,
  body: unknown,
): { status: number; body: unknown } {
  const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  if (o.checkInDays !== undefined && !(int(o.checkInDays) && (o.checkInDays as number) <= a.bonus.length))
    return { status: 400, body: { error: `"checkInDays" must be 0 to ${a.bonus.length}` } };
  if (o.checkedToday !== undefined && typeof o.checkedToday !== 'boolean')
    return { status: 400, body: { error: '"checkedToday" must be a boolean' } };
  if (o.topicSceneId !== undefined && !int(o.topicSceneId))
    return { status: 400, body: { error: '"topicSceneId" must be a whole number' } };
  const code = o.redeemCode as { code?: unknown; credits?: unknown } | undefined;
  if (
    code !== undefined &&
    !(typeof code?.code === 'string' && code.code !== '' && int(code.credits) && (code.credits as number) > 0)
  )
    return { status: 400, body: { error: '"redeemCode" is {"code": text, "credits": points above 0}' } };
  if (o.checkInDays !== undefined || o.checkedToday !== undefined) {
    const current = checkInToday(a, userId, now);
    const days = (o.checkInDays as number | undefined) ?? current.days;
    const today = (o.checkedToday as boolean | undefined) ?? current.today;
    a.checkIns[userId] = { days, lastDate: chinaDate(today ? now : now - 86_400_000) };
  }
  if (o.topicSceneId !== undefined) a.topicSceneId = o.topicSceneId as number;
  if (code !== undefined) {
    a.redeemCodes = a.redeemCodes.filter((c) => c.code !== code.code);
    a.redeemCodes.push({ code: code.code as string, credits: code.credits as number, used: false });
  }
  return { status: 200, body: { checkIns: a.checkIns, topicSceneId: a.topicSceneId } };
}
