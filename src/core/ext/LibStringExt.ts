import { isNullLike, nullSafeText } from '@/core/json/nullLike';
import { debugPrint } from '@/core/log/debugPrint';
import { parseIsoDate } from './dateText';
import { Duration } from './Duration';
import { FormatError } from './FormatError';
import { LibNumExt } from './LibNumExt';
import { fileSuffixOf, isFilePathText, isHttpText, lastSegment } from './pathText';
import { graphemes } from './graphemes';

/** Empty, or "null" in any letter case; no trimming. */
export { isNullLike };

const safe = nullSafeText;

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const doublePattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a decimal text stands for (commas removed); a bad number is a format error. */
export function decimalNumber(text: string): number {
  const plain = text.replace(/,/g, '');
  if (!decimalPattern.test(plain)) throw new FormatError(`Invalid decimal: ${text}`);
  // The nearest double, as an exact decimal's conversion gives.
  return Number(plain);
}

/** Query parameter values: texts, or lists of texts for repeated keys. */
export type QueryParams = Record<string, string | readonly string[]>;

interface UriParts {
  head: string;
  query: string | undefined;
  fragment: string;
}

function splitUri(text: string): UriParts {
  const hash = text.indexOf('#');
  const beforeFragment = hash >= 0 ? text.slice(0, hash) : text;
  const fragment = hash >= 0 ? text.slice(hash) : '';
  const q = beforeFragment.indexOf('?');
  return q >= 0
    ? { head: beforeFragment.slice(0, q), query: beforeFragment.slice(q + 1), fragment }
    : { head: beforeFragment, query: undefined, fragment };
}

/** Reads a query the way a URI parser does; bad percent-encoding or a bad web address is a format error. */
function parseQuery(text: string): URLSearchParams {
  const { head, query } = splitUri(text);
  if (/^https?:/i.test(head)) {
    try {
      new URL(head);
    } catch {
      throw new FormatError(`Invalid URI: ${text}`);
    }
  }
  for (const part of (query ?? '').split('&')) {
    try {
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw new FormatError(`Invalid URI encoding: ${text}`);
    }
  }
  return new URLSearchParams(query ?? '');
}

function toDateTimeOrThrow(text: string): Date {
  if (/^\d+$/.test(text)) return LibNumExt.dateTime(LibStringExt.toInt(text));
  const parsed = parseIsoDate(text);
  if (Number.isNaN(parsed.getTime())) throw new FormatError(`Invalid date format: ${text}`);
  return parsed;
}

/** Text helpers on a text that is always present ("null" counts as no text). */
export const LibStringExt = {
  isnull: (text: string): boolean => isNullLike(text),
  safety: (text: string): string => safe(text),
  toLower: (text: string): string => safe(text).toLowerCase(),

  toInt(text: string): number {
    if (isNullLike(text)) return 0;
    try {
      const value = decimalNumber(text);
      if (!Number.isFinite(value)) throw new FormatError(`Not a finite number: ${text}`);
      return Math.trunc(value) || 0;
    } catch (e) {
      debugPrint(String(e));
      return 0;
    }
  },

  toDouble(text: string): number {
    if (isNullLike(text)) return 0;
    if (!doublePattern.test(text)) {
      debugPrint(`FormatError: Invalid double: ${text}`);
      return 0;
    }
    return Number(text);
  },

  /** Epoch digits (seconds or milliseconds) or ISO-8601; anything unreadable gives now. */
  dateTime(text: string): Date {
    if (isNullLike(text)) return new Date();
    try {
      return toDateTimeOrThrow(text);
    } catch {
      return new Date();
    }
  },

  /** Whole seconds, or "H:M:S"; other forms give zero. */
  toDuration(text: string): Duration {
    if (isNullLike(text)) return Duration.zero;
    if (/^[+-]?\d+$/.test(text.trim())) return Duration.seconds(Number.parseInt(text.trim(), 10));
    const parts = text.split(':');
    if (parts.length === 3) {
      const [h, m, s] = parts.map((p) => {
        if (!/^\s*[+-]?\d+\s*$/.test(p)) throw new FormatError(`Invalid time part: ${p}`);
        return Number.parseInt(p, 10);
      }) as [number, number, number];
      return Duration.seconds(h * 3600 + m * 60 + s);
    }
    debugPrint(`Unsupported time format: ${text}`);
    return Duration.zero;
  },

  isHttp: isHttpText,
  isFilePath: isFilePathText,

  /** Query parameters; a malformed URI is a format error for the caller. */
  uriParam(text: string): Record<string, string> {
    if (isNullLike(text)) return {};
    return Object.fromEntries(parseQuery(text));
  },

  uriPath(text: string): string {
    const q = text.indexOf('?');
    return q >= 0 ? text.slice(0, q) : text;
  },

  /**
   * Merges params into the query (a given key keeps its old place, new keys follow) and keeps
   * everything else of the text as it was.
   */
  urlAddParams(text: string, params: QueryParams): string {
    if (isNullLike(text)) return '';
    const merged = new Map<string, readonly string[]>();
    for (const [key, value] of parseQuery(text)) {
      merged.set(key, [...(merged.get(key) ?? []), value]);
    }
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string') merged.set(key, [value]);
      else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) merged.set(key, value);
      else throw new TypeError(`Query value of "${key}" is neither a text nor a list of texts`);
    }
    const query = new URLSearchParams();
    for (const [key, values] of merged) for (const v of values) query.append(key, v);
    const { head, fragment } = splitUri(text);
    const search = query.toString();
    return head + (search === '' ? '' : `?${search}`) + fragment;
  },

  /** A zero-width space between every two user-perceived characters, so lines may break anywhere. */
  fixLines(text: string): string {
    if (isNullLike(text)) return '';
    return graphemes(text).join('\u200B');
  },

  /** The last path segment, given a "." in front when it has none (cache file names rely on this). */
  fileName(text: string): string {
    if (isNullLike(text)) return '';
    const segment = lastSegment(text);
    return segment.includes('.') ? segment : `.${segment}`;
  },

  fileSuffix: fileSuffixOf,

  /** Removes the thousands commas of decimal numbers inside running text. */
  longTextNumFormat(text: string): string {
    if (isNullLike(text)) return text;
    return text.replace(/\d+(?:,\d+)+\.\d+/g, (match) => match.replace(/,/g, ''));
  },

  /** Cuts a numeric text two characters after its last "." (no rounding). */
  limitLength(text: string): string {
    if (isNullLike(text)) return '';
    const dot = text.lastIndexOf('.');
    return dot >= 0 && text.length - dot - 1 > 2 ? text.slice(0, dot + 3) : text;
  },

  stripTrailingZeros(text: string): string {
    if (isNullLike(text) || !text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  },

  fixLength(text: string, n: number): string {
    if (isNullLike(text)) return '';
    return text.length <= n ? text : `${text.slice(0, n)}...`;
  },

  desensyMiddle(text: string): string {
    if (isNullLike(text)) return '';
    return text.length < 12 ? text : `${text.slice(0, 12)}....${text.slice(-12)}`;
  },
};

/** For the nullable family: the same reading without the final conversion or fallback. */
export function parseDateTimeOrNull(text: string): Date | undefined {
  try {
    return toDateTimeOrThrow(text);
  } catch {
    return undefined;
  }
}
