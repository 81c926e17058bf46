/*
 * Maps one bank question between JSON and an immutable model, and gives its score as display text.
 * A single record shape serves both directions: fromJson reads through it and toJson writes
 * through it, so the two share one list of keys.
 */
import { jsonAny, jsonInt, jsonListOf, jsonString, type JsonObject } from '@/core/json/JsonRead';
import { opt, recordShape, req } from '@/core/json/JsonShape';
import { JzSjInfo } from '@/services/entity/question/JzSjInfo';
import { SourceInfo } from '@/services/entity/question/SourceInfo';

/**
 * A new member has to be added here, in the constructor and in fromJson's argument list.
 */
const shape = recordShape('PackageItemModel', {
  id: req(jsonInt),
  classId: req(jsonInt),
  clickNum: req(jsonInt),
  content: req(jsonString),
  sourceInfo: req(SourceInfo.fromJson),
  tags: opt(jsonListOf(jsonAny)),
  trainedCount: req(jsonInt),
  jzSjInfo: opt(JzSjInfo.fromJson),
  favorited: req(jsonInt),
  collectionId: req(jsonInt),
  plan: req(jsonInt),
  category: req(jsonInt),
  subCategory: req(jsonInt),
  score: opt(jsonInt),
});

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
    /** Absent for a question that was never rated. */
    readonly score: number | undefined,
  ) {}

  /**
   * Arguments go by position and many are plain numbers, so a wrong order compiles unnoticed.
   * Missing tags become an empty list and each tag is turned into text.
   */
  static fromJson(json: unknown): PackageItemModel {
    const v = shape.read(json);
    return new PackageItemModel(
      v.id,
      v.classId,
      v.clickNum,
      v.content,
      v.sourceInfo,
      (v.tags ?? []).map((t) => String(t)),
      v.trainedCount,
      v.jzSjInfo,
      v.favorited,
      v.collectionId,
      v.plan,
      v.category,
      v.subCategory,
      v.score,
    );
  }

  /** The recent score as shown: "--" for a question never practised, not a score of 0. */
  get scoreText(): string {
    // Both tests are needed: trainedCount 0 with score 0 gives "--", while trainedCount 1 with
    // score 0 gives "0". A practised question without a score also gives "--".
    return this.trainedCount === 0 || this.score === undefined ? '--' : String(this.score);
  }

  toJson(): JsonObject {
    return shape.write(this);
  }
}
