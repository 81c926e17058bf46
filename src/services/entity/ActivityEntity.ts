import type { JsonReader } from '@/core/json/JsonRead';
import {
  jsonInt,
  jsonListOf,
  jsonString,
  readMembers,
  readRecord,
  writeMembers,
  type JsonObject,
} from '@/core/json/JsonRead';
import { parseDateTimeOrNull } from '@/core/ext/LibStringExt';
import { LibNumExt } from '@/core/ext/LibNumExt';
import { isNullLikeText } from '@/core/json/nullLike';

/** The form of an event pop-up; the numbers are carried, not used. */
export const ActivityType = {
  single: 1,
  multiple: 2,
  survey: 10,
  poster: 11,
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** One button of an event pop-up. */
export class ActionData {
  /** "cancel", "share", "link", "browser"; any other follows the link. */
  action?: string;
  /** A web address or an "Apath://" route with its query. */
  actionData?: string;
  actionImage?: string;

  constructor(init: Partial<ActionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActionData {
    return readRecord(
      'ActionData',
      json,
      (o) =>
        new ActionData(
          readMembers(o, { action: jsonString, actionData: jsonString, actionImage: jsonString }),
        ),
    );
  }

  toJson(): JsonObject {
    return writeMembers(this, ['action', 'actionData', 'actionImage']);
  }
}

/** Epoch digits or a date-time text: the server sends either. */
const textOrNumber: JsonReader<string | number> = (v) => (typeof v === 'number' ? v : jsonString(v));

const activityKeys = [
  'id',
  'name',
  'sort',
  'type',
  'link',
  'image',
  'description',
  'expireAt',
  'buttons',
] as const;

/** One server event of "/kavro/api/v1/event/list"; every member optional, a wrong kind fails the reading. */
export class ActivityEntity {
  id?: number;
  name?: string;
  /** Its level in the start-up dialog queue (absent counts as 0). */
  sort?: number;
  /** "event", "survey" or "poster". */
  type?: string;
  link?: string;
  /** A web address, or an asset path of the app when it does not start with "http". */
  image?: string;
  description?: string;
  expireAt?: string | number;
  buttons: ActionData[] = [];

  constructor(init: Partial<ActivityEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityEntity {
    return readRecord('ActivityEntity', json, (o) => {
      const { buttons, ...rest } = readMembers(o, {
        id: jsonInt,
        name: jsonString,
        sort: jsonInt,
        type: jsonString,
        link: jsonString,
        image: jsonString,
        description: jsonString,
        expireAt: textOrNumber,
        buttons: jsonListOf(ActionData.fromJson),
      });
      return new ActivityEntity({ ...rest, buttons: (buttons as ActionData[] | undefined) ?? [] });
    });
  }

  /**
   * The expiry in epoch milliseconds; undefined when absent or unreadable (an event without expiry).
   * Epoch digits above 9999999998 are milliseconds, others seconds.
   */
  get expireAtMs(): number | undefined {
    const value = this.expireAt;
    if (typeof value === 'number') return epochMs(value);
    if (isNullLikeText(value)) return undefined;
    const text = String(value).trim();
    if (/^\d+$/.test(text)) return epochMs(Number(text));
    const parsed = parseDateTimeOrNull(text);
    return parsed === undefined || Number.isNaN(parsed.getTime()) ? undefined : parsed.getTime();
  }

  toJson(): JsonObject {
    return writeMembers(this, activityKeys);
  }
}

function epochMs(value: number): number | undefined {
  try {
    return LibNumExt.dateTime(value).getTime();
  } catch {
    return undefined;
  }
}
