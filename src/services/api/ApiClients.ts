import { errorMessage } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { codeSuccess, endsSession } from '@/services/http/DataResponse';
import type { ActivityClients } from './ActivityClients';
import { appApi } from './AppApi';
import { lazyClient } from './lazyClient';
import type { InterviewClients } from './InterviewClients';
import type { PkClients } from './PkClients';
import type { ProClients } from './ProClients';
import {
  dataOf,
  listOf,
  mapOf,
  optHeaders,
  orLogged,
  orQuiet,
  send,
  sendReply,
  withoutEmpty,
} from './request';
import type { UserClients } from './UserClients';

/**
 * What the payment sheet orders; "businessId" names the question bank of a package order. Absent,
 * empty or "null" members are left out of the body.
 */
export interface PayOrderRequest {
  productId?: number | null;
  channel?: string | null;
  couponNo?: string | null;
  businessType: number;
  businessId?: number | null;
}

/**
 * What a check's reply says of a payment: "paid" (confirmed), "refused" (the server holds the order
 * as not paid, or knows no such order), or "unanswered" when it said nothing of the order: no reply,
 * an HTTP error, a busy server (codes 500–599), or a session that ended or moved during the check.
 */
export type PayVerdict = 'paid' | 'refused' | 'unanswered';

/** Sorts a check's reply: its HTTP status and its decoded body. */
export function payVerdictOf(status: number | undefined, body: unknown): PayVerdict {
  if (status !== 200 || !isJsonObject(body) || typeof body.code !== 'number') return 'unanswered';
  const code = body.code;
  if (code === codeSuccess) return 'paid';
  const noVerdict = endsSession(code) || (code >= 500 && code <= 599);
  return noVerdict ? 'unanswered' : 'refused';
}

/**
 * The bundle of API clients with the shared operations: server time, speech token, remote settings,
 * event pop-ups, payment and upload credentials. The per-area clients are created on first use;
 * every public member of an area client must be an operation that answers a promise.
 */
export class ApiClients {
  static readonly typeName = 'ApiClients';

  static get client(): ApiClients {
    return registry.putOrFind(ApiClients, () => new ApiClients());
  }

  private interview?: InterviewClients;
  private user?: UserClients;
  private activity?: ActivityClients;
  private pro?: ProClients;
  private pk?: PkClients;

  constructor() {}

  // Each area's module arrives with its first operation (`lazyClient`), not with the start page.
  get interviewClient(): InterviewClients {
    return (this.interview ??= lazyClient(() =>
      import('./InterviewClients').then((m) => new m.InterviewClients()),
    ));
  }

  get userClient(): UserClients {
    return (this.user ??= lazyClient(() => import('./UserClients').then((m) => new m.UserClients())));
  }

  get activityClient(): ActivityClients {
    return (this.activity ??= lazyClient(() =>
      import('./ActivityClients').then((m) => new m.ActivityClients()),
    ));
  }

  get proClient(): ProClients {
    return (this.pro ??= lazyClient(() => import('./ProClients').then((m) => new m.ProClients())));
  }

  get pkClient(): PkClients {
    return (this.pk ??= lazyClient(() => import('./PkClients').then((m) => new m.PkClients())));
  }

  /** The server time as the server sends it; none when the request fails. */
  sysTime(): Promise<unknown> {
    return orQuiet(null, async () => dataOf(await send('GET', appApi.sysTime)));
  }

  /** The short-lived speech service token {"token", "exp"}. */
  async getAliTtsToken(): Promise<unknown> {
    return dataOf(await send('GET', appApi.aliTtsToken));
  }

  /** The remote key/value settings. */
  async getConfig(): Promise<unknown> {
    return dataOf(await send('GET', appApi.configValue));
  }

  /** The event pop-ups of the user's edition. */
  activityList(funcVersion?: number | null): Promise<unknown[]> {
    return orLogged('activityList', [], async () =>
      listOf(await send('GET', appApi.eventList, { query: withoutEmpty({ funcVersion }) })),
    );
  }

  /** The payment channels of a coupon scene; a reply without a list gives none. */
  payChannels(scene?: number | null): Promise<unknown[]> {
    return orLogged('payChannels', [], async () => {
      const data = dataOf(await send('GET', appApi.payChannels, { query: withoutEmpty({ scene }) }));
      if (!Array.isArray(data)) throw new TypeError('the payment channels are not a list');
      return data;
    });
  }

  /** Places an order; answers the order to pay, or an empty map. */
  payOrder(order: PayOrderRequest): Promise<JsonObject> {
    const body = withoutEmpty({
      productId: order.productId,
      channel: order.channel,
      couponNo: order.couponNo,
      businessType: order.businessType,
      businessId: order.businessId,
    });
    return orLogged('payOrder', {}, async () =>
      mapOf(await send('POST', appApi.payOrder, { body, ...optHeaders() })),
    );
  }

  /**
   * Asks the server to confirm a payment; the reply sorted by `payVerdictOf`. `quiet` keeps the
   * HTTP stack's toasts away, for checks the user did not start.
   */
  async payVipMembers(
    platform: string,
    orderReceipt: string,
    options: { quiet?: boolean } = {},
  ): Promise<PayVerdict> {
    const body = withoutEmpty({ orderReceipt, platform });
    try {
      const reply = await sendReply('POST', appApi.payResult, {
        body,
        ...optHeaders(),
        quiet: options.quiet,
      });
      return payVerdictOf(reply.status, reply.data);
    } catch (e) {
      logs(`payVipMembers failed: ${errorMessage(e)}`);
      // A reply the HTTP stack turned into an error still carries what the server said.
      const reply = (e as { response?: { status?: number; data?: unknown } } | null)?.response;
      return payVerdictOf(reply?.status, reply?.data);
    }
  }

  /** Temporary object-storage credentials for feedback pictures; none when the request fails. */
  uploadToken(): Promise<unknown> {
    return orLogged('uploadToken', null, async () =>
      dataOf(await send('GET', appApi.fileSts, { query: { usedType: 'feedback' } })),
    );
  }
}
