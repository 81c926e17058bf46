/*
 * Models finished duels at two levels: a row for the records list, and a detail record that also
 * carries the played questions. The two differ in strictness: a list row fills absent members with
 * defaults, while the detail rejects a record that lacks a side, its questions or its identifying
 * numbers. Both hold the two sides as `PkResultEntity`, from which a row derives its outcome.
 * Title and time are computed from the stored fields on each read.
 */
import type { JsonObject, JsonReader } from '@/core/json/JsonRead';
import {
  jsonInt,
  jsonListOf,
  jsonObject,
  jsonString,
  jsonTruncInt,
  optional,
  readRecord,
  required,
} from '@/core/json/JsonRead';
import { LibDate } from '@/core/ext/LibDate';
import { translate } from '@/services/shell/lang/translate';
import type { PkResult } from './PkResult';
import { PkResultEntity } from './PkResult';

/**
 * A missing side becomes a result of zeros, and since `win` 0 maps to `PkResult.lose`, such a row
 * reads as a loss.
 */
const result = (o: JsonObject, key: string): PkResultEntity =>
  optional(o, key, PkResultEntity.fromJson) ?? new PkResultEntity();

/** One finished duel in the records list; every key may be absent, numbers must be integers. */
export class PkHistoryEntity {
  constructor(
    readonly questionClassName = '',
    readonly my = new PkResultEntity(),
    readonly competitor = new PkResultEntity(),
    readonly challengeId = 0,
    /** 1: a friends' room; anything else a random duel. */
    readonly challengeType = 0,
    readonly questionClassId = 0,
    /** Seconds since the epoch. */
    readonly startTime = 0,
    readonly endTime = 0,
  ) {}

  static fromJson(json: unknown): PkHistoryEntity {
    return readRecord(
      'PkHistoryEntity',
      json,
      (o) =>
        new PkHistoryEntity(
          optional(o, 'questionClassName', jsonString) ?? '',
          result(o, 'my'),
          result(o, 'competitor'),
          optional(o, 'challengeId', jsonInt) ?? 0,
          optional(o, 'challengeType', jsonInt) ?? 0,
          optional(o, 'questionClassId', jsonInt) ?? 0,
          optional(o, 'startTime', jsonInt) ?? 0,
          optional(o, 'endTime', jsonInt) ?? 0,
        ),
    );
  }

  /**
   * Gives one of three outcomes, not a boolean. Compare it with `PkResult.win`; a plain truth test
   * would also pass for a loss, because `PkResult.lose` is an object.
   */
  get isWin(): PkResult {
    return this.my.pkResult;
  }

  /** The start as local time, "yyyy-MM-dd HH:mm:ss". */
  get time(): string {
    // `Date` counts milliseconds, so a start of 60 becomes 60000. An absent start is 0 and shows
    // the epoch itself, not an empty text.
    return LibDate.regular(new Date(this.startTime * 1000));
  }

  get challengeTitle(): string {
    // The translation is looked up on every read, so the title follows the current locale. The
    // default type 0 takes the random-duel text.
    const kind = translate(this.challengeType === 1 ? 'pk_matching_friend' : 'pk_matching_pk');
    return `${kind}-${this.questionClassName}`;
  }

  toJson(): JsonObject {
    return {
      questionClassName: this.questionClassName,
      my: this.my.toJson(),
      competitor: this.competitor.toJson(),
      challengeId: this.challengeId,
      challengeType: this.challengeType,
      questionClassId: this.questionClassId,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}

// Chosen indexes must be whole numbers; anything but a list reads as none chosen.
const choices: JsonReader<number[]> = (v) => (Array.isArray(v) ? jsonListOf(jsonInt)(v) : []);

/** One played question of a finished duel. Option indexes count from 0 here. */
export class PkAnswerQuestionEntity {
  constructor(
    readonly questionId: number,
    readonly type: number,
    readonly correctAnswerChoice: readonly number[],
    readonly myAnswerChoice: readonly number[],
    readonly competitorAnswerChoice: readonly number[],
    /** Seconds. */
    readonly myElapsedTime: number,
    readonly competitorElapsedTime: number,
    readonly content?: string,
    readonly materials?: string,
    readonly options: readonly string[] = [],
    readonly questionContentType?: number,
    readonly difficulty?: number,
  ) {}

  /**
   * The correct choices must be there or the whole question is refused. The two players' choices
   * are passed to `choices` straight from the object, so a missing key arrives as undefined and
   * gives an empty list, as for a player who left the question unanswered.
   */
  static fromJson(json: unknown): PkAnswerQuestionEntity {
    return readRecord(
      'PkAnswerQuestionEntity',
      json,
      (o) =>
        new PkAnswerQuestionEntity(
          required(o, 'questionId', jsonTruncInt),
          required(o, 'type', jsonTruncInt),
          required(o, 'correctAnswerChoice', jsonListOf(jsonTruncInt)),
          choices(o.myAnswerChoice),
          choices(o.competitorAnswerChoice),
          required(o, 'myElapsedTime', jsonTruncInt),
          required(o, 'competitorElapsedTime', jsonTruncInt),
          optional(o, 'content', jsonString),
          optional(o, 'materials', jsonString),
          optional(o, 'options', jsonListOf(jsonString)) ?? [],
          optional(o, 'questionContentType', jsonTruncInt),
          optional(o, 'difficulty', jsonTruncInt),
        ),
    );
  }

  /**
   * Only the own side can be changed. `??` lets an empty list or a time of 0 replace the old
   * value, while an omitted member keeps it. The two players' lists have the same type, so
   * swapping these arguments would compile unnoticed.
   */
  copyWith(change: { myAnswerChoice?: readonly number[]; myElapsedTime?: number }): PkAnswerQuestionEntity {
    return new PkAnswerQuestionEntity(
      this.questionId,
      this.type,
      this.correctAnswerChoice,
      change.myAnswerChoice ?? this.myAnswerChoice,
      this.competitorAnswerChoice,
      change.myElapsedTime ?? this.myElapsedTime,
      this.competitorElapsedTime,
      this.content,
      this.materials,
      this.options,
      this.questionContentType,
      this.difficulty,
    );
  }

  /**
   * Optional members are written as null instead of being left out, so the key set stays the same
   * for every question.
   */
  toJson(): JsonObject {
    return {
      questionId: this.questionId,
      content: this.content ?? null,
      materials: this.materials ?? null,
      options: this.options,
      questionContentType: this.questionContentType ?? null,
      type: this.type,
      difficulty: this.difficulty ?? null,
      correctAnswerChoice: this.correctAnswerChoice,
      myAnswerChoice: this.myAnswerChoice,
      competitorAnswerChoice: this.competitorAnswerChoice,
      myElapsedTime: this.myElapsedTime,
      competitorElapsedTime: this.competitorElapsedTime,
    };
  }
}

/** The detail of one finished duel with its questions in play order. */
export class PkHistoryDetailEntity {
  constructor(
    readonly challengeId: number,
    readonly challengeType: number,
    readonly plan: number,
    readonly questionClassName: string,
    readonly questionClassId: number,
    readonly my: PkResultEntity,
    readonly competitor: PkResultEntity,
    readonly questions: readonly PkAnswerQuestionEntity[],
    readonly startTime?: number,
    readonly endTime?: number,
  ) {}

  /**
   * One unreadable question fails the whole detail, because the list reader here is the plain one
   * with no skipping. `PkAnswerQuestionEntity.fromJson` can be passed unbound since it names its
   * class and does not use `this`.
   */
  static fromJson(json: unknown): PkHistoryDetailEntity {
    return readRecord('PkHistoryDetailEntity', json, (o) => {
      // Requiring the side first keeps a missing one from turning into a result of zeros, which
      // the list row allows.
      const object = (key: string) => required(o, key, jsonObject);
      return new PkHistoryDetailEntity(
        required(o, 'challengeId', jsonTruncInt),
        required(o, 'challengeType', jsonTruncInt),
        required(o, 'plan', jsonTruncInt),
        required(o, 'questionClassName', jsonString),
        required(o, 'questionClassId', jsonTruncInt),
        PkResultEntity.fromJson(object('my')),
        PkResultEntity.fromJson(object('competitor')),
        required(o, 'questions', jsonListOf(PkAnswerQuestionEntity.fromJson)),
        optional(o, 'startTime', jsonTruncInt),
        optional(o, 'endTime', jsonTruncInt),
      );
    });
  }
}
