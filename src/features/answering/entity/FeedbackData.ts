import {
  isJsonObject,
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  type JsonReader,
} from '@/core/json/JsonRead';
import { opt, recordShape, req } from '@/core/json/JsonShape';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';

const analysisShape = recordShape('FeedbackAnalysis', {
  name: req(jsonString),
  analysis: req(jsonString),
  score: req(jsonInt),
});
const scoreShape = recordShape('OverallScore', { name: req(jsonString), score: req(jsonInt) });
const answerShape = recordShape('Answer', {
  answer: opt(jsonString),
  refinement: opt(jsonString),
  url: opt(jsonString),
});

/** One AI comment on an aspect of an answer. */
export class FeedbackAnalysis {
  constructor(
    readonly name: string,
    readonly analysis: string,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): FeedbackAnalysis {
    const v = analysisShape.read(json);
    return new FeedbackAnalysis(v.name, v.analysis, v.score);
  }

  toJson(): Record<string, unknown> {
    return analysisShape.write(this);
  }
}

/** One axis of the score chart (0 to 20). */
export class OverallScore {
  constructor(
    readonly name: string,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): OverallScore {
    const v = scoreShape.read(json);
    return new OverallScore(v.name, v.score);
  }

  toJson(): Record<string, unknown> {
    return scoreShape.write(this);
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
    const v = answerShape.read(json);
    return new Answer(v.answer, v.refinement, v.url);
  }

  toJson(): Record<string, unknown> {
    return answerShape.write(this);
  }
}

/** Title lists take their elements as text, whatever they are. */
const titles: JsonReader<string[]> = (v) => jsonListOf(jsonAny)(v).map((t) => String(t));

/** "feedbacks": one list per question; null entries are dropped before reading. */
const feedbackLists: JsonReader<FeedbackAnalysis[][]> = (v) =>
  jsonListOf(jsonAny)(v)
    .filter((e) => e !== null && e !== undefined)
    .map((e) => jsonListOf(FeedbackAnalysis.fromJson)(e));

type Fields = Partial<Omit<FeedbackData, 'toJson'>>;

const dataShape = recordShape('FeedbackData', {
  id: req(jsonInt),
  usedTime: opt(jsonInt),
  overallScore: opt(jsonInt),
  percent: opt(jsonInt),
  feedbacks: req(feedbackLists),
  overallFeedbackScore: req(jsonListOf(OverallScore.fromJson)),
  questions: req(jsonListOf(QuestionEntity.fromJson)),
  answer: req(jsonListOf(Answer.fromJson)),
  vote: opt(jsonInt),
  createdAt: opt((v) => (typeof v === 'number' ? String(v) : jsonString(v))),
  answerTitle: opt(titles),
  feedbacksTitle: opt(titles),
  questionTitle: opt(titles),
});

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
    return new FeedbackData(dataShape.read(json));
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
    const json = dataShape.write(this);
    // The empty record writes an empty list of comments, as a read one always has.
    json['feedbacks'] ??= [];
    return json;
  }
}

/** A view's selector: its titles cut to the entries it selects among; none with fewer than two. */
export function selectorTitles(titles: readonly string[] | undefined, entries: number): string[] {
  const cut = (titles ?? []).slice(0, entries);
  return cut.length >= 2 ? cut : [];
}
