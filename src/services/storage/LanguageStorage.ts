import { logs } from '@/core/log/logs';
import { jsonStringMap, tryDecodeJson } from '@/core/json/JsonRead';
import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kLanguageContainer = 'language_container';
export const kLanguageList = 'LanguageList';
export const kLanguageCode = 'LanguageCode';
export const kIsFollowSystem = 'isFollowSystem';
/** Followed by the language code exactly as the language service uses it. */
export const kCacheLanguagePrefix = 'CacheLanguage_';
export const kCacheLanguageVersionPrefix = 'CacheLanguageVersion_';

/** Language settings and downloaded packs. No operation throws: bad values are logged and answer a default. */
export class LanguageStorage {
  get storage(): JsonContainer {
    return container(kLanguageContainer);
  }

  /** The last language list as JSON text; empty when absent or unreadable. */
  get langList(): string {
    return this.readText(kLanguageList, '', '');
  }

  setLangList(text: string): Promise<void> {
    return this.storage.write(kLanguageList, text);
  }

  /** The chosen code; empty when absent, "en_US" when unreadable. */
  get langShort(): string {
    return this.readText(kLanguageCode, '', 'en_US');
  }

  setLangShort(code: string): Promise<void> {
    return this.storage.write(kLanguageCode, code);
  }

  /** Whether the device language decides; true when absent or unreadable. */
  get isFollowSystem(): boolean {
    const value = this.storage.read(kIsFollowSystem);
    if (value === undefined || value === null) return true;
    if (typeof value === 'boolean') return value;
    logs(`${kIsFollowSystem} is not true or false: ${JSON.stringify(value)}`);
    return true;
  }

  setFollowSystem(follow: boolean): Promise<void> {
    return this.storage.write(kIsFollowSystem, follow);
  }

  /** The stored pack of `code` as key → text; empty when absent or unreadable. */
  getCacheLangData(code: string): Record<string, string> {
    const key = kCacheLanguagePrefix + code;
    const decoded = tryDecodeJson(this.readText(key, '', ''));
    try {
      if (!decoded.ok) throw decoded.error;
      // A pack with any non-text value is refused whole, as the merge would refuse it.
      return jsonStringMap(decoded.value);
    } catch (e) {
      logs(`getCacheLangData ${code} error: ${String(e)}`);
      return {};
    }
  }

  /** A refused write is logged by the store and still completes. */
  setCacheLangData(code: string, text: string): Promise<void> {
    return this.storage.write(kCacheLanguagePrefix + code, text);
  }

  /** The version of the stored pack of `code`, if any. */
  currentCodeVersion(code: string): number | undefined {
    const value = this.storage.read(kCacheLanguageVersionPrefix + code);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    logs(`currentCodeVersion ${code} is not an integer: ${JSON.stringify(value)}`);
    return undefined;
  }

  isSameVersion(code: string, version: number): boolean {
    const current = this.currentCodeVersion(code);
    return current !== undefined && current === version;
  }

  setVersion(code: string, version: number): Promise<void> {
    return this.storage.write(kCacheLanguageVersionPrefix + code, version);
  }

  private readText(key: string, whenAbsent: string, whenUnreadable: string): string {
    const value = this.storage.read(key);
    if (value === undefined || value === null) return whenAbsent;
    if (typeof value === 'string') return value;
    logs(`${key} is not text: ${JSON.stringify(value)}`);
    return whenUnreadable;
  }
}
