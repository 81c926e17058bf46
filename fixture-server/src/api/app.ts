import { randomBytes } from 'node:crypto';
import { noticesOf } from '../notices';
import type { Router } from '../router';
import { issueSpeechToken } from '../speech';
import { payChannelsFor } from '../world/catalogue';
import { nextId, worldOf, type Json, type Order, type World } from '../world';
import { worldOfUser } from '../world/accounts';
import { bankBought } from './pro/shared';
import { decideTrade, openTrade, tradeOf, type PayChannel } from '../payProvider';
import type { FixtureState } from '../types';
import {
  api,
  publicApi,
  ApiError,
  badParam,
  bInt,
  bodyOf,
  bStr,
  credit,
  qInt,
  qStr,
  requireApiVersion2,
} from './check';

const channels = ['wechat', 'alipay'];
const couponScenes = [0, 1, 2, 3, 4];
const uploadKinds = ['feedback', 'avatar', 'report'];

/**
 * The developer payment page's one-cent product: a question-bank order for bank 1 that can be
 * placed and paid again and again, and changes nothing when paid.
 */
const testOrder = { productId: 49, businessId: 1 };
const isTestOrder = (productId: number, businessId: number | undefined) =>
  productId === testOrder.productId && businessId === testOrder.businessId;

function productOf(w: World, productId: number): Json | undefined {
  const list = [...((w.priceList.item as Json[]) ?? []), ...((w.priceList.combo as Json[]) ?? [])];
  return list.find((p) => p.id === productId);
}

const isCombo = (w: World, productId: number) =>
  ((w.priceList.combo as Json[] | undefined) ?? []).some((p) => p.id === productId);

/** Epoch ms of a coupon's "endTime": epoch seconds or ms as digits, or a date text in China's time. */
function endOf(coupon: Json): number {
  const end = String(coupon.endTime ?? '');
  if (/^\d+$/.test(end)) return end.length > 10 ? Number(end) : Number(end) * 1000;
  return Date.parse(`${end.replace(' ', 'T')}+08:00`);
}

/**
 * Whether a coupon pays towards an order of this coupon scene (3 a bank, 1 a combo, 2 points, 0
 * any): the ordering user's, unused, not past its end, and made for that scene or for activity
 * pages (4), whose orders the server cannot tell from the shop's.
 */
function couponUsable(coupon: Json, userId: string, scene: number, now: number): boolean {
  const scenes = Array.isArray(coupon.scenes) ? (coupon.scenes as unknown[]) : [];
  const fits = scene === 0 || scenes.includes(scene) || (scene !== 3 && scenes.includes(4));
  const end = endOf(coupon);
  const current = Number.isNaN(end) || end > now;
  return coupon.owner === userId && coupon.status === 0 && current && fits;
}

/** Carries out a paid order once: its coupon used, then its points, combo or bank. */
function settleOrder(w: World, order: Order, now: number): void {
  if (order.paid) return;
  order.paid = true;
  // The test product is paid for nothing: it changes nothing.
  if (isTestOrder(order.productId, order.businessId)) return;
  if (order.couponNo) {
    const coupon = w.coupons.find((c) => c.couponNo === order.couponNo);
    if (coupon) coupon.status = 2;
  }
  if (order.businessType === 2) {
    const bank = w.questionBanks.find((q) => q.questionBankId === order.businessId);
    if (bank && !bankBought(w, bank.questionBankId)) w.boughtBanks.push(bank.questionBankId);
  } else {
    const points = productOf(w, order.productId)?.credit;
    if (typeof points === 'number' && points > 0) credit(w, points, '充值', 1, now);
    else w.stats.comboStatus = 2;
  }
}

/**
 * `GET /__fixture/payments`: the providers' trades and the orders. `POST` `{notify: receipt}`: the
 * person paid in the provider's app and the provider's server-to-server notification reaches the
 * application server, which carries the order out for its user without any client asking.
 */
export function paymentsControl(
  state: FixtureState,
  method: string,
  body: unknown,
  now: number,
): { status: number; body: unknown } {
  const w = worldOf(state);
  const listing = () => ({ trades: state.payProvider.trades, orders: w.orders });
  if (method === 'GET') return { status: 200, body: listing() };
  const receipt = (body as Record<string, unknown> | null)?.notify;
  if (typeof receipt !== 'string') return { status: 400, body: { error: '"notify" must be a receipt' } };
  const order = w.orders.find((o) => o.receipt === receipt);
  const trade = order && tradeOf(state.payProvider, order.channel, receipt);
  if (!order || !trade) return { status: 404, body: { error: `no trade ${receipt}` } };
  const why = decideTrade(trade, 'paid', now);
  if (why) return { status: 409, body: { error: why } };
  trade.notified = true;
  settleOrder(worldOfUser(w, order.userId), order, now);
  return { status: 200, body: listing() };
}

/** Speech token, remote settings, event pop-ups, payment and upload credentials. */
export function registerAppRoutes(router: Router): void {
  router.on(
    'GET',
    '/kavro/api/v1/ali_tts_token',
    api((_req, ctx) => {
      // Valid for an hour on the fixture clock; "exp" in seconds, as the real server sends it.
      const exp = Math.floor(ctx.now() / 1000) + 3600;
      return {
        token: issueSpeechToken(ctx.state, `demo-nls-${randomBytes(8).toString('hex')}`, exp * 1000),
        exp,
      };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/manager/config_value',
    publicApi((req, _ctx, w) => {
      const key = qStr(req, 'key');
      if (key === undefined) return w.settings;
      if (!(key in w.settings)) throw new ApiError(404, `setting ${key} does not exist`);
      return { [key]: w.settings[key] };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/event/list',
    api((req, ctx, w) => {
      const funcVersion = qInt(req, 'funcVersion');
      if (funcVersion !== undefined && ![0, 1, 2].includes(funcVersion))
        throw badParam('funcVersion must be 0, 1 or 2');
      const served = noticesOf(ctx.state).events;
      if (served !== true) return served === false ? [] : served;
      return w.events.filter((e) => {
        const exp = String(e.expireAt ?? '');
        const at = /^\d+$/.test(exp)
          ? Number(exp) > 9999999998
            ? Number(exp)
            : Number(exp) * 1000
          : Date.parse(exp);
        return Number.isNaN(at) || at > ctx.now();
      });
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/pay/channels',
    api((req) => {
      const scene = qInt(req, 'scene');
      if (scene !== undefined && !couponScenes.includes(scene)) throw badParam('scene is not a coupon scene');
      return payChannelsFor(scene);
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/pay/order',
    api((req, ctx, w) => {
      requireApiVersion2(req);
      const b = bodyOf(req);
      const productId = bInt(b, 'productId', true);
      const channel = bStr(b, 'channel', true);
      const businessType = bInt(b, 'businessType', true);
      const businessId = bInt(b, 'businessId');
      const couponNo = bStr(b, 'couponNo');
      if (!channels.includes(channel)) throw badParam(`channel ${channel} is not offered`);
      if (businessType === 1) {
        if (!productOf(w, productId)) throw new ApiError(404, '商品不存在');
      } else if (businessType === 2) {
        if (businessId === undefined) throw badParam('businessId is required for a question bank');
        const bank = w.questionBanks.find((q) => q.questionBankId === businessId);
        if (!isTestOrder(productId, businessId)) {
          if (!bank) throw new ApiError(404, '题库不存在');
          if (bankBought(w, businessId)) throw new ApiError(400, '已购买该题库');
        }
      } else throw badParam('businessType must be 1 or 2');
      if (couponNo !== undefined) {
        const coupon = w.coupons.find((c) => c.couponNo === couponNo);
        // The test page orders in the scene "all" (0).
        const scene = isTestOrder(productId, businessId)
          ? 0
          : businessType === 2
            ? 3
            : isCombo(w, productId)
              ? 1
              : 2;
        if (!coupon || !couponUsable(coupon, String(w.user.id), scene, ctx.now()))
          throw new ApiError(400, '优惠券不可用');
      }
      const n = nextId(w);
      const orderNo = `KV${n}`;
      // The fake payment providers open their trade for the order now: WeChat's prepay id, Alipay's
      // trade number (it rides in the order text, which the fake Alipay app answers with).
      const receipt = channel === 'wechat' ? `wx${n}prepay` : `2026${String(n).padStart(8, '0')}T`;
      w.orders.push({
        orderNo,
        receipt,
        userId: String(w.user.id),
        channel,
        productId,
        businessType,
        businessId,
        couponNo,
        paid: false,
      });
      openTrade(ctx.state.payProvider, channel as PayChannel, receipt, orderNo);
      if (channel === 'alipay') {
        const biz = JSON.stringify({
          out_trade_no: orderNo,
          trade_no: receipt,
          product_code: 'QUICK_MSECURITY_PAY',
        });
        return {
          payUrl: `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=demo`,
        };
      }
      return {
        appId: 'wxdemo0000000000',
        mchId: '1600000000',
        prepayId: receipt,
        package: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(ctx.now() / 1000)),
        sign: randomBytes(16).toString('hex').toUpperCase(),
      };
    }),
  );

  router.on(
    'POST',
    '/kavro/api/v1/pay/result',
    api((req, ctx, w) => {
      requireApiVersion2(req);
      const b = bodyOf(req);
      const receipt = bStr(b, 'orderReceipt', true);
      const platform = bStr(b, 'platform', true);
      // Only a receipt the provider issued for an order of this user and this channel is confirmed,
      // and only once the provider's ledger says the person paid it.
      const order = w.orders.find((o) => o.receipt === receipt);
      if (!order || order.channel !== platform || order.userId !== String(w.user.id))
        throw new ApiError(404, '订单不存在');
      const trade = tradeOf(ctx.state.payProvider, order.channel, order.receipt);
      if (trade?.status !== 'paid')
        throw new ApiError(400, trade?.status === 'open' ? '订单未支付' : '支付失败');
      settleOrder(w, order, ctx.now());
      return { orderNo: order.orderNo };
    }),
  );

  router.on(
    'GET',
    '/kavro/api/v1/file/sts',
    api((req, ctx, w) => {
      const usedType = qStr(req, 'usedType', true);
      if (!uploadKinds.includes(usedType)) throw badParam(`usedType ${usedType} is not known`);
      const accessSecret = randomBytes(12).toString('hex');
      const secureToken = randomBytes(24).toString('base64');
      const expireMs = ctx.now() + 3600_000;
      // The storage port checks uploads against what was issued here.
      ctx.state.oss.credentials.set(secureToken, { accessKey: 'STS.demoAccessKey', accessSecret, expireMs });
      return {
        endpoint: '127.0.0.1:4050',
        bucket: 'pelorin',
        path: `${usedType}/${String(w.user.id)}`,
        accessKey: 'STS.demoAccessKey',
        accessSecret,
        secureToken,
        expire: new Date(expireMs).toISOString(),
      };
    }),
  );
}
