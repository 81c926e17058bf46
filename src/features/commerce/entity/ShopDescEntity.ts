import { isJsonObject, writeMembers, type JsonObject } from '@/core/json/JsonRead';

const keys = ['title', 'desc', 'path', 'icon'] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One entry of the shop description file: a benefit, a rule, an icon, the offer or a review. */
export class ShopDescEntity {
  title?: string;
  desc?: string;
  /** The offer's page path on the web host. */
  path?: string;
  /** A picture address: the icon of the icon row, a reviewer's avatar. */
  icon?: string;

  constructor(init: Partial<ShopDescEntity> = {}) {
    Object.assign(this, init);
  }

  /** Members that are not texts read as none; an entry that is not a map has none at all. */
  static fromJson(json: unknown): ShopDescEntity {
    const o = isJsonObject(json) ? json : {};
    return new ShopDescEntity({
      title: text(o['title']),
      desc: text(o['desc']),
      path: text(o['path']),
      icon: text(o['icon']),
    });
  }

  toJson(): JsonObject {
    return writeMembers(this, keys);
  }
}

/** The entries under `key` of the description map; none when that member is absent or not a list. */
export function descList(map: Readonly<JsonObject>, key: string): ShopDescEntity[] {
  const list = map[key];
  return Array.isArray(list) ? list.map((e) => ShopDescEntity.fromJson(e)) : [];
}
