import {
  isJsonObject,
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonReader,
} from '@/core/json/JsonRead';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';

/** One AI comment on an aspect of an answer. */
export class FeedbackAnalysis {
  constructor(
    readonly name: string,
    readonly analysis: string,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): FeedbackAnalysis {
    return readRecord(
      'FeedbackAnalysis',
      json,
      (o) =>
        new FeedbackAnalysis(
          required(o, 'name', jsonString),
          required(o, 'analysis', jsonString),
          required(o, 'score', jsonInt),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, analysis: this.analysis, score: this.score };
  }
}

/** One axis of the score chart (0 to 20). */
export class OverallScore {
  constructor(
    readonly name: string,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): OverallScore {
    return readRecord(
      'OverallScore',
      json,
      (o) => new OverallScore(required(o, 'name', jsonString), required(o, 'score', jsonInt)),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, score: this.score };
  }
}

/** The user's answer to one question, its AI-polished form and the recording. */
export class Answer {
  constructor(
    readonly answer?: string,
    readonly refinement?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): Answer {
    return readRecord(
      'Answer',
      json,
      (o) =>
        new Answer(
          optional(o, 'answer', jsonString),
          optional(o, 'refinement', jsonString),
          optional(o, 'url', jsonString),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer ?? null, refinement: this.refinement ?? null, url: this.url ?? null };
  }
}

/** Title lists take their elements as text, whatever they are. */
const titles: JsonReader<string[]> = (v) => jsonListOf(jsonAny)(v).map((t) => String(t));

/** "feedbacks": one list per question; null entries are dropped before reading. */
const feedbackLists: JsonReader<FeedbackAnalysis[][]> = (v) =>
  jsonListOf(jsonAny)(v)
    .filter((e) => e !== null && e !== undefined)
    .map((e) => jsonListOf((x) => FeedbackAnalysis.fromJson(x))(e));

type Fields = Partial<Omit<FeedbackData, 'toJson'>>;

/** The AI feedback of one submitted answering. */
export class FeedbackData {
  id = 0;
  usedTime?: number;
  overallScore?: number;
  percent?: number;
  feedbacks?: FeedbackAnalysis[][];
  overallFeedbackScore?: OverallScore[];
  questions?: QuestionEntity[];
  answer?: Answer[];
  vote?: number;
  createdAt?: string;
  answerTitle?: string[];
  feedbacksTitle?: string[];
  questionTitle?: string[];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** The empty record a page starts with. */
  static init(): FeedbackData {
    return new FeedbackData();
  }

  static fromJson(json: unknown): FeedbackData {
    return readRecord(
      'FeedbackData',
      json,
      (o) =>
        new FeedbackData({
          id: required(o, 'id', jsonInt),
          usedTime: optional(o, 'usedTime', jsonInt),
          overallScore: optional(o, 'overallScore', jsonInt),
          percent: optional(o, 'percent', jsonInt),
          feedbacks: required(o, 'feedbacks', feedbackLists),
          overallFeedbackScore: required(
            o,
            'overallFeedbackScore',
            jsonListOf((v) => OverallScore.fromJson(v)),
          ),
          questions: required(
            o,
            'questions',
            jsonListOf((v) => QuestionEntity.fromJson(v)),
          ),
          answer: required(
            o,
            'answer',
            jsonListOf((v) => Answer.fromJson(v)),
          ),
          vote: optional(o, 'vote', jsonInt),
          createdAt: optional(o, 'createdAt', (v) => (typeof v === 'number' ? String(v) : jsonString(v))),
          answerTitle: optional(o, 'answerTitle', titles),
          feedbacksTitle: optional(o, 'feedbacksTitle', titles),
          questionTitle: optional(o, 'questionTitle', titles),
        }),
    );
  }

  /** The record of a reply's "data" member, or none when the reply holds no readable record. */
  static ofReply(reply: unknown): FeedbackData | undefined {
    if (!isJsonObject(reply) || reply['data'] === undefined || reply['data'] === null) return undefined;
    return FeedbackData.fromJson(reply['data']);
  }

  /** A copy, so that the views draw again after a change inside the record. */
  copy(): FeedbackData {
    return new FeedbackData({ ...this });
  }

  toJson(): Record<string, unknown> {
    const list = <T extends { toJson(): unknown }>(l: T[] | undefined) => l?.map((e) => e.toJson()) ?? null;
    return {
      id: this.id,
      usedTime: this.usedTime ?? null,
      overallScore: this.overallScore ?? null,
      percent: this.percent ?? null,
      feedbacks: this.feedbacks?.map((l) => l.map((e) => e.toJson())) ?? [],
      overallFeedbackScore: list(this.overallFeedbackScore),
      questions: list(this.questions),
      answer: list(this.answer),
      vote: this.vote ?? null,
      createdAt: this.createdAt ?? null,
      answerTitle: this.answerTitle ?? null,
      feedbacksTitle: this.feedbacksTitle ?? null,
      questionTitle: this.questionTitle ?? null,
    };
  }
}

/** A view's selector: its titles cut to the entries it selects among; none with fewer than two. */
export function selectorTitles(titles: readonly string[] | undefined, entries: number): string[] {
  const cut = (titles ?? []).slice(0, entries);
  return cut.length >= 2 ? cut : [];
}
