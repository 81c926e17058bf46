import { jsonObject, type JsonObject } from '@/core/json/JsonRead';
import { AppCache } from './AppCache';

// Apart from the start-up's entries: only sign-out and the lecture's pages use it.
/**
 * The lecture preview's arguments with its draw, so the mock-exam tab can resume the set (one day).
 * Removed at sign-out: the set is the account's that drew it, and its server refuses it to another.
 */
export const preQuesCache = new AppCache<JsonObject>('mock_preQues_cache', jsonObject);
