/*
 * Holds a player's question state as an immutable value: `copyWith` and `answered` build a new
 * object and leave the old one untouched. `copyWith` merges a loosely typed map, while the
 * answered flag and the name change only through other routes.
 */
import type { JsonObject } from '@/core/json/JsonRead';

/** One player's state on the current question. */
export class AnswerInfo {
  constructor(
    readonly correctNumber = '',
    readonly totalTime = '',
    readonly answer: readonly unknown[] = [],
    readonly msStatus = 0,
    readonly name = '',
    readonly hasAswer = false,
    readonly usedTime = '',
  ) {}

  /** The map's non-null correctNumber, totalTime, answer, msStatus and usedTime replace these. */
  copyWith(map: JsonObject): AnswerInfo {
    // Only undefined and null keep the old text; 0 becomes "0" and "" replaces it.
    const text = (key: string, old: string) =>
      map[key] === undefined || map[key] === null ? old : String(map[key]);
    const answer = Array.isArray(map.answer) ? (map.answer as unknown[]) : this.answer;
    const status = map.msStatus;
    // 2.9 is stored as 2, while a text such as "2" is ignored and the old status stays.
    const msStatus = typeof status === 'number' ? Math.trunc(status) : this.msStatus;
    return new AnswerInfo(
      text('correctNumber', this.correctNumber),
      text('totalTime', this.totalTime),
      answer,
      msStatus,
      this.name,
      this.hasAswer,
      text('usedTime', this.usedTime),
    );
  }

  /** The same with the answered flag (and optionally the time used) set. */
  answered(hasAswer: boolean, usedTime: string = this.usedTime): AnswerInfo {
    // Arguments are positional, so their order must follow the constructor.
    return new AnswerInfo(
      this.correctNumber,
      this.totalTime,
      this.answer,
      this.msStatus,
      this.name,
      hasAswer,
      usedTime,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      correctNumber: this.correctNumber,
      totalTime: this.totalTime,
      answer: this.answer,
      msStatus: this.msStatus,
      hasAswer: this.hasAswer,
      name: this.name,
      usedTime: this.usedTime,
    };
  }
}
