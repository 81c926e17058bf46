import { afterFirstPaint } from '@/core/lazy/firstPaint';
import { logs } from '@/core/log/logs';
import type { AppLocale } from './AppLocale';
import { AppTranslate } from './AppTranslate';
import { startTexts } from './startTexts';
import { TranslationStore } from './TranslationStore';

/**
 * The application's translations: the start texts at once, the built-in tables as they arrive;
 * packs merge into it.
 */
export const appTranslations = new TranslationStore();
for (const name of AppTranslate.tableNames) appTranslations.addBase(name, startTexts[name]);

const merging = new Map<string, Promise<void>>();

/**
 * Fetches and merges the built-in table of a language (none for a language without one). Start-up
 * fetches the start language's without waiting for it; a failed fetch is logged and tried again later.
 */
export function loadBuiltinTable(languageCode: string): Promise<void> {
  const name = AppTranslate.tableFor(languageCode);
  if (!name) return Promise.resolve();
  let done = merging.get(name);
  if (!done) {
    done = AppTranslate.table(name).then(
      (table) => appTranslations.addBase(name, table),
      (error: unknown) => {
        merging.delete(name);
        logs(`translations ${name} not loaded: ${String(error)}`);
      },
    );
    merging.set(name, done);
  }
  return done;
}

function tableReady(languageCode: string): boolean {
  const name = AppTranslate.tableFor(languageCode);
  return !name || (AppTranslate.hasTable(name) && appTranslations.table(name) !== undefined);
}

/**
 * Pages show texts of every area, so each waits for the whole table of the shown language (fetched
 * again if an earlier fetch failed); it fails when the table cannot be had, like the page's own chunk.
 */
export async function pageTextsReady(startLanguageCode = 'zh'): Promise<void> {
  const code = appTranslations.locale?.languageCode ?? startLanguageCode;
  await loadBuiltinTable(code);
  if (!tableReady(code)) throw new Error(`translations ${code} not loaded`);
}

/** The text of a key in the current language; the key itself when no table of that language has it. */
export function translate(key: string): string {
  return appTranslations.translate(key);
}

/** `translate` with its "%s" marks filled by the arguments, in order. */
export function translateArgs(key: string, args: readonly unknown[]): string {
  return appTranslations.translateArgs(key, args);
}

/** One sentence made of several texts, spaced as the current language spaces words. */
export function joinTexts(...parts: readonly string[]): string {
  return appTranslations.joinParts(parts).join('');
}

/** `joinTexts` for a sentence that holds views too (links inside a sentence); render the list in order. */
export function joinParts<T>(parts: readonly (T | string)[]): (T | string)[] {
  return appTranslations.joinParts(parts);
}

let lastSwitch = 0;

/**
 * Switches the whole application to a language; observers render again. Before that language's
 * built-in table has arrived the texts stay as they are and switch when it does (the latest switch wins).
 */
export function applyLocale(locale: AppLocale): void {
  const ticket = ++lastSwitch;
  // The first language applies at once: the splash and the consent dialog need only the start texts.
  if (appTranslations.locale === null || tableReady(locale.languageCode)) {
    // The table's fetch waits for that first frame, which it would otherwise delay.
    if (!tableReady(locale.languageCode)) void afterFirstPaint(() => loadBuiltinTable(locale.languageCode));
    appTranslations.applyLocale(locale);
    return;
  }
  void loadBuiltinTable(locale.languageCode).then(() => {
    if (ticket === lastSwitch) appTranslations.applyLocale(locale);
  });
}
