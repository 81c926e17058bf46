import { isJsonObject, jsonObject, jsonString, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { AppCache } from '@/services/storage/AppCache';

/** "1" while the agreement box of the sign-in pages is ticked; absent otherwise. */
export const agreementCheckCache = new AppCache<string>('agreement_check_cache', jsonString);

/** {"code", "mobile"}: the calling code and number of the last code sign-in, to fill the SMS page. */
export const mobileCache = new AppCache<JsonObject>('mobile_cache', jsonObject);

/** Runs a change of a stored entry; a store that refuses it costs only the entry, never the page. */
export function storeQuietly(what: string, change: () => Promise<void>): void {
  try {
    change().catch((e: unknown) => logs(`${what} not stored: ${String(e)}`));
  } catch (e) {
    logs(`${what} not stored: ${String(e)}`);
  }
}

/** Reads a stored entry; a store that cannot be read gives none. */
export function readQuietly<T>(what: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    logs(`${what} not read: ${String(e)}`);
    return fallback;
  }
}

export interface Country {
  readonly name: string;
  /** The calling code, without "+". */
  readonly code: string;
}

export const defaultCountry: Country = Object.freeze({ name: '中国', code: '86' });

/** A country map as the country dialog and the routes hand it over; the default when it has no code. */
export function countryOf(value: unknown): Country {
  if (!isJsonObject(value)) return defaultCountry;
  const code = typeof value.code === 'string' || typeof value.code === 'number' ? String(value.code) : '';
  if (code === '') return defaultCountry;
  return { name: typeof value.name === 'string' ? value.name : '', code };
}
