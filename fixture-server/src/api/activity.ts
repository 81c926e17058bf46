/*
 * Serves the routes by which a user earns points: a redeem code, a check-in and a share, plus two
 * reads for the check-in state and a day's topic. The paying handlers share one order: check the
 * request, record in w.activity that the reward is taken, then call credit. A request refused by a
 * thrown error therefore pays nothing, and a repeat meets the record left by the first. Days are
 * reckoned from ctx.now() in China's calendar.
 */
import type { Router } from '../router';
import { type World } from '../world';
import { checkInToday, chinaDate, topicOf } from '../world/activity';
import { api, ApiError, badParam, bInt, bodyOf, bStr, credit, qStr } from './check';

const eventShare = 5;
const topicShare = 7;

/** The activities: redeem codes, the daily check-in, points for shares and the daily topic. */
export function registerActivityRoutes(router: Router): void {
  router.on(
    'POST',
    '/kavro/api/v1/pay/exchange_code',
    api((req, ctx, w) => {
      // The code is compared as sent: spaces around it make another code.
      const code = bStr(bodyOf(req), 'code', true);
      const found = w.activity.redeemCodes.find((c) => c.code === code);
      if (!found) throw new ApiError(400, '兑换码不存在');
      if (found.used) throw new ApiError(400, '兑换码已被使用');
      // Marked on the code itself, not per user, so one redemption uses it up for everyone who
      // shares this world.
      found.used = true;
      credit(w, found.credits, '兑换码', 8, ctx.now());
      return null;
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/user/check_in',
    api((_req, ctx, w) => {
      const state = checkInToday(w.activity, String(w.user.id), ctx.now());
      return { checkInDays: state.days, currentCheckStatus: state.today, bonus: w.activity.bonus };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/user/check_in_end',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      if (b.chatDataId !== '') throw badParam('chatDataId must be the empty text');
      if (bInt(b, 'interviewSource', true) !== 2) throw badParam('interviewSource must be 2');
      const a = w.activity;
      const userId = String(w.user.id);
      const state = checkInToday(a, userId, ctx.now());
      if (state.today) throw new ApiError(400, '今日已签到');
      // The days already done serve as a zero-based index: with 2 behind, bonus[2] is the third
      // day's reward and days becomes 3. The count must stay below the length of bonus, because
      // the assertion hides a missing entry from the compiler.
      const day = a.bonus[state.days]!;
      a.checkIns[userId] = { days: state.days + 1, lastDate: chinaDate(ctx.now()) };
      credit(w, day.credit, '每日签到', 4, ctx.now());
      return null;
    }),
  );

  router.on(
    'PUT',
    '/kavro/api/v2/user/credits',
    api((req, ctx, w) => {
      const b = bodyOf(req);
      const creditType = bInt(b, 'creditType', true);
      let key: string;
      let points: number;
      if (creditType === eventShare) {
        const eventId = bInt(b, 'eventId', true);
        if (!w.events.some((e) => e.id === eventId))
          throw new ApiError(404, `event ${eventId} does not exist`);
        // The key sets how often a share pays: this one once per user and event, the topic's once
        // per user and China date.
        key = `${String(w.user.id)}:event:${eventId}`;
        points = 20;
      } else if (creditType === topicShare) {
        key = `${String(w.user.id)}:topic:${chinaDate(ctx.now())}`;
        points = 10;
      } else throw badParam('creditType must be 5 or 7');
      // Each share is rewarded once; later ones are accepted and grant nothing.
      if (w.activity.rewardedShares.includes(key)) return { credits: 0 };
      w.activity.rewardedShares.push(key);
      credit(w, points, creditType === eventShare ? '分享活动' : '每日话题分享', creditType, ctx.now());
      return { credits: points };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/manager/topic/daily',
    api((req, _ctx, w: World) => {
      const time = qStr(req, 'time', true);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(time)) throw badParam('time must be yyyy-MM-dd');
      return topicOf(w.activity, time, w.activity.topicTaken[String(w.user.id)] === time);
    }),
  );
}
