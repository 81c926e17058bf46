import { jsonInt, jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';
import { translate } from '@/services/shell/lang/translate';

/** One category tab of the material and experience-article lists. */
export class CategoryEntity {
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly subCategory?: CategoryEntity[],
  ) {}

  /** The "all" tab: id 0 under the translated "all". */
  static all(): CategoryEntity {
    return new CategoryEntity(0, translate('all'));
  }

  static fromJson(json: unknown): CategoryEntity {
    return readRecord(
      'CategoryEntity',
      json,
      (o) =>
        new CategoryEntity(
          required(o, 'id', jsonInt),
          optional(o, 'name', jsonString),
          optional(
            o,
            'subCategory',
            jsonListOf((v) => CategoryEntity.fromJson(v)),
          ),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      subCategory: this.subCategory?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** What a favourite's "category" says it is: 2 a study material, 3 an experience article, else a question. */
export type ItemKind = 'material' | 'experience' | 'question';

export function itemKind(category: number | null | undefined): ItemKind {
  return category === 2 ? 'material' : category === 3 ? 'experience' : 'question';
}
