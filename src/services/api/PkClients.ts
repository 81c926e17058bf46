import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject, jsonListOf, jsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { PkChallengeEntity } from '@/services/entity/pk/PkChallengeEntity';
import { PkHistoryDetailEntity, PkHistoryEntity } from '@/services/entity/pk/PkHistory';
import { PkQUesModeData } from '@/services/entity/pk/PkQUesModeData';
import { pkList } from '@/services/entity/pk/pkLists';
import { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { PkApi } from './PkApi';
import { dataOf, listOf, mapOf, orLogged, send, withoutEmpty } from './request';

/**
 * The duels' application-server operations. None throws: a failure gives the operation's empty
 * result (reply codes were already handled by the HTTP stack).
 */
export class PkClients {
  /** The challenges of a track; malformed rows are skipped. */
  pkChallengeList(plan: number | null | undefined, page: number): Promise<PkChallengeEntity[]> {
    return orLogged('pkChallengeList', [], async () => {
      const data = listOf(await send('GET', PkApi.challengeList, { query: withoutEmpty({ plan, page }) }));
      return pkList('pkChallengeList', PkChallengeEntity.fromJson)(data);
    });
  }

  /** The question classes and rules of a track; none when the reply has none or cannot be read. */
  pkTabClass(plan: number | null | undefined): Promise<PkQUesModeData | null> {
    return orLogged('pkTabClass', null, async () => {
      const data = dataOf(await send('GET', PkApi.questionClass, { query: withoutEmpty({ plan }) }));
      return data === null ? null : PkQUesModeData.fromJson(data);
    });
  }

  /** The user's duel statistics: "battles", "winRate", "winningStreak". */
  achievements(plan: number | null | undefined): Promise<JsonObject> {
    return orLogged('achievements', {}, async () =>
      mapOf(await send('GET', PkApi.achievements, { query: withoutEmpty({ plan }) })),
    );
  }

  /** Display names by application user id; an empty map when the reply has none, none when the request fails. */
  rankUserNames(uids: readonly string[]): Promise<Record<string, string> | null> {
    return orLogged('rankUserNames', null, async () => {
      const data = mapOf(
        await send('POST', PkApi.rankingsUsers, {
          body: { uids },
          headers: { 'Content-Type': 'application/json' },
        }),
      );
      const names = data.userNames;
      if (names === undefined || names === null) return {};
      const map = jsonObject(names);
      return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));
    });
  }

  /**
   * The questions of a duel ("11|12|13"). A list that cannot be read whole gives none, so the duel
   * fetches again instead of running with fewer questions than its ids.
   */
  async pkQuestion(questionIds: string): Promise<VsAnswerEntity[]> {
    try {
      const data = mapOf(await send('GET', PkApi.questionDetail, { query: { questionIds } }));
      return jsonListOf(VsAnswerEntity.fromJson)(data.questions ?? []);
    } catch (e) {
      logs(`eeeeee ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  /** "title" and "class" of a duel's room; an empty map on failure. */
  getRoomInfo(challengeId: string): Promise<JsonObject> {
    return orLogged('getRoomInfo', {}, async () =>
      mapOf(await send('GET', PkApi.property, { query: { challengeId } })),
    );
  }

  /** The user's finished duels, a page of ten, newest first; a row that cannot be read is skipped. */
  pkRecords(plan: number | null | undefined, page: number): Promise<PkHistoryEntity[]> {
    return orLogged('pkRecords', [], async () => {
      const data = mapOf(
        await send('GET', PkApi.records, { query: withoutEmpty({ plan, page, pageSize: 10 }) }),
      );
      return Array.isArray(data.list) ? pkList('pkRecords', PkHistoryEntity.fromJson)(data.list) : [];
    });
  }

  /** One finished duel with its questions; none on failure or when a required member is missing. */
  pkRecordsDetail(challengeId: number): Promise<PkHistoryDetailEntity | null> {
    return orLogged('pkRecordsDetail', null, async () => {
      const data = dataOf(await send('GET', PkApi.detail, { query: { challengeId } }));
      return isJsonObject(data) ? PkHistoryDetailEntity.fromJson(data) : null;
    });
  }
}
