import { enUS } from './en_US';
import { zhCN } from './zh_CN';

export type TranslationTables = Record<string, Record<string, string>>;

/**
 * The built-in translations. Texts of the address keys are paths (or, for "url_rank_page", an origin
 * argument followed by a path); callers join them to the content host or the web host.
 */
export const AppTranslate = {
  /** Both tables, copied on every read so that no caller can change the built-in texts. */
  get keys(): TranslationTables {
    return { zh_CN: { ...zhCN }, en_US: { ...enUS } };
  },

  /** Texts that are paths on the content host. */
  contentAddressKeys: [
    'urlPrivacyPolicy',
    'urlSplashPolicy',
    'urlTermsOfService',
    'urlCreditRules',
    'urlSubscribePolicy',
    'guide_welcome_mp3',
    'guide_coach_title_mp3',
    'guide_position_mp3',
    'guide_position_select_mp3',
  ] as const,

  /** Texts that are paths on the web host ("url_rank_page" takes the web origin as its argument). */
  webAddressKeys: [
    'urlWebDownload',
    'url_rank_page',
    'app_website',
    'activity_survey',
    'url_survey',
  ] as const,
};
