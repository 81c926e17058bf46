import { Apis } from './Apis';
import { listOf, send } from './request';

/** API client of commerce and activities. */
export class ActivityClients {
  /**
   * The general home's banners: the reply's "data" list, none when absent. A refusal (its toast
   * shown by the reply handling) or a transport failure reaches the caller.
   */
  async banner(): Promise<unknown[]> {
    return listOf(await send('GET', Apis.activity.banner));
  }
}
