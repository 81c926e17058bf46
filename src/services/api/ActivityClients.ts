import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { topicDailyPath } from './ActivityApi';
import { Apis } from './Apis';
import { codeIs200, dataOf, listOf, orLogged, send } from './request';

const api = () => Apis.activity;

/**
 * The activity features' operations: home banners, check-in, points for shares, redeem codes and the
 * daily topic. `banner`, `checkInList`, `checkIn` and `topic` let a failure reach the caller;
 * `addCredits` and `exchange` never fail.
 */
export class ActivityClients {
  /**
   * The general home's banners ({"name", "imgUrl", "link", "content"}): the reply's "data" list, none
   * when absent. A refusal (its toast shown by the reply handling) or a transport failure reaches the caller.
   */
  async banner(): Promise<unknown[]> {
    return listOf(await send('GET', api().banner));
  }

  /** The check-in state {"checkInDays", "currentCheckStatus", "bonus"}. */
  async checkInList(): Promise<unknown> {
    return dataOf(await send('GET', api().checkInList));
  }

  /** Checks in for today; true when the server took it. */
  async checkIn(): Promise<boolean> {
    return codeIs200(await send('POST', api().checkIn, { body: { chatDataId: '', interviewSource: 2 } }));
  }

  /**
   * Points for a share: {"eventId", "creditType": 5} for an event, {"creditType": 7} for the daily
   * topic. Answers {"credits"} granted, or none.
   */
  addCredits(body: JsonObject): Promise<unknown> {
    return orLogged('addCredits', null, async () => {
      const reply = await send('PUT', api().credits, { body });
      logs(`addCredits ${JSON.stringify(reply)}`);
      return dataOf(reply);
    });
  }

  /** Redeems a code, sent exactly as typed; true when the server accepted it. */
  exchange(code: string): Promise<boolean> {
    return orLogged('exchange', false, async () =>
      codeIs200(await send('POST', api().exchangeCode, { body: { code } })),
    );
  }

  /** The topic of a day ("yyyy-MM-dd"); none when the reply has none. */
  async topic(time: string): Promise<unknown> {
    return dataOf(await send('GET', topicDailyPath, { query: { time } }));
  }
}
