import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { pkStorage } from '@/services/storage/CacheInit';
import { NakamaWSClient } from './NakamaWSClient';

/** The duel subsystem's tools, one object per process. */
export const PkTools = {
  /** Sign-out: the socket closes, the session is forgotten and the duel store is erased. */
  clearCache(): Promise<void> {
    NakamaWSClient.to.drop();
    return pkStorage.clear();
  },

  /** The question class and title of a duel's room; none when the server has no readable record. */
  async findRoomInfo(challengeId: string): Promise<{ mode: PkQuesModeEntity; title: string } | null> {
    const map = await ApiClients.client.pkClient.getRoomInfo(challengeId);
    if (Object.keys(map).length === 0 || !isJsonObject(map.class)) return null;
    try {
      const mode = PkQuesModeEntity.fromJson(map.class);
      const title = map.title === undefined || map.title === null ? '' : String(map.title);
      return { mode, title };
    } catch (e) {
      logs(`findRoomInfo ${challengeId}: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
