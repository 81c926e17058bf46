import { logs } from '@/core/log/logs';
import { jsonBool, jsonInt, jsonString, jsonStringMap, readOr, tryDecodeJson } from '@/core/json/JsonRead';
import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kLanguageContainer = 'language_container';
export const kLanguageList = 'LanguageList';
export const kLanguageCode = 'LanguageCode';
export const kIsFollowSystem = 'isFollowSystem';
/** Followed by the language code exactly as the language service uses it. */
export const kCacheLanguagePrefix = 'CacheLanguage_';
export const kCacheLanguageVersionPrefix = 'CacheLanguageVersion_';

const logLang = (message: string, error?: unknown): void =>
  logs(error === undefined ? message : `${message}: ${String(error)}`);

/** Language settings and downloaded packs. No operation throws: bad values are logged and answer a default. */
export class LanguageStorage {
  get storage(): JsonContainer {
    return container(kLanguageContainer);
  }

  /** The last language list as JSON text; empty when absent or unreadable. */
  get langList(): string {
    return this.storage.readAs(kLanguageList, jsonString, '', '', logLang);
  }

  setLangList(text: string): Promise<void> {
    return this.storage.write(kLanguageList, text);
  }

  /** The chosen code; empty when absent, "en_US" when unreadable. */
  get langShort(): string {
    return this.storage.readAs(kLanguageCode, jsonString, '', 'en_US', logLang);
  }

  setLangShort(code: string): Promise<void> {
    return this.storage.write(kLanguageCode, code);
  }

  /** Whether the device language decides; true when absent or unreadable. */
  get isFollowSystem(): boolean {
    return this.storage.readAs(kIsFollowSystem, jsonBool, true, true, logLang);
  }

  setFollowSystem(follow: boolean): Promise<void> {
    return this.storage.write(kIsFollowSystem, follow);
  }

  /** The stored pack of `code` as key → text; empty when absent or unreadable. */
  getCacheLangData(code: string): Record<string, string> {
    const text = this.storage.readAs(kCacheLanguagePrefix + code, jsonString, '', '', logLang);
    const decoded = tryDecodeJson(text);
    if (!decoded.ok) {
      logLang(`getCacheLangData ${code}`, decoded.error);
      return {};
    }
    // A pack with any non-text value is refused whole, as the merge would refuse it.
    return readOr(decoded.value, jsonStringMap, {}, (e) => logLang(`getCacheLangData ${code}`, e));
  }

  /** A refused write is logged by the store and still completes. */
  setCacheLangData(code: string, text: string): Promise<void> {
    return this.storage.write(kCacheLanguagePrefix + code, text);
  }

  /** The version of the stored pack of `code`, if any. */
  currentCodeVersion(code: string): number | undefined {
    return this.storage.readAs(kCacheLanguageVersionPrefix + code, jsonInt, undefined, undefined, logLang);
  }

  isSameVersion(code: string, version: number): boolean {
    const current = this.currentCodeVersion(code);
    return current !== undefined && current === version;
  }

  setVersion(code: string, version: number): Promise<void> {
    return this.storage.write(kCacheLanguageVersionPrefix + code, version);
  }
}
