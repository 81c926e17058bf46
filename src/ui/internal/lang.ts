import { ExtString } from '@/services/ext/ExtString';
import { appTranslations } from '@/services/shell/lang/translate';

/** Whether the app currently speaks Chinese (before a language is applied it does). */
export function isZH(): boolean {
  return ExtString.isZH(appTranslations.locale?.languageCode ?? 'zh');
}
