import { debugPrint } from '@/core/log/debugPrint';

/** Epoch values above this are milliseconds, others seconds. */
export const EPOCH_MS_THRESHOLD = 9_999_999_998;
const MAX_EPOCH_MS = 8_640_000_000_000_000;

function twoDecimalsCut(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 3);
}

export const LibNumExt = {
  /** Local date-time of an epoch value in seconds or milliseconds; out of range is an error. */
  dateTime(value: number): Date {
    const ms = value > EPOCH_MS_THRESHOLD ? value : value * 1000;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`Epoch value out of range: ${value}`);
    }
    return new Date(ms);
  },
  safety: (n: number): number => n,
  ts: (n: number): string => String(n),
  /** Count label: "999+" above 999. */
  limitMax: (n: number): string => (n === 0 ? '0' : n > 999 ? '999+' : String(n)),
  /** Exactly two decimals, cut rather than rounded; 0 gives the empty text. */
  numLimit(n: number): string {
    if (n === 0) return '';
    let s = String(n);
    if (s.includes('e')) s = n.toFixed(2);
    const dot = s.lastIndexOf('.');
    if (dot < 0 || s.length - dot - 1 < 2) s = n.toFixed(2);
    return twoDecimalsCut(s);
  },
};

export const LibNumExtNull = {
  /** Absent gives 0; a fractional value is reported and gives 0. */
  safety(n: number | null | undefined): number {
    if (n == null) return 0;
    if (!Number.isInteger(n)) {
      debugPrint(`FormatError: not a whole number: ${n}`);
      return 0;
    }
    return n;
  },
  ts: (n: number | null | undefined): string => (n == null ? '' : String(n)),
};
