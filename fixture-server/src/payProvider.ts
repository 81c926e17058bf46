import { Router } from './router';
import type { FixtureReply, Handler } from './types';

/**
 * The payment providers (WeChat Pay and Alipay) as one service with a ledger of its own: a trade
 * is opened when the application server places an order, and only what the person does in the
 * provider's app (the fake SDKs report it here) decides it. The application server asks this
 * ledger, never the client, whether a trade is paid.
 */

export type PayChannel = 'wechat' | 'alipay';

/** Open until the person pays, refuses or cancels; a decided trade stays as it was decided. */
export type TradeStatus = 'open' | 'paid' | 'refused' | 'cancelled';

export interface Trade {
  /** WeChat's prepay id or Alipay's trade number. */
  receipt: string;
  channel: PayChannel;
  orderNo: string;
  status: TradeStatus;
  /** Fixture clock, epoch ms; 0 while open. */
  decidedAt: number;
  /** The provider's server-to-server notification was delivered to the application server. */
  notified: boolean;
}

export interface PayProviderState {
  trades: Trade[];
}

export function freshPayProvider(): PayProviderState {
  return { trades: [] };
}

const outcomes: readonly TradeStatus[] = ['paid', 'refused', 'cancelled'];

export function openTrade(p: PayProviderState, channel: PayChannel, receipt: string, orderNo: string): void {
  p.trades.push({ receipt, channel, orderNo, status: 'open', decidedAt: 0, notified: false });
}

export function tradeOf(p: PayProviderState, channel: string, receipt: string): Trade | undefined {
  return p.trades.find((t) => t.channel === channel && t.receipt === receipt);
}

/**
 * Decides an open trade; answers why not otherwise. Deciding it again the same way changes
 * nothing (a provider's app may report twice).
 */
export function decideTrade(trade: Trade, outcome: TradeStatus, now: number): string | undefined {
  if (trade.status === outcome) return undefined;
  if (trade.status !== 'open') return `trade ${trade.receipt} is already ${trade.status}`;
  trade.status = outcome;
  trade.decidedAt = now;
  return undefined;
}

function fail(status: number, message: string): FixtureReply {
  return { status, body: { error: message } };
}

function report(channel: PayChannel, receiptKey: string): Handler {
  return (req, ctx) => {
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const receipt = b[receiptKey];
    const outcome = b.outcome;
    if (typeof receipt !== 'string' || receipt === '') return fail(400, `"${receiptKey}" is required`);
    if (typeof outcome !== 'string' || !outcomes.includes(outcome as TradeStatus))
      return fail(400, '"outcome" must be paid, refused or cancelled');
    const trade = tradeOf(ctx.state.payProvider, channel, receipt);
    if (!trade) return fail(404, `no ${channel} trade ${receipt}`);
    const why = decideTrade(trade, outcome as TradeStatus, ctx.now());
    if (why) return fail(409, why);
    return { body: { receipt, status: trade.status } };
  };
}

/**
 * What the providers' apps report: `POST /wechat/pay` `{prepayId, outcome}` and
 * `POST /alipay/pay` `{tradeNo, outcome}`, the outcome "paid", "refused" or "cancelled".
 */
export function payProviderRouter(): Router {
  return new Router()
    .on('POST', '/wechat/pay', report('wechat', 'prepayId'))
    .on('POST', '/alipay/pay', report('alipay', 'tradeNo'));
}

declare module './types' {
  interface FixtureState {
    /** The payment providers' ledger of trades. */
    payProvider: PayProviderState;
  }
}
