import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One player in the end message. */
export class EndUsers {
  constructor(
    readonly userId: string,
    readonly msStatus: number | undefined,
    /** Per question in play order: {"option": numbers joined by ",", "usedTime"}. */
    readonly answer: readonly JsonObject[],
    readonly role: number,
    readonly totalTime: unknown,
    readonly correctNumber: unknown,
  ) {}

  static fromJson(json: unknown): EndUsers {
    const o = isJsonObject(json) ? json : {};
    const answer = Array.isArray(o.answer) ? o.answer.filter(isJsonObject) : [];
    return new EndUsers(
      text(o.userId),
      typeof o.msStatus === 'number' ? Math.trunc(o.msStatus) : undefined,
      answer,
      typeof o.role === 'number' ? Math.trunc(o.role) : 0,
      o.totalTime ?? null,
      o.correctNumber ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      msStatus: this.msStatus ?? null,
      answer: this.answer,
      role: this.role,
      totalTime: this.totalTime,
      correctNumber: this.correctNumber,
    };
  }
}

/** The end of a duel; the outcome follows `winner` alone ("none" is a draw). */
export class EndInfoEntity {
  constructor(
    readonly users: readonly EndUsers[],
    readonly winner: string,
    readonly challengeId: string,
  ) {}

  /** From the decoded end message: the own player gets role 0, the other the duel type's number. */
  static fromJson(map: JsonObject, selfId: string, pkType: number): EndInfoEntity {
    const byId = isJsonObject(map.users) ? map.users : {};
    const users = Object.entries(byId).map(([userId, entry]) =>
      EndUsers.fromJson({
        ...(isJsonObject(entry) ? entry : {}),
        userId,
        role: userId === selfId ? 0 : pkType,
      }),
    );
    return new EndInfoEntity(users, text(map.winner), text(map.challengeId));
  }

  self(userId: string): EndUsers | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  opp(userId: string): EndUsers | undefined {
    return this.users.find((u) => u.userId !== userId);
  }

  toJson(): JsonObject {
    return { winner: this.winner, challengeId: this.challengeId, users: this.users.map((u) => u.toJson()) };
  }
}
