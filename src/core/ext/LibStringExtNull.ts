import { isJsonObject } from '@/core/json/JsonRead';
import { isNullLike, parseDateTimeOrNull } from './LibStringExt';

/** Text helpers on a text that may be absent. */
export const LibStringExtNull = {
  isnull: (text: string | null | undefined): boolean => isNullLike(text),
  safety: (text: string | null | undefined): string => (isNullLike(text) ? '' : text),
  /** The text, or "--" for a missing value. */
  display: (text: string | null | undefined): string => (isNullLike(text) ? '--' : text),
  /** Epoch digits or ISO-8601; absent or unreadable gives no date-time. */
  dateTime: (text: string | null | undefined): Date | undefined =>
    isNullLike(text) ? undefined : parseDateTimeOrNull(text),
  /** A JSON object text as a map; anything else gives an empty map. */
  strToMap(text: string | null | undefined): Record<string, unknown> {
    if (isNullLike(text)) return {};
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : {};
    } catch {
      return {};
    }
  },
};
