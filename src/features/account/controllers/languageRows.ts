import type { LangEntity } from '@/services/entity/LangEntity';
import { AppLocale, LocaleExt, LocaleString } from '@/services/shell/lang/AppLocale';

/**
 * Whether a row of the downloaded list carries the mark: the follow-system row while the flag is
 * set; another row while it is not and the shown locale is that row's language.
 */
export function isLanguageSelected(entry: LangEntity, followSystem: boolean, locale: AppLocale): boolean {
  if (entry.languageShort === '') return followSystem;
  if (followSystem) return false;
  return (
    LocaleString.keyFormat(LocaleExt.toLocaleString(locale)) === LocaleString.keyFormat(entry.languageShort)
  );
}

/** The row's position as the language service takes it: the first entry with the same id. */
export function languagePosition(list: readonly LangEntity[], entry: LangEntity): number {
  return list.findIndex((e) => e.id === entry.id);
}

/** The two built-in languages, offered while no list has been read. */
export const builtInLanguages: readonly { readonly label: string; readonly locale: AppLocale }[] = [
  { label: 'English', locale: new AppLocale('en', 'US') },
  { label: '中文', locale: new AppLocale('zh', 'CN') },
];

/** Whether a built-in row carries the mark: the translations' locale is its locale. */
export function isBuiltInSelected(row: AppLocale, current: AppLocale | null): boolean {
  return current !== null && LocaleExt.toLocaleString(current) === LocaleExt.toLocaleString(row);
}
