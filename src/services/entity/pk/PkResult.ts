/*
 * Maps the numeric outcome in a duel record to one of three shared constants and to its translated
 * name. `PkResultEntity` stores the raw number, and `pkResult` converts it on demand.
 */
import { jsonTruncInt, optional, readRecord } from '@/core/json/JsonRead';
import { translate } from '@/services/shell/lang/translate';

/** A duel's outcome for one side; any number but 1 and 2 reads as a loss. */
export class PkResult {
  private constructor(
    readonly member: 'lose' | 'win' | 'draw',
    readonly value: number,
  ) {}

  /**
   * Static fields initialise from top to bottom, so the three constants must stand before
   * `values`, which `fromValue` searches.
   */
  static readonly lose = new PkResult('lose', 0);
  static readonly win = new PkResult('win', 1);
  static readonly draw = new PkResult('draw', 2);
  static readonly values: readonly PkResult[] = [PkResult.lose, PkResult.win, PkResult.draw];

  static fromValue(value: number): PkResult {
    return PkResult.values.find((r) => r.value === value) ?? PkResult.lose;
  }
}

export const PkResultExt = {
  text(result: PkResult): string {
    // The key is built from the member name, so renaming `win` would also change the lookup key
    // "pk_win".
    return translate(`pk_${result.member}`);
  },
};

/** One side's result of a finished duel; numbers are truncated, absent ones are 0. */
export class PkResultEntity {
  constructor(
    readonly correctAnswerCount = 0,
    /** Seconds. */
    readonly elapsedTime = 0,
    readonly win = 0,
  ) {}

  static fromJson(json: unknown): PkResultEntity {
    return readRecord(
      'PkResultEntity',
      json,
      (o) =>
        new PkResultEntity(
          optional(o, 'correctAnswerCount', jsonTruncInt) ?? 0,
          optional(o, 'elapsedTime', jsonTruncInt) ?? 0,
          optional(o, 'win', jsonTruncInt) ?? 0,
        ),
    );
  }

  get pkResult(): PkResult {
    return PkResult.fromValue(this.win);
  }

  /**
   * Writes the raw `win`: a 7 reads as a loss but goes out as 7.
   */
  toJson(): Record<string, unknown> {
    return { correctAnswerCount: this.correctAnswerCount, elapsedTime: this.elapsedTime, win: this.win };
  }
}
