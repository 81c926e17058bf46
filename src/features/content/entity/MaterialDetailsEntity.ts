/*
 * Holds one study material read from JSON and derives its loaded, locked, price and favourite
 * state from the fields on each access. Unlike the article entity, the id may be missing here, so
 * an unloaded record can have either no id or id 0.
 */
import { jsonInt, jsonString, optional, readRecord, writeMembers } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { isFavoriteId, readTags } from '@/services/entity/question/tagList';

/** Written in this order; the tags go under the singular key "tag". */
const keys = [
  'id',
  'title',
  'detail',
  'application',
  'tag',
  'planId',
  'category',
  'collectionId',
  'unlockPoint',
] as const;

/**
 * Names the assignable fields only; `tag` and the other accessors have no setter, and
 * Object.assign would throw on them.
 */
type Fields = Partial<
  Pick<
    MaterialDetailsEntity,
    | 'id'
    | 'title'
    | 'detail'
    | 'application'
    | 'tags'
    | 'planId'
    | 'category'
    | 'collectionId'
    | 'unlockPoint'
  >
>;

/** One study material; its "detail" is withheld (empty) until it is unlocked. */
export class MaterialDetailsEntity {
  static readonly defaultPrice = 2;

  id?: number;
  title?: string;
  detail?: string;
  tags: string[] = [];
  application?: string;
  planId?: number;
  collectionId?: number;
  category?: number;
  unlockPoint?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
    // Runs after Object.assign because an explicit `tags: undefined` would otherwise overwrite the
    // initial [].
    this.tags = fields.tags ?? [];
  }

  static fromJson(json: unknown): MaterialDetailsEntity {
    return readRecord(
      'MaterialDetailsEntity',
      json,
      (o) =>
        new MaterialDetailsEntity({
          id: optional(o, 'id', jsonInt),
          title: optional(o, 'title', jsonString),
          detail: optional(o, 'detail', jsonString),
          tags: readTags(o),
          application: optional(o, 'application', jsonString),
          planId: optional(o, 'planId', jsonInt),
          collectionId: optional(o, 'collectionId', jsonInt),
          category: optional(o, 'category', jsonInt),
          unlockPoint: optional(o, 'unlockPoint', jsonInt),
        }),
    );
  }

  /** A record without id (or with id 0) was never loaded. */
  get isLoaded(): boolean {
    return this.id !== undefined && this.id !== 0;
  }

  get isLock(): boolean {
    return isNullLikeText(this.detail);
  }

  /** The unlock price in points. */
  get price(): number {
    // An unlockPoint of 0 stays 0; the default of 2 applies only when the value is missing.
    return this.unlockPoint ?? MaterialDetailsEntity.defaultPrice;
  }

  get isFavorited(): boolean {
    return isFavoriteId(this.collectionId);
  }

  /**
   * Gives the tags under the singular name listed in `keys`, which toJson hands to writeMembers;
   * removing it would leave that key without a member.
   */
  get tag(): string[] {
    return this.tags;
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
