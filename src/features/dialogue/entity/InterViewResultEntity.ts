import {
  isJsonObject,
  jsonAny,
  jsonListOf,
  jsonNumber,
  jsonString,
  jsonTruncInt,
  optional,
  readRecord,
  type JsonObject,
} from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';

/** One assessed item of a report: its title and a score out of 10. */
export interface ReportScore {
  readonly title: string;
  readonly score: number;
}

/** One feedback topic of a report. */
export interface ReportFeedback {
  readonly title: string;
  readonly advantages: string;
  readonly suggestions: string;
}

const textOr = (map: JsonObject, key: string): string => {
  const v = map[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** The maps of a list member; an entry that is not a map is left out (and logged). */
function mapsOf(list: unknown[] | undefined, what: string): JsonObject[] | undefined {
  if (list === undefined) return undefined;
  return list.filter((item, i) => {
    if (isJsonObject(item)) return true;
    logs(`InterViewResultEntity: ${what}[${i}] is not a map`);
    return false;
  }) as JsonObject[];
}

const jsonList = jsonListOf(jsonAny);

/** The AI report on a finished interview. */
export class InterViewResultEntity {
  constructor(
    /** When the report was made, shown as the server wrote it. */
    readonly createAt?: string,
    /** Out of 100, whole or fractional. */
    readonly overallScore?: number,
    readonly status?: number,
    /** 0 or none not voted, 1 like, 2 dislike. */
    readonly vote?: number,
    readonly score?: readonly ReportScore[],
    readonly feedbacks?: readonly ReportFeedback[],
  ) {}

  static fromJson(json: unknown): InterViewResultEntity {
    return readRecord('InterViewResultEntity', json, (o) => {
      const scores = mapsOf(optional(o, 'score', jsonList), 'score');
      const feedbacks = mapsOf(optional(o, 'feedbacks', jsonList), 'feedbacks');
      return new InterViewResultEntity(
        optional(o, 'createAt', jsonString),
        optional(o, 'overallScore', jsonNumber),
        optional(o, 'status', jsonTruncInt),
        optional(o, 'vote', jsonTruncInt),
        scores?.map((m) => ({
          title: textOr(m, 'title'),
          score: typeof m.score === 'number' && Number.isFinite(m.score) ? m.score : 0,
        })),
        feedbacks?.map((m) => ({
          title: textOr(m, 'title'),
          advantages: textOr(m, 'advantages'),
          suggestions: textOr(m, 'suggestions'),
        })),
      );
    });
  }

  /** The same report with the user's vote. */
  withVote(vote: number): InterViewResultEntity {
    return new InterViewResultEntity(
      this.createAt,
      this.overallScore,
      this.status,
      vote,
      this.score,
      this.feedbacks,
    );
  }

  toJson(): JsonObject {
    return {
      createAt: this.createAt ?? null,
      overallScore: this.overallScore ?? null,
      status: this.status ?? null,
      vote: this.vote ?? null,
      score: this.score?.map((s) => ({ title: s.title, score: s.score })) ?? null,
      feedbacks:
        this.feedbacks?.map((f) => ({
          title: f.title,
          advantages: f.advantages,
          suggestions: f.suggestions,
        })) ?? null,
    };
  }
}
