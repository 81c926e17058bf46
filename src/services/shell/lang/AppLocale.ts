// A language with an optional country. Codes are kept as written; the getters answer the canonical
// form (deprecated subtags replaced, as the platform does: "iw" → "he", "BU" → "MM").
export class AppLocale {
  constructor(
    private readonly rawLanguage: string,
    private readonly rawCountry: string = '',
  ) {}

  get languageCode(): string {
    return canonicalLanguage(this.rawLanguage);
  }

  get countryCode(): string {
    return canonicalCountry(this.rawCountry);
  }

  equals(other: AppLocale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  /** Table-name form: "zh_CN", or "zh" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

// The built-in languages are canonical already: the first frame need not start the locale data.
const languageCache = new Map<string, string>([
  ['zh', 'zh'],
  ['en', 'en'],
]);
const countryCache = new Map<string, string>([
  ['CN', 'CN'],
  ['US', 'US'],
]);

function canonical(cache: Map<string, string>, code: string, read: (code: string) => string): string {
  if (!code) return code;
  let hit = cache.get(code);
  if (hit === undefined) {
    try {
      const value = read(code);
      // Only an alias replacement counts; a mere change of letter case keeps the code as written.
      hit = value.toLowerCase() === code.toLowerCase() ? code : value;
    } catch {
      hit = code;
    }
    cache.set(code, hit);
  }
  return hit;
}

function canonicalLanguage(code: string): string {
  return canonical(languageCache, code, (c) => new Intl.Locale(c).language);
}

function canonicalCountry(code: string): string {
  return canonical(countryCache, code, (c) => new Intl.Locale(`und-${c}`).region ?? c);
}

/** Conversions on code texts ("zh-CN", "zh_CN", "zh"). */
export const LocaleString = {
  /** Every "-" replaced by "_". */
  keyFormat(code: string): string {
    return code.replaceAll('-', '_');
  },

  /** Country only when the key form has exactly two parts. */
  asLocale(code: string): AppLocale {
    const parts = LocaleString.keyFormat(code).split('_');
    return new AppLocale(parts[0] ?? '', parts.length === 2 ? (parts[1] ?? '') : '');
  },
};

export const LocaleExt = {
  /** Language, "-", country; "zh-" for a locale without country. */
  toLocaleString(locale: AppLocale): string {
    return `${locale.languageCode}-${locale.countryCode}`;
  },

  /** Gives Chinese and English their default country (CN, US); other locales unchanged. */
  copy(locale: AppLocale): AppLocale {
    const language = locale.languageCode;
    switch (language.toLowerCase()) {
      case 'zh':
        return new AppLocale(language, 'CN');
      case 'en':
        return new AppLocale(language, 'US');
      default:
        return locale;
    }
  },
};
