import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { AppLocale } from './lang/AppLocale';

export interface LocaleScope {
  readonly locale: AppLocale;
  /** Applies a new locale and opens the main page afresh. */
  readonly changeLanguage: (locale: AppLocale) => void;
}

const LocaleContext = createContext<LocaleScope | null>(null);

// Services have no React context; they reach the root's language change through the mounted provider.
let mounted: LocaleScope | null = null;

/** Carries the shown locale and the root view's language change to every page. */
export function LocaleProvider(props: LocaleScope & { readonly children: ReactNode }) {
  const { locale, changeLanguage } = props;
  const scope = useMemo(() => ({ locale, changeLanguage }), [locale, changeLanguage]);
  useLayoutEffect(() => {
    mounted = scope;
    return () => {
      if (mounted === scope) mounted = null;
    };
  }, [scope]);
  return <LocaleContext.Provider value={scope}>{props.children}</LocaleContext.Provider>;
}

/** The mounted root's provider, for code outside the view tree; null before the root is drawn. */
LocaleProvider.of = (): LocaleScope | null => mounted;

export function useLocaleScope(): LocaleScope | null {
  return useContext(LocaleContext);
}
