import { jsonInt, jsonListOf, jsonString, optional, readRecord, required } from '@/core/json/JsonRead';

/** A node of a favourites or question-bank tab tree. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subCategory?: Category[],
  ) {}

  static fromJson(json: unknown): Category {
    return readRecord(
      'Category',
      json,
      (o) =>
        new Category(
          required(o, 'id', jsonInt),
          required(o, 'name', jsonString),
          optional(
            o,
            'subCategory',
            jsonListOf((v) => Category.fromJson(v)),
          ),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, subCategory: this.subCategory?.map((c) => c.toJson()) ?? null };
  }
}

/** The reply of a tab request: its "data" list; absent gives no tabs, a malformed element fails. */
export class CategoryData {
  constructor(readonly data: Category[] = []) {}

  static fromJson(json: unknown): CategoryData {
    return readRecord(
      'CategoryData',
      json,
      (o) =>
        new CategoryData(
          optional(
            o,
            'data',
            jsonListOf((v) => Category.fromJson(v)),
          ) ?? [],
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((c) => c.toJson()) };
  }
}
