import type { AppLocale } from './AppLocale';
import { AppTranslate } from './AppTranslate';
import { TranslationStore } from './TranslationStore';

/** The application's translations, starting with the built-in tables; packs merge into it. */
export const appTranslations = new TranslationStore(AppTranslate.keys);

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

/** Switches the whole application to a language; observers render again. */
export function applyLocale(locale: AppLocale): void {
  appTranslations.applyLocale(locale);
}
