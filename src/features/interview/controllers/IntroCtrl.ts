/*
 * Holds what the user sets before an interview scene starts: the scene's detail, its language and
 * the chosen options. onInit reads the routes and whatever was stored for the scene; getIntro then
 * loads the detail and ends in handleData, which turns the detail's option keys into rows with a
 * current choice. Taps run through onExtraItem to actionSelect, which updates the shown choice and
 * the stored copy together. startInterview passes the same selections, routes and language to
 * introStartArgs. onInit has to run before getIntro, because the language rule and handleData both
 * read what it restored.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, jsonObject, type JsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import { appUtil } from '@/services/device/AppUtil';
import { UserExt } from '@/services/entity/UserExt';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { AppManager, isZhEvn } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppCache } from '@/services/storage/AppCache';
import { Toast } from '@/ui/toast/Toast';
import { ExtraEntity } from '../entity/ExtraEntity';
import { IntroEntity } from '../entity/IntroEntity';
import { introStartArgs, isOptionRoute } from './introStart';

/** Scene id → the interview language last chosen there. */
export const introLanguageCache = new AppCache<JsonObject>('details_language_cache', jsonObject);
/** Scene id → option key → the option last chosen there. */
export const introExtraCache = new AppCache<JsonObject>('details_extra_cache', jsonObject);

/**
 * Used when the settings hold no route map or an empty one, so the position option still opens its
 * picker page.
 */
const defaultRouters: JsonObject = { interview_position: 'Apath://interview/position' };

/** One option row: its key, title and choices. */
export interface ExtraRow {
  readonly key: string;
  readonly title: string;
  readonly choices: readonly ExtraEntity[];
}

/**
 * Everything the controller reaches outside itself; the constructor fills in what the caller
 * leaves out, so a test can replace one call and keep the rest.
 */
export interface IntroDeps {
  getIntro?: (id: number) => Promise<unknown>;
  config?: Pick<AppConfigCtrl, 'matchUp' | 'matchValue' | 'configKv' | 'getConfig'>;
  interview?: (args: JsonObject) => Promise<unknown>;
  toNamed?: (name: string, args?: JsonObject) => Promise<unknown>;
  hasPage?: (name: string) => boolean;
  /** The option sheet: answers the chosen option, none when dismissed. */
  selectSheet?: (row: ExtraRow, centred: boolean) => Promise<ExtraEntity | undefined>;
  voiceIdName?: () => string;
  toast?: (text: string) => void;
  vibrate?: () => void;
}

/**
 * An absent or unreadable store counts as empty. Callers add their scene's entry to the result and
 * write the whole map back, so it has to be an object in every case.
 */
function readCache(cache: AppCache<JsonObject>): JsonObject {
  try {
    return cache.keyVal ?? {};
  } catch (e) {
    logs(`${cache.key} unreadable: ${errorText(e)}`);
    return {};
  }
}

/** The scene introduction: its detail, options and language, remembered per scene, and the start. */
export class IntroCtrl extends Controller {
  static override readonly typeName = 'IntroCtrl';

  isLoading = false;
  detail: IntroEntity | undefined = undefined;
  languages: string[] = [];
  language = '';
  extraRows: ExtraRow[] = [];
  readonly selectedExtras = observable.map<string, ExtraEntity>();
  /**
   * The JSON form of the choices, by option key. It is kept apart from selectedExtras because
   * handleData also puts defaults there, and those are not stored until the user picks them.
   */
  savedExtras: JsonObject = {};
  routers: JsonObject = defaultRouters;

  private readonly deps: Required<IntroDeps>;

  constructor(
    readonly sceneId: number,
    deps: IntroDeps = {},
  ) {
    super();
    this.deps = {
      getIntro: (id) => Api.getInterViewIntro(id),
      config: AppConfigCtrl.to,
      interview: (args) => AppManager.to.interview(args),
      toNamed: (name, args) => AppRoutes.toNamed(name, args),
      hasPage: (name) => AppRoutes.hasPage(name),
      // Without a sheet supplied by the caller a tap ends like a dismissed sheet: nothing is
      // selected.
      selectSheet: () => Promise.resolve(undefined),
      voiceIdName: () => UserExt.voiceIdName,
      toast: (text) => Toast.show(text),
      vibrate: () => appUtil().vibration(),
      ...deps,
    };
    makeObservable(this, {
      isLoading: observable,
      detail: observableRef,
      languages: observableRef,
      language: observable,
      extraRows: observableRef,
      actionSelect: action,
      checkLang: action,
    });
  }

  override onInit(): void {
    const routers = this.deps.config.matchValue('router');
    this.routers = isJsonObject(routers) && Object.keys(routers).length > 0 ? routers : defaultRouters;
    const cachedLanguage = readCache(introLanguageCache)[String(this.sceneId)];
    this.language = typeof cachedLanguage === 'string' ? cachedLanguage : '';
    const saved = readCache(introExtraCache)[String(this.sceneId)];
    // Copied, so that actionSelect changes this controller's own object and not the one read from
    // the store.
    this.savedExtras = isJsonObject(saved) ? { ...saved } : {};
  }

  /** The scene offers two languages or more. */
  get hasSupport(): boolean {
    return this.languages.length > 1;
  }

  /**
   * The scene's own voice wins; a null-like one falls back to the user's voice.
   */
  get voiceId(): string {
    const voice = this.detail?.config?.['voice'];
    return isNullLikeText(voice) ? this.deps.voiceIdName() : String(voice);
  }

  async getIntro(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const data = await this.deps.getIntro(this.sceneId);
      const detail = isJsonObject(data) && isJsonObject(data['detail']) ? data['detail'] : undefined;
      if (detail) {
        const entity = IntroEntity.fromJson(detail);
        runInAction(() => {
          this.detail = entity;
          this.languages = entity.language ?? [];
          // A remembered language survives when there are several: stored "en-US" with ["zh-CN",
          // "en-US"] stays. With just ["zh-CN"] it becomes "zh-CN", since a single language leaves
          // nothing to choose. An empty list changes nothing.
          if ((isNullLikeText(this.language) || this.languages.length === 1) && this.languages.length > 0) {
            this.language = this.languages[0]!;
          }
        });
      }
    } catch (e) {
      logs(`getIntro ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    // Runs after a failed load too; the rows then come from the detail loaded earlier, or are
    // empty when there is none.
    this.handleData();
  }

  /** One row per option key, each with its current choice: the stored one, else the first without children. */
  handleData(): void {
    const config = this.deps.config;
    // Not awaited: the rows below are built from the settings held at this moment, and another
    // handleData call is needed to take in later ones.
    if (Object.keys(config.configKv).length === 0) void config.getConfig();
    const rows: ExtraRow[] = [];
    const current = new Map<string, ExtraEntity>();
    for (const key of this.detail?.extra ?? []) {
      const value = config.matchUp(key);
      const title = isJsonObject(value?.['name']) ? (readOption(value['name'])?.text ?? '') : '';
      const list = value?.['config_value'];
      const choices = Array.isArray(list)
        ? list.filter(isJsonObject).flatMap((o) => readOption(o) ?? [])
        : [];
      rows.push({ key, title, choices });
      const first = choices[0];
      // When the first choice has children it cannot stand as an answer, so a blank entity takes
      // the key's place until the user picks.
      if (first) current.set(key, first.isLeaf ? first : new ExtraEntity());
      const saved = this.savedExtras[key];
      const stored = isJsonObject(saved) && Object.keys(saved).length > 0 ? readOption(saved) : undefined;
      // Set after the default, so the stored choice wins, even for a key whose settings list gave
      // no choices.
      if (stored) current.set(key, stored);
    }
    // Rows and choices change in one action, so no observer sees new rows with old choices.
    // replace also drops keys the scene no longer has.
    runInAction(() => {
      this.extraRows = rows;
      this.selectedExtras.replace(current);
    });
  }

  /** The current choice's text for a row, cut to fit; the "select" text when there is none. */
  extraText(key: string): { text: string; chosen: boolean } {
    const text = this.selectedExtras.get(key)?.text ?? '';
    const shown = text === '' ? translate('interview_select') : text;
    return { text: LibStringExt.fixLength(shown, isZhEvn() ? 12 : 20), chosen: text !== '' };
  }

  /** A tap on an option row: its sheet, or the picker page its route names. */
  async onExtraItem(row: ExtraRow): Promise<void> {
    const route = this.routers[row.key];
    if (route === undefined) {
      // The sheet is centred for keys containing "interview" or "position": "interview_difficulty"
      // gives true, "language" gives false.
      const choice = await this.deps.selectSheet(row, /interview|position/.test(row.key));
      if (choice) this.actionSelect(choice, row.key);
      return;
    }
    // Routes come from the settings, so one that isOptionRoute does not accept is logged and not
    // opened.
    if (!isOptionRoute(route, this.deps.hasPage)) {
      logs(`option route of ${row.key} not followed: ${String(route)}`);
      return;
    }
    const query = LibStringExt.uriParam(route);
    const current = this.selectedExtras.get(row.key);
    // The current choice goes along so the page can restore it; where both carry the same name,
    // the route's own query wins.
    const args = current ? { ...current.toJson(), ...query } : query;
    const result = await this.deps.toNamed(
      LibStringExt.uriPath(route),
      Object.keys(args).length > 0 ? args : undefined,
    );
    // Leaving the page without a result keeps the current choice.
    if (!isJsonObject(result)) return;
    logs(`picked ${JSON.stringify(result)}`);
    const picked = readOption(result);
    if (picked) this.actionSelect(picked, row.key);
  }

  /** Keeps the choice and stores it under this scene. */
  actionSelect(option: ExtraEntity, key: string): void {
    this.selectedExtras.set(key, option);
    this.savedExtras[key] = option.toJson();
    // The store holds all scenes in one map, so it is read again and just this scene's entry is
    // replaced.
    const all = readCache(introExtraCache);
    all[String(this.sceneId)] = { ...this.savedExtras };
    // The write is not awaited. If it fails, the choice still holds on the page and the failure is
    // logged.
    void introExtraCache.set(all).catch((e: unknown) => logs(`details_extra_cache ${errorText(e)}`));
  }

  /** The language under the wheel; nothing when the scene offers one language at most. */
  checkLang(code: string): void {
    if (!this.hasSupport) return;
    this.language = code;
    const all = readCache(introLanguageCache);
    all[String(this.sceneId)] = code;
    void introLanguageCache.set(all).catch((e: unknown) => logs(`details_language_cache ${errorText(e)}`));
    this.deps.vibrate();
  }

  /** Builds the interview's arguments and hands them to the start gate; an unfinished option stops it. */
  async startInterview(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const built = introStartArgs({
      sceneId: this.sceneId,
      selected: this.selectedExtras,
      routers: this.routers,
      language: this.language,
      languageChosen: this.hasSupport,
      detail,
      voiceId: this.voiceId,
    });
    // The result carries either "blank" or the finished args; the first case asks the user to
    // complete the options and starts nothing.
    if ('blank' in built) {
      this.deps.toast(translate('interview_select_desc'));
      return;
    }
    logs(`startInterview ${JSON.stringify(built.args)}`);
    await this.deps.interview(built.args);
  }
}

/** An option read from settings or a picker; one that does not read is logged and left out. */
function readOption(json: unknown): ExtraEntity | undefined {
  // Each option is read on its own, so one bad entry in a settings list does not cost the row its
  // other choices.
  try {
    return ExtraEntity.fromJson(json);
  } catch (e) {
    logs(`option unreadable: ${errorText(e)}`);
    return undefined;
  }
}
