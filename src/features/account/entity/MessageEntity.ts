import { jsonInt, jsonString, optional, readRecord, required, type JsonObject } from '@/core/json/JsonRead';

/** One notice of the notice file; its texts are shown as they stand. */
export class MessageEntity {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly content: string | null,
    readonly createdAt: string | null,
  ) {}

  /** Fails when "id" is missing or not a whole number, or a text member is not a text. */
  static fromJson(json: unknown): MessageEntity {
    return readRecord('MessageEntity', json, (o) => {
      const text = (key: string) => optional(o, key, jsonString) ?? null;
      return new MessageEntity(required(o, 'id', jsonInt), text('title'), text('content'), text('createdAt'));
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, content: this.content, createdAt: this.createdAt };
  }
}
