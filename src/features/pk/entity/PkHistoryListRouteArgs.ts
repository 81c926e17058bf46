import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { EndUsers } from '@/services/entity/pk/EndInfoEntity';
import { PkResult } from '@/services/entity/pk/PkResult';
import { RouteArgumentError } from '@/services/shell/route/routeArgs';

/**
 * The review's arguments: the duel alone (a records row), or with both sides' end entries and the
 * outcome (the result dialog, right after the duel).
 */
export class PkHistoryListRouteArgs {
  private constructor(
    readonly challengeId: number,
    readonly meInfo?: EndUsers,
    readonly oppInfo?: EndUsers,
    readonly winerStatus?: PkResult,
  ) {}

  static onlyChallengeId(challengeId: number): PkHistoryListRouteArgs {
    return new PkHistoryListRouteArgs(challengeId);
  }

  static withPreloadedData(
    challengeId: number,
    meInfo: EndUsers | undefined,
    oppInfo: EndUsers | undefined,
    winerStatus: PkResult,
  ): PkHistoryListRouteArgs {
    return new PkHistoryListRouteArgs(challengeId, meInfo, oppInfo, winerStatus);
  }

  /** "challengeId" absent gives -1 (a real is cut); a "winerStatus" not win, lose or draw is refused. */
  static fromJson(json: unknown): PkHistoryListRouteArgs {
    const o: JsonObject = isJsonObject(json) ? json : {};
    const id = o.challengeId;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id)))
      throw new RouteArgumentError('"challengeId" must be a number');
    const status = o.winerStatus;
    let winerStatus: PkResult | undefined;
    if (status !== undefined && status !== null) {
      winerStatus = PkResult.values.find((r) => r.member === status);
      if (!winerStatus) throw new RouteArgumentError('"winerStatus" must be "win", "lose" or "draw"');
    }
    const entry = (v: unknown) => (isJsonObject(v) ? EndUsers.fromJson(v) : undefined);
    return new PkHistoryListRouteArgs(
      typeof id === 'number' ? Math.trunc(id) : -1,
      entry(o.meInfo),
      entry(o.oppInfo),
      winerStatus,
    );
  }

  toJson(): JsonObject {
    return {
      challengeId: this.challengeId,
      meInfo: this.meInfo?.toJson() ?? null,
      oppInfo: this.oppInfo?.toJson() ?? null,
      winerStatus: this.winerStatus?.member ?? null,
    };
  }
}
