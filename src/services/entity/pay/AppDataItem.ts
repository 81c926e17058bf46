import { jsonInt, jsonString, readMembers, readRecord, required, writeMembers } from '@/core/json/JsonRead';
import type { JsonObject } from '@/core/json/JsonRead';

/** One payment channel of the sheet. */
export class AppDataItem {
  /** Always 0 for channels. */
  id: number;
  /** The text of the channel row (the channel's "name"). */
  title: string;
  /** The server's picture address; not shown. */
  icon?: string;
  name?: string;
  /** "wechat", "alipay", "apple" or another code. */
  channel?: string;

  constructor(init: Pick<AppDataItem, 'id' | 'title'> & Partial<AppDataItem>) {
    this.id = init.id;
    this.title = init.title;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppDataItem {
    return readRecord(
      'AppDataItem',
      json,
      (o) =>
        new AppDataItem({
          id: required(o, 'id', jsonInt),
          title: required(o, 'title', jsonString),
          ...readMembers(o, { icon: jsonString, name: jsonString, channel: jsonString }),
        }),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, ['id', 'title', 'icon', 'name', 'channel']);
  }
}
