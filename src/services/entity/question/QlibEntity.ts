/*
 * Holds one list item read from JSON and writes it back in a fixed key order. fromJson collects
 * the optional members and the tags into a plain object, and the constructor copies that onto the
 * instance. Getters derive the favourite state and the shown title on each read, so they follow
 * later changes to the fields.
 */
import { jsonInt, jsonString, optional, readRecord, writeMembers } from '@/core/json/JsonRead';
import { SourceInfo } from './SourceInfo';
import { isFavoriteId, readTags } from './tagList';

/** Written in this order; the tags go under the singular key "tag". */
const keys = [
  'id',
  'title',
  'content',
  'detail',
  'collectionId',
  'category',
  'subCategory',
  'plan',
  'credits',
  'tag',
  'sourceInfo',
  'description',
  'clickNum',
  'trainedCount',
] as const;

/**
 * The three getters have no setter, so Object.assign would throw on them; leaving them out of this
 * type stops callers from passing them.
 */
type Fields = Partial<Omit<QlibEntity, 'isFavorited' | 'toJson' | 'shownTitle' | 'tag'>>;

/** One item of the material or experience-article list. Only "collectionId" changes in place. */
export class QlibEntity {
  id?: number;
  title?: string;
  content?: string;
  detail?: string;
  tags: string[] = [];
  collectionId?: number;
  category?: number;
  subCategory?: number;
  plan?: number;
  credits?: number;
  sourceInfo?: SourceInfo;
  description?: string;
  clickNum?: number;
  trainedCount?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
    // fromJson passes absent members as undefined and Object.assign copies those too, so the list
    // is set again here to keep tags an array.
    this.tags = fields.tags ?? [];
  }

  static fromJson(json: unknown): QlibEntity {
    return readRecord(
      'QlibEntity',
      json,
      (o) =>
        new QlibEntity({
          id: optional(o, 'id', jsonInt),
          title: optional(o, 'title', jsonString),
          content: optional(o, 'content', jsonString),
          detail: optional(o, 'detail', jsonString),
          tags: readTags(o),
          collectionId: optional(o, 'collectionId', jsonInt),
          category: optional(o, 'category', jsonInt),
          subCategory: optional(o, 'subCategory', jsonInt),
          plan: optional(o, 'plan', jsonInt),
          credits: optional(o, 'credits', jsonInt),
          sourceInfo: optional(o, 'sourceInfo', (v) => SourceInfo.fromJson(v)),
          description: optional(o, 'description', jsonString),
          clickNum: optional(o, 'clickNum', jsonInt),
          trainedCount: optional(o, 'trainedCount', jsonInt),
        }),
    );
  }

  /**
   * Computed from collectionId on each read, so changing that one field is enough to update the
   * favourite state.
   */
  get isFavorited(): boolean {
    return isFavoriteId(this.collectionId);
  }

  /** The list title: the title, else the content, else empty. */
  get shownTitle(): string {
    // Only an absent title falls through to the content; an empty title is shown as empty text.
    return this.title ?? this.content ?? '';
  }

  /** The writer's name for the tags. */
  get tag(): string[] {
    // The key list says 'tag' while the field is tags; this getter lets toJson find the list under
    // the written key.
    return this.tags;
  }

  toJson(): Record<string, unknown> {
    return writeMembers(this, keys);
  }
}
