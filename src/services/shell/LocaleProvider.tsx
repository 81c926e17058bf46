import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocale } from './lang/AppLocale';

export interface LocaleScope {
  readonly locale: AppLocale;
  /** Applies a new locale and opens the main page afresh. */
  readonly changeLanguage: (locale: AppLocale) => void;
}

const LocaleContext = createContext<LocaleScope | null>(null);

/** Carries the shown locale and the root view's language change to every page. */
export function LocaleProvider(props: LocaleScope & { readonly children: ReactNode }) {
  return (
    <LocaleContext.Provider value={{ locale: props.locale, changeLanguage: props.changeLanguage }}>
      {props.children}
    </LocaleContext.Provider>
  );
}

export function useLocaleScope(): LocaleScope | null {
  return useContext(LocaleContext);
}
