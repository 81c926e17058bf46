import {
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  writeMembers,
} from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { JzSjInfo } from '@/services/entity/question/JzSjInfo';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { SourceInfo } from '@/services/entity/question/SourceInfo';

/** The quick explanation of a question: a short explanation and a short answer. */
export class PartMjEntity {
  constructor(
    readonly id?: number,
    readonly miaojie?: string,
    readonly miaoda?: string,
  ) {}

  static fromJson(json: unknown): PartMjEntity {
    return readRecord(
      'PartMjEntity',
      json,
      (o) =>
        new PartMjEntity(
          optional(o, 'id', jsonInt),
          optional(o, 'miaojie', jsonString),
          optional(o, 'miaoda', jsonString),
        ),
    );
  }

  /** Locked while neither text has anything to show. */
  get lock(): boolean {
    return isNullLikeText(this.miaojie) && isNullLikeText(this.miaoda);
  }

  /** Both texts are shown only when unlocked and neither is missing. */
  get showable(): boolean {
    return !this.lock && this.miaojie !== undefined && this.miaoda !== undefined;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, miaojie: this.miaojie ?? null, miaoda: this.miaoda ?? null };
  }
}

const keys = [
  'id',
  'content',
  'planId',
  'analysis',
  'modelAnswer',
  'sourceInfo',
  'classId',
  'clickNum',
  'voiceUrl',
  'tags',
  'trainedCount',
  'point',
  'unlockPoint',
  'category',
  'subCategory',
  'collectionId',
  'jzSjInfo',
  'mj',
] as const;

type Fields = Pick<QuesDetailEntity, 'id' | 'content' | 'sourceInfo' | 'tags'> &
  Partial<Pick<QuesDetailEntity, (typeof keys)[number]>>;

/** One exam question as its detail page shows it. Only "collectionId" changes in place. */
export class QuesDetailEntity {
  id: number;
  content: string;
  planId?: number;
  analysis?: string;
  modelAnswer?: string;
  sourceInfo: SourceInfo;
  classId?: number;
  clickNum?: number;
  voiceUrl?: string;
  tags: string[];
  trainedCount?: number;
  point?: number;
  unlockPoint?: number;
  category?: number;
  subCategory?: number;
  collectionId?: number;
  jzSjInfo?: JzSjInfo;
  mj?: PartMjEntity;

  constructor(fields: Fields) {
    this.id = fields.id;
    this.content = fields.content;
    this.sourceInfo = fields.sourceInfo;
    this.tags = fields.tags;
    Object.assign(this, fields);
  }

  /** The record a detail controller holds before its question arrives. */
  static empty(): QuesDetailEntity {
    return new QuesDetailEntity({ id: 0, content: '', sourceInfo: new SourceInfo(), tags: [] });
  }

  /** A reply without "id", "content", "sourceInfo" or "tags" is no question: this throws. */
  static fromJson(json: unknown): QuesDetailEntity {
    return readRecord(
      'QuesDetailEntity',
      json,
      (o) =>
        new QuesDetailEntity({
          id: required(o, 'id', jsonInt),
          content: required(o, 'content', jsonString),
          planId: optional(o, 'planId', jsonInt),
          analysis: optional(o, 'analysis', jsonString),
          modelAnswer: optional(o, 'modelAnswer', jsonString),
          sourceInfo: required(o, 'sourceInfo', (v) => SourceInfo.fromJson(v)),
          classId: optional(o, 'classId', jsonInt),
          clickNum: optional(o, 'clickNum', jsonInt),
          voiceUrl: optional(o, 'voiceUrl', jsonString),
          tags: required(o, 'tags', jsonListOf(jsonString)),
          trainedCount: optional(o, 'trainedCount', jsonInt),
          point: optional(o, 'point', jsonInt),
          unlockPoint: optional(o, 'unlockPoint', jsonInt),
          category: optional(o, 'category', jsonInt),
          subCategory: optional(o, 'subCategory', jsonInt),
          collectionId: optional(o, 'collectionId', jsonInt),
          jzSjInfo: optional(o, 'jzSjInfo', (v) => JzSjInfo.fromJson(v)),
          mj: optional(o, 'mj', (v) => PartMjEntity.fromJson(v)),
        }),
    );
  }

  /** The analysis and the model answer stay locked while the analysis is empty. */
  get analysisLocked(): boolean {
    return isNullLikeText(this.analysis);
  }

  /** A lesson plan with an id other than 0 (an absent id counts as other) makes a lecture question. */
  get isLecture(): boolean {
    return this.jzSjInfo !== undefined && this.jzSjInfo.id !== 0;
  }

  /** The question card's record of the ordinary page. */
  toQuestion(): QuestionEntity {
    return QuestionEntity.fromJson(this.toJson());
  }

  /** The lecture card's record: the lesson plan's HTML as the content. */
  toLectureQuestion(): QuestionEntity {
    const html = this.jzSjInfo?.contentHtml;
    return new QuestionEntity({
      id: this.id,
      content: isNullLikeText(html) ? '' : html!,
      sourceInfo: this.sourceInfo,
      tags: this.tags,
      clickNum: this.clickNum,
      trainedCount: this.trainedCount,
      collectionId: this.collectionId,
      category: this.category,
      subCategory: this.subCategory,
      ...(this.jzSjInfo ? { jzSjInfo: this.jzSjInfo } : {}),
    });
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
