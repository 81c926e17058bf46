import { jsonInt, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** The states of an AI feedback report. */
export const FeedbackStatus = {
  generating: 1,
  ready: 2,
  /** Generation failed; it can be asked for again. */
  failed: 3,
  deleted: 4,
  /** Generation failed and the points went back to the account. */
  refunded: 5,
} as const;

/** One AI feedback report of the history lists. */
export class AnswerRecordEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly feedbackStatus: number,
    /** Only a ready report has a score: one still generating or failed may come without. */
    readonly overallScore: number | undefined,
    /** ISO date-time, or epoch seconds or milliseconds as digits. */
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): AnswerRecordEntity {
    return readRecord(
      'AnswerRecordEntity',
      json,
      (o) =>
        new AnswerRecordEntity(
          required(o, 'id', jsonInt),
          required(o, 'title', jsonString),
          required(o, 'feedbackStatus', jsonInt),
          optional(o, 'overallScore', jsonInt),
          required(o, 'createdAt', jsonString),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      feedbackStatus: this.feedbackStatus,
      overallScore: this.overallScore ?? null,
      createdAt: this.createdAt,
    };
  }
}
