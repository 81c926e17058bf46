import type { JsonObject } from '@/core/json/JsonRead';
import { jsonObject, jsonString } from '@/core/json/JsonRead';
import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kUserContainer = 'user_container';
export const kUserToken = 'user_token';
export const kUserCurr = 'user_curr';
export const kUserStats = 'user_stats';

/** The signed-in session: token, user and status, stored as plain values. */
export class UserStorage {
  get storage(): JsonContainer {
    return container(kUserContainer);
  }

  get token(): string | null {
    return this.storage.readAs(kUserToken, jsonString, null, null);
  }

  setToken(token: string): Promise<void> {
    return this.storage.write(kUserToken, token);
  }

  /** The stored user JSON; null when absent, an empty map when it is not a map. */
  get getUseInfo(): JsonObject | null {
    return this.storage.readAs(kUserCurr, jsonObject, null, {});
  }

  setUserInfo(map: JsonObject): Promise<void> {
    return this.storage.write(kUserCurr, map);
  }

  /** The stored status JSON; null when absent, an empty map when it is not a map. */
  get userStats(): JsonObject | null {
    return this.storage.readAs(kUserStats, jsonObject, null, {});
  }

  setUserStats(map: JsonObject): Promise<void> {
    return this.storage.write(kUserStats, map);
  }

  async removeUser(): Promise<void> {
    const box = this.storage;
    await Promise.all([box.remove(kUserToken), box.remove(kUserStats), box.remove(kUserCurr)]);
  }
}
