import { isNullLikeText } from '@/core/json/nullLike';

/**
 * The start language: the stored code, else the device's language (canonical code, "iw" read as
 * "he") when it is Chinese or English, else Chinese.
 */
export function startLanguage(stored: string | null | undefined, deviceLanguage: string): string {
  if (!isNullLikeText(stored)) return stored as string;
  return deviceLanguage === 'zh' || deviceLanguage === 'en' ? deviceLanguage : 'zh';
}
