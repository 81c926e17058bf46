import {
  jsonAny,
  jsonInt,
  jsonListOf,
  jsonString,
  optional,
  readRecord,
  required,
  type JsonObject,
} from '@/core/json/JsonRead';
import { JzSjInfo } from '@/services/entity/question/JzSjInfo';
import { SourceInfo } from '@/services/entity/question/SourceInfo';

/** One question of a bought question bank, with its recent score. */
export class PackageItemModel {
  constructor(
    readonly id: number,
    readonly classId: number,
    readonly clickNum: number,
    readonly content: string,
    readonly sourceInfo: SourceInfo,
    readonly tags: string[],
    readonly trainedCount: number,
    readonly jzSjInfo: JzSjInfo | undefined,
    readonly favorited: number,
    readonly collectionId: number,
    readonly plan: number,
    readonly category: number,
    readonly subCategory: number,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): PackageItemModel {
    return readRecord(
      'PackageItemModel',
      json,
      (o) =>
        new PackageItemModel(
          required(o, 'id', jsonInt),
          required(o, 'classId', jsonInt),
          required(o, 'clickNum', jsonInt),
          required(o, 'content', jsonString),
          required(o, 'sourceInfo', SourceInfo.fromJson),
          (optional(o, 'tags', jsonListOf(jsonAny)) ?? []).map((t) => String(t)),
          required(o, 'trainedCount', jsonInt),
          optional(o, 'jzSjInfo', JzSjInfo.fromJson),
          required(o, 'favorited', jsonInt),
          required(o, 'collectionId', jsonInt),
          required(o, 'plan', jsonInt),
          required(o, 'category', jsonInt),
          required(o, 'subCategory', jsonInt),
          required(o, 'score', jsonInt),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      classId: this.classId,
      clickNum: this.clickNum,
      content: this.content,
      sourceInfo: this.sourceInfo.toJson() as JsonObject,
      tags: [...this.tags],
      trainedCount: this.trainedCount,
      jzSjInfo: (this.jzSjInfo?.toJson() as JsonObject | undefined) ?? null,
      favorited: this.favorited,
      collectionId: this.collectionId,
      plan: this.plan,
      category: this.category,
      subCategory: this.subCategory,
      score: this.score,
    };
  }
}
