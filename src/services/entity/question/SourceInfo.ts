import { jsonInt, jsonString, optional, readRecord } from '@/core/json/JsonRead';

/** Where a question comes from; the name is the card's source line. */
export class SourceInfo {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): SourceInfo {
    return readRecord(
      'SourceInfo',
      json,
      (o) => new SourceInfo(optional(o, 'id', jsonInt), optional(o, 'name', jsonString)),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
