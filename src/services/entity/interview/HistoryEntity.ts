import {
  jsonNumber,
  jsonString,
  jsonTruncInt,
  optional,
  readRecord,
  type JsonObject,
  type JsonReader,
} from '@/core/json/JsonRead';

/** A text member that some server builds write as a number (ids, epoch times). */
const textOrNumber: JsonReader<string> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : jsonString(v);

/** One past interview or dialogue of the history lists; every member may be missing. */
export class HistoryEntity {
  constructor(
    readonly id?: string,
    readonly title?: string,
    /** An all-digit epoch value or a date text. */
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly overallScore?: number,
    /** The report status; see `HistoryStatus`. Missing counts as 0. */
    readonly status?: number,
    readonly chatType?: number,
    readonly canAccess?: number,
  ) {}

  static fromJson(json: unknown): HistoryEntity {
    return readRecord(
      'HistoryEntity',
      json,
      (o: JsonObject) =>
        new HistoryEntity(
          optional(o, 'id', textOrNumber),
          optional(o, 'title', textOrNumber),
          optional(o, 'createdAt', textOrNumber),
          optional(o, 'updatedAt', textOrNumber),
          optional(o, 'overallScore', jsonNumber),
          optional(o, 'status', jsonTruncInt),
          optional(o, 'chatType', jsonTruncInt),
          optional(o, 'canAccess', jsonTruncInt),
        ),
    );
  }

  /** The same record with another status (a report asked for again is generating). */
  withStatus(status: number): HistoryEntity {
    return new HistoryEntity(
      this.id,
      this.title,
      this.createdAt,
      this.updatedAt,
      this.overallScore,
      status,
      this.chatType,
      this.canAccess,
    );
  }

  toJson(): JsonObject {
    return {
      chatType: this.chatType ?? null,
      createdAt: this.createdAt ?? null,
      id: this.id ?? null,
      overallScore: this.overallScore ?? null,
      title: this.title ?? null,
      updatedAt: this.updatedAt ?? null,
      status: this.status ?? null,
      canAccess: this.canAccess ?? null,
    };
  }
}

/** The report statuses of a past interview. */
export const HistoryStatus = {
  unavailable: 0,
  generating: 1,
  ready: 2,
  failed: 3,
  error: 4,
  refunded: 5,
} as const;
