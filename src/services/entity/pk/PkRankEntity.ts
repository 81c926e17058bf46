/** A game-server leaderboard record as the client library gives it (int64 members may be text). */
export interface BoardRecord {
  owner_id?: string;
  username?: string;
  score?: number | string;
  rank?: number | string;
}

// Decimal text of an int64 member; 0 or nothing counts as absent (the library turns absence into 0).
function decimal(value: number | string | undefined): string {
  if (value === undefined || value === null) return '';
  const s = String(value);
  return s === '0' ? '' : s;
}

/** One row of a leaderboard, built from a game-server record. */
export class PkRankEntity {
  constructor(
    /** The owner's game-server user name: the application user id. */
    readonly id: string,
    readonly point: string,
    readonly rank: string,
    readonly isMe: boolean,
    public nickname?: string,
  ) {}

  static fromRecord(record: BoardRecord, sessionUserId: string): PkRankEntity {
    const score = record.score === undefined ? '' : String(record.score);
    return new PkRankEntity(
      record.username ?? '',
      score,
      decimal(record.rank),
      record.owner_id !== undefined && record.owner_id === sessionUserId,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nickname: this.nickname ?? null,
      point: this.point,
      rank: this.rank,
      isMe: this.isMe,
    };
  }
}
