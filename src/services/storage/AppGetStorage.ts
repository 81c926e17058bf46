import type { JsonReader } from '@/core/json/JsonRead';
import { isJsonObject, readOr, tryDecodeJson, tryEncodeJson } from '@/core/json/JsonRead';
import type { JsonContainer } from './JsonContainer';
import { logStoreError } from './storeLog';

const dayMs = 24 * 60 * 60 * 1000;
const expireKey = 'expire';

export interface ExpiryOptions {
  /** Whole days of validity; 1 or more wins over `duration`. */
  expire?: number;
  /** Validity in milliseconds, used when `expire` is below 1. */
  duration?: number;
  /** The clock the validity counts from (epoch ms); the device clock when absent. */
  now?: number;
}

// Epoch values above 9999999998 are milliseconds, smaller ones seconds.
function epochMs(n: number): number {
  return n > 9999999998 ? n : n * 1000;
}

// The end of validity in epoch ms; a value that reads as no time counts as now, that is overdue.
function expiryMs(value: unknown, now: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return epochMs(Math.trunc(value));
  if (typeof value === 'string') {
    if (/^\d+$/.test(value)) return epochMs(Number(value));
    const parsed = Date.parse(value);
    if (!Number.isNaN(parsed)) return parsed;
  }
  return now;
}

type Decoded = { found: true; value: unknown } | { found: false };
const absent: Decoded = { found: false };

// The stored form of an entry → its value: the expiring entry format, or plain JSON written by other code.
function decodeEntry(box: JsonContainer, key: string, stored: unknown, clock?: number): Decoded {
  let outer = stored;
  if (typeof stored === 'string') {
    const decoded = tryDecodeJson(stored);
    if (!decoded.ok) {
      logStoreError(`store ${box.name}: "${key}" is not JSON and reads as absent`, decoded.error);
      return absent;
    }
    outer = decoded.value;
  }
  if (!isJsonObject(outer)) return { found: true, value: outer };

  const hasExpiry = expireKey in outer;
  if (hasExpiry) {
    const now = clock ?? Date.now();
    if (expiryMs(outer[expireKey], now) - now <= 0) return absent;
  }
  const inner = outer[key];
  if (inner === undefined) {
    // A plain JSON object; an expiring entry without its value holds nothing.
    return hasExpiry ? absent : { found: true, value: outer };
  }
  if (typeof inner !== 'string') return { found: true, value: inner };
  const decoded = tryDecodeJson(inner);
  if (!decoded.ok) {
    logStoreError(`store ${box.name}: value of "${key}" is not JSON and reads as absent`, decoded.error);
    return absent;
  }
  return { found: true, value: decoded.value };
}

/** The expiring entry format on a container: { key: JSON text of the value, "expire": epoch ms }. */
export const AppGetStorage = {
  set(box: JsonContainer, key: string, value: unknown, options: ExpiryOptions = {}): Promise<void> {
    const { expire = 0, duration = 0, now = Date.now() } = options;
    const text = value === undefined ? 'null' : tryEncodeJson(value);
    if (text === undefined) {
      logStoreError(`store ${box.name}: value for "${key}" is not JSON; not written`);
      return Promise.resolve();
    }
    const entry: Record<string, unknown> = { [key]: text };
    if (expire >= 1 || duration > 0) {
      const span = expire >= 1 ? Math.trunc(expire) * dayMs : duration;
      entry[expireKey] = Math.trunc(now + span);
    }
    return box.write(key, JSON.stringify(entry));
  },

  /**
   * The value, or null when absent, expired, undecodable or not readable as T. `now` is the clock the
   * expiry is checked against (the device clock when absent): pass the one the entry was written with.
   */
  get<T>(box: JsonContainer, key: string, read: JsonReader<T>, now?: number): T | null {
    if (!AppGetStorage.keys(box).includes(key)) return null;
    const stored = box.read(key);
    if (stored === undefined || stored === null) return null;
    const decoded = decodeEntry(box, key, stored, now);
    if (!decoded.found || decoded.value === null) return null;
    return readOr(decoded.value, read, null, (e) =>
      logStoreError(`store ${box.name}: "${key}" has an unexpected type and reads as absent`, e),
    );
  },

  keys(box: JsonContainer): string[] {
    try {
      return box.keys;
    } catch (e) {
      logStoreError(`store ${box.name}: keys could not be listed`, e);
      return [];
    }
  },
};
