import { makeObservable, observableRef, runInAction } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';

/** The actions that cost points. */
export enum CreditType {
  interview = 0,
  sjInterview = 1,
  qUnlock = 2,
  sjQunlock = 3,
}

/** Each action's key in the server's rules and its price when the rules have none. */
export const creditRules: Readonly<Record<CreditType, { readonly key: string; readonly price: number }>> = {
  [CreditType.interview]: { key: 'questionCredit', price: 60 },
  [CreditType.sjInterview]: { key: 'sjQuestionCredit', price: 60 },
  [CreditType.qUnlock]: { key: 'questionUnlock', price: 2 },
  [CreditType.sjQunlock]: { key: 'sjQuestionUnlock', price: 10 },
};

/** The points prices the server sets. */
export class CommSer extends Controller {
  static override readonly typeName = 'CommSer';

  static get to(): CommSer {
    return serviceOf(CommSer);
  }

  creditRule: Readonly<JsonObject> = {};

  constructor() {
    super();
    makeObservable(this, { creditRule: observableRef });
  }

  /** Loads the rules again; a failed request leaves none, so every price is its default. */
  async creditConfig(): Promise<void> {
    const rules = await ApiClients.client.proClient.creditsCast();
    runInAction(() => {
      this.creditRule = rules;
    });
  }

  /** The price of an action: the server's integer (0 included), else the default. */
  castCredit(type: CreditType): number {
    const { key, price } = creditRules[type];
    const value = this.creditRule[key];
    if (value === undefined || value === null) return price;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    // A price that is not a whole number cannot be charged; the page keeps working with the default.
    logs(`castCredit: "${key}" is not an integer (${JSON.stringify(value)}); using ${price}`);
    return price;
  }
}
