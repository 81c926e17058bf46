/*
 * Turns the JSON of one question into a typed object and back. Reading takes each key through a
 * typed reader and hands the results to the constructor; writing walks one key list, which also
 * shapes the constructor's argument type.
 */
import { jsonInt, jsonString, optional, readRecord, required, writeMembers } from '@/core/json/JsonRead';
import { JzSjInfo } from './JzSjInfo';
import { SourceInfo } from './SourceInfo';
import { isFavoriteId, readTags } from './tagList';

/**
 * The order here is the order of the written JSON, and the names also feed `QuestionFields`, so a
 * new member must be added here as well as in the class and in `fromJson`.
 */
const keys = [
  'clickNum',
  'content',
  'id',
  'sourceInfo',
  'description',
  'tags',
  'trainedCount',
  'unlockTime',
  'analysis',
  'modelAnswer',
  'jzSjInfo',
  'collectionTime',
  'collectionId',
  'plan',
  'category',
  'subCategory',
  'detail',
] as const;

/**
 * Only "content" and "id" are mandatory; `isFavorited` and the methods stay out because they are
 * not in `keys`.
 */
export type QuestionFields = Pick<QuestionEntity, 'content' | 'id'> &
  Partial<Omit<Pick<QuestionEntity, (typeof keys)[number]>, 'content' | 'id'>>;

/** One exam question of the lists, favourites and feedback. Only "collectionId" changes in place. */
export class QuestionEntity {
  clickNum?: number;
  content: string;
  id: number;
  /** Always there when read; a question built from a lecture detail may have none. */
  sourceInfo?: SourceInfo;
  description?: string;
  tags: string[] = [];
  trainedCount?: number;
  unlockTime?: number;
  analysis?: string;
  modelAnswer?: string;
  jzSjInfo?: JzSjInfo;
  collectionTime?: number;
  collectionId?: number;
  plan?: number;
  category?: number;
  subCategory?: number;
  detail?: string;

  constructor(fields: QuestionFields) {
    this.content = fields.content;
    this.id = fields.id;
    Object.assign(this, fields);
    // Runs after the assign on purpose: an explicit `tags: undefined` would have overwritten the
    // empty-list default, and `tags` must stay a list.
    this.tags = fields.tags ?? [];
  }

  static fromJson(json: unknown): QuestionEntity {
    return readRecord(
      'QuestionEntity',
      json,
      (o) =>
        new QuestionEntity({
          clickNum: optional(o, 'clickNum', jsonInt),
          content: required(o, 'content', jsonString),
          id: required(o, 'id', jsonInt),
          sourceInfo: required(o, 'sourceInfo', (v) => SourceInfo.fromJson(v)),
          description: optional(o, 'description', jsonString),
          tags: readTags(o),
          trainedCount: optional(o, 'trainedCount', jsonInt),
          unlockTime: optional(o, 'unlockTime', jsonInt),
          analysis: optional(o, 'analysis', jsonString),
          modelAnswer: optional(o, 'modelAnswer', jsonString),
          jzSjInfo: optional(o, 'jzSjInfo', (v) => JzSjInfo.fromJson(v)),
          collectionTime: optional(o, 'collectionTime', jsonInt),
          collectionId: optional(o, 'collectionId', jsonInt),
          plan: optional(o, 'plan', jsonInt),
          category: optional(o, 'category', jsonInt),
          subCategory: optional(o, 'subCategory', jsonInt),
          detail: optional(o, 'detail', jsonString),
        }),
    );
  }

  /**
   * Worked out on each read, so an in-place change of "collectionId" shows at once; undefined and
   * 0 both give false.
   */
  get isFavorited(): boolean {
    return isFavoriteId(this.collectionId);
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
