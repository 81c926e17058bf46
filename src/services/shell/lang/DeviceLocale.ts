import { AppLocale } from './AppLocale';

/** Where the device's preferred languages come from (BCP 47 tags, most preferred first). */
export type LanguageSource = () => readonly string[];

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The device locale, read from the browser's language preferences; tests pass their own source. */
export class DeviceLocale {
  constructor(private readonly source: LanguageSource = browserLanguages) {}

  /** The first preferred language that parses; "en_US" when there is none, as a device without one reports. */
  get current(): AppLocale {
    let tags: readonly string[];
    try {
      tags = this.source();
    } catch {
      tags = [];
    }
    for (const tag of tags) {
      const locale = parseTag(tag);
      if (locale) return locale;
    }
    return new AppLocale('en', 'US');
  }
}

/** "zh-Hans-CN" → zh, CN; "fr" → fr without country; "iw-IL" → he, IL. Undefined for a bad tag. */
export function parseTag(tag: string): AppLocale | undefined {
  if (typeof tag !== 'string' || tag.trim() === '') return undefined;
  try {
    const locale = new Intl.Locale(tag.trim().replaceAll('_', '-'));
    return new AppLocale(locale.language, locale.region ?? '');
  } catch {
    return undefined;
  }
}
