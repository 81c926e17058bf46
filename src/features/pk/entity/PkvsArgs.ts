import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { PkType } from '@/services/entity/pk/PkType';

/** What the duel page is opened with ("Apath://pro/pk/vs"), read once. */
export interface PkvsArgs {
  /** The match of a room joined by code or of an unfinished duel; absent for a new duel. */
  readonly matchId?: string;
  /** The room code of a team room; "" for random matching. */
  readonly roomId: string;
  readonly qMode?: PkQuesModeEntity;
  readonly title: string;
  readonly pkType: PkType;
  readonly planId: number;
}

const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

function readMode(v: unknown): PkQuesModeEntity | undefined {
  if (v instanceof PkQuesModeEntity) return v;
  try {
    const json: unknown = typeof v === 'string' ? JSON.parse(v) : v;
    return isJsonObject(json) ? PkQuesModeEntity.fromJson(json) : undefined;
  } catch (e) {
    logs(`pk vs qMode unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The duel page's arguments from its argument map (an empty map when there are none). */
export function pkvsArgs(args: unknown): PkvsArgs {
  const map = isJsonObject(args) ? args : {};
  const matchId = text(map.matchId);
  return {
    matchId: isNullLike(matchId) ? undefined : matchId,
    roomId: text(map.roomId) ?? '',
    qMode: map.qMode === undefined || map.qMode === null ? undefined : readMode(map.qMode),
    title: text(map.title) ?? '',
    pkType: LibStringExt.toInt(text(map.pkType) ?? '') === 1 ? PkType.team : PkType.matching,
    planId: LibStringExt.toInt(text(map.planId) ?? ''),
  };
}
