import { chunk } from '@/core/lazy/chunk';
import { startTexts } from './startTexts';

export type TranslationTables = Record<string, Record<string, string>>;

// Each built-in table is a chunk of its own: start-up fetches the start language's without waiting
// for it (the first frame shows only the start texts), the other follows when the browser is idle.
const builtinTables = {
  zh_CN: chunk(() => import('./zh_CN').then((m) => m.zhCN)),
  en_US: chunk(() => import('./en_US').then((m) => m.enUS)),
} as const;

export type BuiltinTableName = keyof typeof builtinTables;

/**
 * The built-in translations. Texts of the address keys are paths (or, for "url_rank_page", an origin
 * argument followed by a path); callers join them to the content host or the web host.
 */
export const AppTranslate = {
  tableNames: Object.keys(builtinTables) as BuiltinTableName[],

  /** The built-in table that serves a language ("zh" → zh_CN), if there is one. */
  tableFor(languageCode: string): BuiltinTableName | undefined {
    return AppTranslate.tableNames.find((name) => name.split('_')[0] === languageCode);
  },

  /** Whether the table has arrived, so that its texts can be looked up at once. */
  hasTable(name: BuiltinTableName): boolean {
    return builtinTables[name].loaded !== undefined;
  },

  /** A whole built-in table, copied on every read so that no caller can change the built-in texts. */
  async table(name: BuiltinTableName): Promise<Record<string, string>> {
    return { ...startTexts[name], ...(await builtinTables[name].load()) };
  },

  /** Every built-in table (tests, and the idle prefetch after the first paint). */
  async keys(): Promise<TranslationTables> {
    const tables: TranslationTables = {};
    for (const name of AppTranslate.tableNames) tables[name] = await AppTranslate.table(name);
    return tables;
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
