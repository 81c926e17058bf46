import { isNullLikeText } from '@/core/json/nullLike';

/** The language code in its canonical form ("iw" reads as "he"). */
function canonicalLanguage(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

/** The start language: the stored code, else the device's language when it is Chinese or English, else Chinese. */
export function startLanguage(stored: string | null | undefined, deviceLanguage: string): string {
  if (!isNullLikeText(stored)) return stored as string;
  const device = canonicalLanguage(deviceLanguage);
  return device === 'zh' || device === 'en' ? device : 'zh';
}
