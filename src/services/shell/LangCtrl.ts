import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isDebug } from '@/core/env/AppEnvConfig';
import { isJsonObject, jsonString, jsonStringMap } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { afterFirstPaint } from '@/core/lazy/firstPaint';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { toolToast } from '@/services/device/toolToast';
import { LangEntity } from '@/services/entity/LangEntity';
import type { CommClient } from '@/services/http/CommClient';
import { testUpLangCache } from '@/services/storage/AppCache';
import { langStorage } from '@/services/storage/CacheInit';
import { SpManager } from '@/services/storage/SpManager';
import { appFacts } from './appFacts';
import { AppUrls } from './AppUrls';
import { AppLocale, LocaleExt, LocaleString } from './lang/AppLocale';
import { DeviceLocale } from './lang/DeviceLocale';
import { appTranslations, applyLocale } from './lang/translate';
import { LocaleProvider, type LocaleScope } from './LocaleProvider';

/** What the language service reads from outside; tests hand in their own. */
export interface LangCtrlDeps {
  /** The content-host client over a plain HTTP client (its code arrives with the first request). */
  readonly content: () => CommClient | Promise<CommClient>;
  readonly urls: { readonly appLangList: string; appLangPkg(code: string): string };
  readonly device: { readonly current: AppLocale };
  /** The root view's language side; null while the root is not drawn. */
  readonly root: () => LocaleScope | null;
}

const defaultDeps: LangCtrlDeps = {
  content: () =>
    afterFirstPaint(() => import('@/services/http/CommClient')).then((m) => m.CommClient.acquire),
  urls: AppUrls,
  device: new DeviceLocale(),
  root: () => LocaleProvider.of(),
};

/** Left by older versions; taken over once, then removed. */
const oldLocalePreference = new SpManager<string>('locale', jsonString);

const switchToastMs = 500;

/**
 * The shown language: the stored choice, or the downloadable language matching the device; its list
 * and packs come from the content host and are cached by version.
 */
export class LangCtrl extends Controller {
  static override readonly typeName = 'LangCtrl';
  static readonly defaultCode = 'en_US';
  static readonly defaultLocales: readonly AppLocale[] = [
    new AppLocale('en', 'US'),
    new AppLocale('zh', 'CN'),
  ];

  static get to(): LangCtrl {
    return registry.putOrFind(LangCtrl, () => new LangCtrl());
  }

  locale: AppLocale;
  langList: readonly LangEntity[] = [];
  langIndex = 0;

  private readonly deps: LangCtrlDeps;
  // Loads overlap (two start-up runs, a choice while a pack loads). Each load and each choice takes a
  // number, and a result changes the language only while its number is still the newest, so a slow
  // earlier load cannot undo a later choice.
  private lastLoad = 0;
  private lastChoice = 0;
  private lastListRequest = 0;
  private switchesRunning = 0;
  private startRun: Promise<void> | undefined;
  /** A built-in locale chosen in this run: it is stored nowhere, so a later start-language run keeps it. */
  private builtInChoice: AppLocale | undefined;
  /** Pack loads under way, by code: overlapping callers share one request. */
  private readonly packLoads = new Map<string, { version: number; load: Promise<Record<string, string>> }>();

  constructor(deps: Partial<LangCtrlDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.locale = this.deps.device.current;
    makeObservable(this, {
      locale: observableRef,
      langList: observableRef,
      langIndex: observable,
      updateLocale: action,
    });
  }

  override onInit(): void {
    void this.initLocale();
  }

  /** Sets the shown locale and applies it to the translations; every text is translated again. */
  updateLocale(locale: AppLocale): void {
    this.locale = locale;
    applyLocale(locale);
  }

  /**
   * Chooses and applies the start language at once; the list and the pack follow when they arrive.
   * Runs once per start: later callers (the root view after the service's own start) share the run.
   */
  initLocale(): Promise<void> {
    return (this.startRun ??= this.startLocale());
  }

  /** The start language once more (the language page, as it opens), after the start's own run. */
  async initLocaleAgain(): Promise<void> {
    await this.initLocale();
    await this.startLocale();
  }

  private async startLocale(): Promise<void> {
    // A choice the user makes while the list is on its way wins over what this run read before it.
    const choice = this.lastChoice;
    this.loadCacheLanguageList();
    const builtIn = this.builtInChoice;
    let code = builtIn ? LocaleExt.toLocaleString(builtIn) : this.getLangShort();
    const migrated = builtIn ? undefined : this.takeOverOldLocale();
    if (migrated !== undefined) code = migrated;
    this.updateLocale(builtIn ?? LocaleString.asLocale(code));
    await this.getLangList();
    if (choice !== this.lastChoice) return;
    await this.updateLang(code);
  }

  loadCacheLanguageList(): void {
    try {
      const text = langStorage.langList;
      if (isNullLikeText(text)) return;
      const list = LangEntity.listFromJson(JSON.parse(text));
      runInAction(() => (this.langList = list));
    } catch (error) {
      logs(`loadCacheLanguageList: ${String(error)}`);
    }
  }

  /** The language list from the content host, stored and shown; null when it cannot be had. */
  async getLangList(): Promise<LangEntity[] | null> {
    const request = ++this.lastListRequest;
    try {
      const reply = await (await this.deps.content()).langConfig(this.deps.urls.appLangList);
      const list = [LangEntity.followSystem, ...reply.data.map((o) => LangEntity.fromJson(o))];
      // A later request answers for the list.
      if (request !== this.lastListRequest) return list;
      await langStorage.setLangList(JSON.stringify(list.map((e) => e.toJson())));
      runInAction(() => (this.langList = list));
      return list;
    } catch (error) {
      logs(`getLangList: ${String(error)}`);
      return null;
    }
  }

  /** The code to show: the device's match while following it, else the stored choice's; stored. */
  getLangShort({ isFollowSystem = false }: { isFollowSystem?: boolean } = {}): string {
    try {
      const stored = langStorage.langShort;
      const device = this.deps.device.current;
      const wanted = langStorage.isFollowSystem || isFollowSystem ? device : LocaleString.asLocale(stored);
      let code = this.getSupportShort(wanted)[0]?.languageShort;
      if (code === undefined) {
        if (!isNullLikeText(stored) && LocaleString.asLocale(stored).equals(wanted)) {
          code = this.getSupportShort(device)[0]?.languageShort ?? LangCtrl.defaultCode;
          void langStorage.setFollowSystem(true);
        } else {
          code = LangCtrl.defaultCode;
        }
        runInAction(() => (this.langIndex = 0));
        void this.updateLang(code);
      }
      void langStorage.setLangShort(code);
      return code;
    } catch (error) {
      logs(`getLangShort: ${String(error)}`);
      return LangCtrl.defaultCode;
    }
  }

  /** The list entries (or the default locales while there is no list) that match the locale. */
  getSupportShort(locale: AppLocale): LangEntity[] {
    const candidates =
      this.langList.length > 0
        ? this.langList
        : LangCtrl.defaultLocales.map((l) => LangEntity.followSystem.copyWith(LocaleExt.toLocaleString(l)));
    // An entry without a code stands for the device language and matches nothing itself.
    const coded = candidates.filter((e) => e.languageShort !== '');
    const tag = LocaleExt.toLocaleString(locale);
    const exact = coded.filter((e) => e.languageShort === tag);
    if (exact.length > 0) return exact;
    const language = locale.languageCode;
    if (language === '') return [];
    return coded.filter((e) => e.languageShort.includes(language));
  }

  getLangVersion(code: string): number {
    return this.langList.find((e) => e.languageShort === code)?.lastTranslationPairId ?? 0;
  }

  /**
   * The pack of a code: the stored one while its version is current, else the content host's. A pack
   * is stored only after it was read whole, since a stored pack is not fetched again until its version
   * changes. Any failure gives an empty map.
   */
  getLangData(version: number, code: string): Promise<Record<string, string>> {
    const running = this.packLoads.get(code);
    if (running) {
      // The pack under way is the current one; a caller that knows a newer version labels it so.
      return running.load.then(async (pack) => {
        if (Object.keys(pack).length > 0 && version > running.version)
          await langStorage.setVersion(code, version);
        return pack;
      });
    }
    const load = this.loadLangData(version, code).finally(() => this.packLoads.delete(code));
    this.packLoads.set(code, { version, load });
    return load;
  }

  private async loadLangData(version: number, code: string): Promise<Record<string, string>> {
    try {
      if (langStorage.isSameVersion(code, version)) {
        const cached = langStorage.getCacheLangData(code);
        // A pack that did not survive in the store while its version did is fetched again.
        if (Object.keys(cached).length > 0) return cached;
      }
      const body = await (
        await this.deps.content()
      ).loadUrl(this.deps.urls.appLangPkg(LocaleString.keyFormat(code)));
      const text = isJsonObject(body) ? JSON.stringify(body) : typeof body === 'string' ? body : '';
      if (text === '') return {};
      const pack = jsonStringMap(JSON.parse(text));
      await langStorage.setCacheLangData(code, text);
      await langStorage.setVersion(code, version);
      return pack;
    } catch (error) {
      logs(`getLangData ${code}: ${String(error)}`);
      return {};
    }
  }

  /** Loads the pack of a code and shows it, unless a later load or choice came first. */
  async updateLang(code: string): Promise<void> {
    if (!this.packsAllowed()) return;
    const load = ++this.lastLoad;
    const pack = await this.getLangData(this.getLangVersion(code), code);
    if (Object.keys(pack).length === 0) return;
    appTranslations.mergeTable(LocaleString.keyFormat(code), pack);
    if (load !== this.lastLoad) return;
    const locale = LocaleString.asLocale(code);
    runInAction(() => {
      this.locale = locale;
      if (langStorage.isFollowSystem) {
        this.langIndex = 0;
      } else {
        const at = this.langList.findIndex((e) => e.languageShort === code);
        if (at >= 0) this.langIndex = at;
      }
    });
    this.updateLocale(locale);
  }

  /**
   * The user's choice from the list (position 0 follows the device). A pack that cannot be had does
   * not stop the switch. Completes once the loading toast is gone.
   */
  async switchLanguage(position: number, entry: LangEntity): Promise<void> {
    const choice = this.takeChoice();
    this.builtInChoice = undefined;
    this.switchesRunning += 1;
    toolToast().showLoading?.();
    const follow = position === 0;
    let locale = this.locale;
    try {
      const code = follow ? this.getLangShort({ isFollowSystem: true }) : entry.languageShort;
      const version = follow ? this.getLangVersion(code) : entry.lastTranslationPairId;
      locale = LocaleString.asLocale(code);
      runInAction(() => {
        this.langIndex = position;
        this.locale = locale;
      });
      // Stored before the pack loads, so that a start-language run meanwhile reads the new choice.
      void langStorage.setFollowSystem(follow);
      void langStorage.setLangShort(code);
      const pack = this.packsAllowed() ? await this.getLangData(version, code) : {};
      if (Object.keys(pack).length > 0) appTranslations.mergeTable(LocaleString.keyFormat(code), pack);
      if (choice === this.lastChoice) {
        runInAction(() => {
          this.langIndex = position;
          this.locale = locale;
        });
        this.showChoice(locale);
      }
    } catch (error) {
      logs(`switchLanguage: ${String(error)}`);
      if (choice === this.lastChoice) {
        try {
          this.showChoice(locale);
        } catch (again) {
          logs(`switchLanguage: ${String(again)}`);
        }
      }
    } finally {
      this.switchesRunning -= 1;
    }
    await new Promise((resolve) => setTimeout(resolve, switchToastMs));
    // The last switch to finish takes the loading toast away.
    if (this.switchesRunning === 0) toolToast().removeAll?.();
  }

  /** The user's choice from the two default locales while there is no list; nothing is stored. */
  switchLanguageDfault(locale: AppLocale): void {
    this.takeChoice();
    this.builtInChoice = locale;
    this.showChoice(locale);
  }

  /** The locales of the list, or the default locales when it gives none. */
  getSupportLocal(): readonly AppLocale[] {
    try {
      const locales = this.langList
        .filter((e) => e.languageShort !== '')
        .map((e) => LocaleString.asLocale(e.languageShort));
      if (locales.length > 0) return locales;
    } catch (error) {
      logs(`getSupportLocal: ${String(error)}`);
    }
    return LangCtrl.defaultLocales;
  }

  /** A choice outdates every load and choice before it. */
  private takeChoice(): number {
    this.lastLoad += 1;
    return ++this.lastChoice;
  }

  private showChoice(locale: AppLocale): void {
    this.updateLocale(locale);
    appFacts.lang = locale.languageCode;
    const root = this.deps.root();
    if (root) root.changeLanguage(locale);
    else logs('changeLanguage: the root view is not drawn yet');
  }

  /** Debug builds take packs only while the developer marker is set. */
  private packsAllowed(): boolean {
    if (!isDebug()) return true;
    try {
      return testUpLangCache.exist;
    } catch (error) {
      logs(`language packs: ${String(error)}`);
      return false;
    }
  }

  /**
   * An older version kept the language under "locale": its language becomes the stored choice and the
   * entry goes. Answers the code to show, or undefined when there is nothing usable to take over.
   */
  private takeOverOldLocale(): string | undefined {
    try {
      if (!oldLocalePreference.exist) return undefined;
      const value = oldLocalePreference.keyVal ?? '';
      const language = LocaleString.asLocale(value).languageCode;
      // An empty entry would leave no language at all, and every text would show as its key.
      if (language !== '') void langStorage.setLangShort(language);
      void oldLocalePreference.remove();
      return language !== '' ? value : undefined;
    } catch (error) {
      logs(`old locale preference: ${String(error)}`);
      return undefined;
    }
  }
}
