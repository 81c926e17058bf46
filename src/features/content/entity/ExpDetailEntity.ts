/*
 * Holds one article as read from JSON, with the lock, price and favourite state derived from its
 * fields on each access. fromJson feeds the constructor, and toJson writes the members named in
 * `keys`. An instance made without fields has id 0 and counts as not loaded.
 */
import { jsonInt, jsonString, optional, readRecord, required, writeMembers } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { isFavoriteId, readTags } from '@/services/entity/question/tagList';

/**
 * toJson passes this list to writeMembers, so a new stored field needs an entry here as well as a
 * read in fromJson.
 */
const keys = [
  'id',
  'title',
  'content',
  'htmlContent',
  'type',
  'collectionId',
  'category',
  'subCategory',
  'planId',
  'unlockPoint',
  'tags',
] as const;

/**
 * Leaves out the getters: they have no setter, so assigning one through Object.assign would throw.
 */
type Fields = Partial<Omit<ExpDetailEntity, 'isLoaded' | 'isLock' | 'isFavorited' | 'toJson' | 'price'>>;

/** One experience article; its "htmlContent" is withheld (empty) until it is unlocked. */
export class ExpDetailEntity {
  static readonly defaultPrice = 10;

  id = 0;
  title?: string;
  content?: string;
  htmlContent?: string;
  type?: number;
  collectionId?: number;
  category?: number;
  subCategory?: number;
  planId?: number;
  unlockPoint?: number;
  tags: string[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
    // Object.assign also copies an explicit undefined, which would replace the initial []; this
    // line keeps `tags` an array.
    this.tags = fields.tags ?? [];
  }

  static fromJson(json: unknown): ExpDetailEntity {
    return readRecord(
      'ExpDetailEntity',
      json,
      (o) =>
        new ExpDetailEntity({
          id: required(o, 'id', jsonInt),
          title: optional(o, 'title', jsonString),
          content: optional(o, 'content', jsonString),
          htmlContent: optional(o, 'htmlContent', jsonString),
          type: optional(o, 'type', jsonInt),
          collectionId: optional(o, 'collectionId', jsonInt),
          category: optional(o, 'category', jsonInt),
          subCategory: optional(o, 'subCategory', jsonInt),
          planId: optional(o, 'planId', jsonInt),
          unlockPoint: optional(o, 'unlockPoint', jsonInt),
          tags: readTags(o),
        }),
    );
  }

  get isLoaded(): boolean {
    return this.id !== 0;
  }

  get isLock(): boolean {
    return isNullLikeText(this.htmlContent);
  }

  /** The unlock price in points. */
  get price(): number {
    // `??` keeps an unlockPoint of 0 as a price of 0; only a missing one becomes 10.
    return this.unlockPoint ?? ExpDetailEntity.defaultPrice;
  }

  get isFavorited(): boolean {
    return isFavoriteId(this.collectionId);
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
