import { isNullLike, type QueryParams } from '@/core/ext/LibStringExt';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { toolLoading, toolToast } from '@/services/device/toolToast';
import { User } from '@/services/entity/User';
import { ExtString } from '@/services/ext/ExtString';
import { AppCache, installCache } from '@/services/storage/AppCache';
import { preQuesCache } from '@/services/storage/preQuesCache';
import { userStorage } from '@/services/storage/CacheInit';
import { AnalyticsTool } from './AnalyticsTool';
import { appFacts } from './appFacts';
import { countryList } from './countryList';
import { AppTimeCtrl } from './AppTimeCtrl';
import { translate } from './lang/translate';
import { withPushTools } from './push/pushLater';
import { AppDialogNames } from './route/AppDialogNames';
import { AppRoutePaths } from './route/AppRoutePaths';
import { AppRoutes } from './route/AppRoutes';
import { appNavigator } from './route/appNavigator';
import { PayCheckSer } from './PayCheckSer';
import { UserCtrl } from './UserCtrl';
import { storedToken } from './UserTool';
import { errorText } from '@/core/ext/errorText';

export { AppModel, LoginAuthType, SceneStatus, SceneType, SttType, TtsType, enumText } from './appEnums';

/** The price of an interview whose arguments name none; the gate and the balance check use the same. */
export const defaultInterviewCredits = 60;

/** The calling codes the server sent, kept for a day. */
export const countryCache = new AppCache<unknown>('country_cache', jsonAny);

const { Comm, Civil, Interview } = AppRoutePaths;

function quietly(write: Promise<unknown>, what: string): void {
  write.catch((e: unknown) => logs(`${what} not stored: ${errorText(e)}`));
}

/** An integer argument: a number (truncated) or decimal digits; anything else is none. */
function intArg(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * The holder of the sign-in facts that are not observable state (token, cached user, language,
 * invitation code); restores and ends the session, picks the page after sign-in, opens web pages
 * and starts interviews and answering behind the points gate.
 */
export class AppManager {
  static readonly typeName = 'AppManager';

  /** The registered instance, created on first use (which also creates the current-user service). */
  static get to(): AppManager {
    return registry.putOrFind(AppManager, () => new AppManager());
  }

  accessToken: string | null = null;
  /** The signed-in user as last loaded; the account requests send its id. */
  user: User | undefined = undefined;
  /** The invitation code of the last start link that carried one. */
  get invitationCode(): string | null {
    return appFacts.invitationCode;
  }
  set invitationCode(code: string | null) {
    appFacts.invitationCode = code;
  }
  /** Language code sent to the server. */
  get lang(): string {
    return appFacts.lang;
  }
  set lang(code: string) {
    appFacts.lang = code;
  }
  readonly userCtrl: UserCtrl;

  constructor() {
    this.userCtrl = UserCtrl.to;
    this.userCtrl.keepToken = (token) => this.login(token);
  }

  /** The server-corrected now; every expiry and deadline check reads it. */
  get sysTime(): Date {
    return AppTimeCtrl.to.sTime;
  }

  /** Keeps and stores the token of a sign-in or a refresh. */
  login(token: string | null | undefined): void {
    if (isNullLike(token)) return;
    this.accessToken = token;
    quietly(userStorage.setToken(token), 'user_token');
  }

  /**
   * Ends the session: token, user, the install mark, the lecture set to resume, push and the duel
   * session go; the sign-in page opens.
   */
  async logout(): Promise<void> {
    this.accessToken = null;
    this.user = undefined;
    await this.userCtrl.logout();
    quietly(installCache.remove(), 'install_cache');
    // A lecture set left to resume is the previous account's: the next one's server refuses it.
    quietly(preQuesCache.remove(), 'mock_preQues_cache');
    void withPushTools((push) => push.end());
    // The duel client stays off the start path: its module arrives here only to be closed. Sign-out
    // ends once the duel session is gone, as before.
    const duel = import('@/services/pk/PkTools').then((m) => m.PkTools.clearCache());
    quietly(duel, 'pk_container');
    await duel.catch(() => undefined);
  }

  /** Restores a stored session and refreshes its user. */
  async initialize(): Promise<void> {
    const token = storedToken();
    if (isNullLike(token)) return;
    this.accessToken = token;
    let stored: JsonObject | null = null;
    try {
      stored = userStorage.getUseInfo;
    } catch (e) {
      logs(`stored user unreadable: ${errorText(e)}`);
    }
    if (stored && Object.keys(stored).length > 0) {
      try {
        this.user = User.fromJson(stored);
      } catch (e) {
        logs(`stored user unreadable: ${errorText(e)}`);
      }
    }
    await this.getUserInfo();
  }

  /** Fetches and caches the user; answers the map (empty when the server gave nothing). */
  async getUserInfo(): Promise<JsonObject> {
    const map = await ApiClients.client.userClient.userInfo();
    if (isJsonObject(map) && Object.keys(map).length > 0) {
      try {
        this.user = User.fromJson(map);
      } catch (e) {
        logs('UserInfo  ' + errorText(e));
        throw e;
      }
      quietly(userStorage.setUserInfo(map), 'user_curr');
      this.userCtrl.syncUser(map);
    }
    return map;
  }

  /** True with a stored token; otherwise opens the sign-in page and answers false. */
  islogin(): boolean {
    if (!isNullLike(storedToken())) return true;
    void AppRoutes.toNamed(Comm.login);
    return false;
  }

  /**
   * The page after sign-in or start: the source and mode choices of a new user, else the main
   * page of the user's edition. Without a loaded user the decision waits for the fetched one.
   */
  async toMainPage(): Promise<void> {
    let record = this.userCtrl.user;
    if (record.empty) {
      await this.userCtrl.getUserInfo();
      record = this.userCtrl.user;
    }
    quietly(installCache.set('1'), 'install_cache');
    PayCheckSer.resume();
    logs('启动后到主页 ' + String(record.source));
    if (isNullLike(record.source) && record.guide === 1) {
      void AppRoutes.offNamed(Comm.appSource);
      return;
    }
    if (record.guide === 1) {
      void AppRoutes.toNamed(Civil.modePage, { type: 1 });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (this.userCtrl.userStats.funcVersion === 2) void AppRoutes.toProMainPage();
    else void AppRoutes.toMainPage();
  }

  /** Opens a web page in the app; a relative address is on the web origin. */
  toWebPage(url: string | null | undefined, opts: { auth?: boolean; params?: QueryParams } = {}): void {
    if (isNullLike(url)) {
      toolToast().show(translate('web_link_error'), { durationMs: 2000 });
      return;
    }
    void AppRoutes.toNamed(Comm.webview, { url: ExtString.webPageAddress(url, opts) });
  }

  /** The points shop of the user's edition; completes when the user comes back from it. */
  async toRechargePage(opts: { pop?: boolean } = {}): Promise<void> {
    AnalyticsTool.instance.onEventNamed('purchaseDotNow');
    const args: JsonObject = this.userCtrl.userStats.funcVersion === 2 ? {} : { type: 2 };
    if (opts.pop !== undefined) args['pop'] = opts.pop;
    await AppRoutes.toNamed(Civil.shop, args);
  }

  /** Pops every route above the home page (or as many as can go). */
  backToRoot(): void {
    const canGo = () => appNavigator.canPop && AppRoutes.currentRoute !== Comm.home;
    if (!canGo()) return;
    for (;;) {
      if (!canGo()) {
        logs('App canPop: Cannot pop any more pages.');
        return;
      }
      logs('App canPop ' + AppRoutes.currentRoute);
      AppRoutes.pop();
    }
  }

  /** The interview gate: members and free interviews go on; others confirm the price first. */
  async interview(args: JsonObject = {}): Promise<void> {
    if (args['direct'] === true) {
      this.openInterview(args);
      return;
    }
    if (this.userCtrl.isVip) return this.confirmToInterview(args);
    const price = intArg(args['credits']) ?? defaultInterviewCredits;
    if (price <= 0) return this.confirmToInterview(args);
    await this.reminder(price, () => void this.confirmToInterview(args));
  }

  /** Refreshes the user, then starts the interview unless the balance is below the price. */
  async confirmToInterview(args: JsonObject = {}): Promise<void> {
    toolLoading().show('loading...');
    try {
      await this.userCtrl.getUserInfo();
      const balance = this.userCtrl.userStats.credits ?? 0;
      const price = intArg(args['credits']) ?? defaultInterviewCredits;
      if (!this.userCtrl.isVip && balance < price) {
        toolToast().show(translate('user_balance_unEnough'), { durationMs: 2000 });
        return;
      }
      this.openInterview(args);
    } finally {
      toolLoading().dismiss();
    }
  }

  /** Answering a question set: the price is confirmed first; members pay too. */
  toAnswer(args: JsonObject = {}): Promise<void> {
    const preview = intArg(args['type']) === 2 && [4, 5, 7].includes(intArg(args['planId']) ?? -1);
    return this.answerGate(args, preview ? Civil.answerPreview : Civil.answer);
  }

  /** Answering a teacher-lecture question set. */
  toJzAnswer(args: JsonObject = {}): Promise<void> {
    return this.answerGate(args, intArg(args['type']) === 2 ? Civil.answerPreviewJz : Civil.answerJz);
  }

  /** The calling codes: from memory, else from the server (kept for a day); none on failure. */
  async requestCountries(callback: (countries: unknown[]) => void): Promise<void> {
    if (countryList.countries.length > 0) {
      callback(countryList.countries);
      return;
    }
    let list: unknown[];
    try {
      list = await ApiClients.client.userClient.getCountry();
      countryList.countries = list;
      quietly(countryCache.set(list, { expire: 1 }), 'country_cache');
    } catch (e) {
      logs(`getCountry failed: ${errorText(e)}`);
      list = [];
    }
    callback(list);
  }

  private async answerGate(args: JsonObject, target: string): Promise<void> {
    AnalyticsTool.instance.onEventNamed('startInterviewApp', args);
    await this.reminder(intArg(args['credits']), () => void AppRoutes.toNamed(target, args));
  }

  /** The points reminder; its confirmation runs `confirm` when the balance suffices, else opens the shop. */
  private async reminder(price: number | undefined, confirm: () => void): Promise<void> {
    try {
      await AppRoutes.openDialog(AppDialogNames.answerReminder, { price, confirm });
    } catch (e) {
      logs(`points reminder not shown: ${errorText(e)}`);
    }
  }

  private openInterview(args: JsonObject): void {
    void AppRoutes.toNamed(Interview.interview, args);
    if (Object.keys(args).length === 0) {
      AnalyticsTool.instance.onEventNamed('startInterviewRandom');
    } else {
      AnalyticsTool.instance.onEventNamed('startInterview', { name: args['name'], id: args['id'] });
    }
  }
}

/** The top-level holder of the one `AppManager`. */
export function App(): AppManager {
  return AppManager.to;
}

/** True when the app's language is Chinese. */
export function isZhEvn(): boolean {
  return ExtString.isZH(AppManager.to.lang);
}
