import { buildSettings } from '@/core/env/buildSettings';
import { isDebug } from '@/core/env/AppEnvConfig';
import { hostAllowed } from '@/core/env/hostAllowed';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { isNullLike } from '@/core/ext/LibStringExt';
import { jsonAny, jsonString, tryDecodeJson } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { pushSdk, type PushMessage, type PushSdk } from '@/platform/push/PushSdk';
import { toolToast, type ToolToastSink } from '@/services/device/toolToast';
import { ExtString } from '@/services/ext/ExtString';
import { AppCache, hasInstall } from '@/services/storage/AppCache';
import { SpManager } from '@/services/storage/SpManager';
import { AppRoutePaths } from '../route/AppRoutePaths';
import { AppRoutes } from '../route/AppRoutes';

const { Comm, User, Interview, Activity, Civil } = AppRoutePaths;

/** The last registration id of the push SDK. */
export const pushRegistrationIdCache = new AppCache<string>('push_registrationId_cache', jsonString);
/** A tapped notification's payload, left by the native side for a cold start; removed once read. */
export const pushMsgStorage = new SpManager<unknown>('pushMsgStorage', jsonAny);

export const coldStartReadDelayMs = 500;

/**
 * The pages a notification may open: pages a person reads or browses. Sign-in steps, paid gates
 * (interviews and answerings, which confirm their price first), running duels and the developer
 * pages are never opened from outside input.
 */
export const pushRoutes: ReadonlySet<string> = new Set<string>([
  Comm.home,
  User.settings,
  User.language,
  User.push,
  User.message,
  User.voice,
  User.assets,
  User.coupons,
  User.about,
  User.preference,
  User.feedback,
  Interview.introduction,
  Interview.dialogueHistory,
  Activity.exchange,
  Activity.topic,
  Activity.checkin,
  Civil.proHome,
  Civil.searchQuestion,
  Civil.searchQuestionJzsj,
  Civil.historyAnswer,
  Civil.historyInterview,
  Civil.favorite,
  Civil.unlock,
  Civil.shop,
  Civil.questionDetail,
  Civil.questionDetailJzsj,
  Civil.quesLib,
  Civil.quesLibPackage,
  Civil.materials,
  Civil.experience,
  Civil.materialsDetails,
  Civil.expDetails,
  Civil.pk,
  Civil.pkHistory,
  Civil.pkHistoryList,
  Civil.pkHistoryDetail,
]);

/** The developer pages, which a notification may open only in a debug environment. */
const debugPushRoutes: ReadonlySet<string> = new Set<string>([Comm.test, Comm.appCheck]);

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a notification may open this address in the in-app web page (which carries the bridge and,
 * on the own web origin, the session): only the app's own web hosts.
 */
export function isOwnWebAddress(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  const own = [initAppEnv.webH5, buildSettings.releaseWebOrigin].map(originOf);
  if (own.includes(target.origin)) return true;
  return target.protocol === 'https:' && hostAllowed(target.hostname, buildSettings.hostAllowlist);
}

export interface PushRouting {
  /** The in-app web page, as `AppManager.toWebPage` opens it. */
  toWebPage(url: string, params: Record<string, string>): void;
  toNamed(name: string, args: Record<string, string>): void;
  hasPage(name: string): boolean;
}

const appRouting: PushRouting = {
  toWebPage: (url, params) =>
    void AppRoutes.toNamed(Comm.webview, { url: ExtString.webPageAddress(url, { params }) }),
  toNamed: (name, args) => void AppRoutes.toNamed(name, args),
  hasPage: (name) => AppRoutes.hasPage(name),
};

export interface PushDeps {
  readonly sdk?: () => PushSdk;
  readonly routing?: () => PushRouting;
  readonly toast?: () => ToolToastSink;
  readonly consent?: () => boolean;
}

/** The push SDK: set-up after consent, alias and tags, and the routing of tapped notifications. */
export class PushTools {
  static readonly typeName = 'PushTools';

  static get to(): PushTools {
    return serviceOf(PushTools);
  }

  pushClient: PushSdk | undefined;
  private stopNative: (() => void) | undefined;
  private readonly sdk: () => PushSdk;
  private readonly routing: () => PushRouting;
  private readonly toast: () => ToolToastSink;

  constructor(deps: PushDeps = {}) {
    this.sdk = deps.sdk ?? pushSdk;
    this.routing = deps.routing ?? (() => appRouting);
    this.toast = deps.toast ?? toolToast;
    logs('################jpush 初始化');
    if ((deps.consent ?? hasInstall)()) this.createClient();
  }

  private createClient(): PushSdk {
    const client = (this.pushClient ??= this.sdk());
    client.setAuth(true);
    return client;
  }

  /** Set-up: handlers, the SDK, the registration id, the native channel and the cold-start message. */
  async onInit(): Promise<void> {
    const client = this.createClient();
    try {
      client.addEventHandler({
        onReceiveNotification: (m) => this.logged('onReceiveNotification', m, () => this._receiveHandler(m)),
        onOpenNotification: (m) => this.logged('onOpenNotification', m, () => this._openHandler(m)),
        onReceiveMessage: (m) => this.logged('onReceiveMessage', m),
        onNotifyMessageUnShow: (m) => this.logged('onNotifyMessageUnShow', m),
        onInAppMessageShow: (m) => this.logged('onInAppMessageShow', m),
        onInAppMessageClick: (m) => this.logged('onInAppMessageClick', m),
        onConnected: (m) => this.logged('onConnected', m),
      });
    } catch (error) {
      logs('jpush => PlatformException ' + String(error));
    }
    client.setup({ appKey: buildSettings.pushAppKey, channel: '', production: true, debug: false });
    await this.pushID();
    this.doWork();
    setTimeout(() => this.readColdStart(), coldStartReadDelayMs);
  }

  private logged(event: string, message: PushMessage, then?: () => unknown): void {
    logs(`${event}: ${JSON.stringify(message)}`);
    void then?.();
  }

  private readColdStart(): void {
    if (!pushMsgStorage.exist) return;
    const stored = pushMsgStorage.keyVal;
    logs('------jpush handler  ' + JSON.stringify(stored));
    const url = urlOf(stored);
    if (url !== undefined) this.handlerMessage(url);
    // Whatever it held, a stored message is read once: an unusable one would come back at every start.
    removeStoredMessage();
  }

  /** The native push event channel: each event a JSON text {"url"}. */
  doWork(): void {
    if (!this.pushClient || this.stopNative) return;
    this.stopNative = this.pushClient.listenNative((event) => {
      logs('NotityChannel   ' + String(event));
      if (event === null || event === undefined) return;
      const decoded = tryDecodeJson(event);
      const url = decoded.ok ? urlOf(decoded.value) : undefined;
      if (url !== undefined) this.handlerMessage(url);
    });
  }

  _receiveHandler(message: PushMessage): void {
    logs('onReceiveMessage=>  ' + JSON.stringify(message));
    const alert = isRecord(message['alert']) ? message['alert'] : {};
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.toast().notify?.({
      title: text(alert['title']),
      detail: text(alert['body']),
      titleStyle: { size: 16, weight: 700 },
      detailStyle: { size: 16, weight: 500 },
      onTap: () => {
        this._openHandler(message);
        this.toast().removeAll?.();
      },
    });
  }

  _openHandler(message: PushMessage): void {
    if (Object.keys(message).length === 0) return;
    void this.pushClient?.setBadge(0);
    try {
      const extras = message['extras'];
      if (!isRecord(extras)) return;
      const inner = extras['cn.jpush.android.EXTRA'];
      if (typeof inner !== 'string') return;
      const decoded = tryDecodeJson(inner);
      if (!decoded.ok) return;
      const url = urlOf(decoded.value);
      logs('extras::: ' + JSON.stringify(extras));
      if (url !== undefined) this.handlerMessage(url);
    } catch (error) {
      logs('jpush open ' + String(error));
    }
  }

  /**
   * Acts on a payload address: an own web address opens the in-app web page, a known user page opens
   * with its query as arguments. Anything else is logged and dropped: payloads come from outside.
   */
  handlerMessage(url: string): void {
    if (url === '') return;
    logs('jpush url ' + url);
    try {
      this.route(url);
    } catch (error) {
      logs('push: payload not opened ' + String(error));
    } finally {
      removeStoredMessage();
    }
  }

  private route(url: string): void {
    const r = this.routing();
    if (url.startsWith('http://') || url.startsWith('https://')) {
      if (isOwnWebAddress(url)) r.toWebPage(url, {});
      else logs('push: web address not on an own web host, dropped: ' + url);
      return;
    }
    if (!ExtString.isRouter(url)) {
      logs('push: not an address or a route, dropped: ' + url);
      return;
    }
    const path = LibStringExt.uriPath(url);
    if (!r.hasPage(path)) {
      logs('push: no page for ' + path);
      return;
    }
    const query = LibStringExt.uriParam(url);
    if (path === Comm.webview) {
      const { url: address = '', ...params } = query;
      const target = LibStringExt.isHttp(address) ? address : initAppEnv.webH5 + address;
      if (isNullLike(address) || !isOwnWebAddress(target)) {
        logs('push: web page address not on an own web host, dropped: ' + address);
        return;
      }
      r.toWebPage(address, params);
      return;
    }
    if (!pushRoutes.has(path) && !(isDebug() && debugPushRoutes.has(path))) {
      logs('push: route not open to notifications, dropped: ' + path);
      return;
    }
    r.toNamed(path, query);
  }

  async pushID(): Promise<string | null> {
    const id = (await this.pushClient?.getRegistrationID()) ?? null;
    logs('registrationID ' + String(id));
    if (!isNullLike(id)) await pushRegistrationIdCache.set(id);
    return id;
  }

  async start(alias?: string | null, tags?: readonly string[]): Promise<void> {
    logs(`start::::   alias==>> ${String(alias)}  tags==>> ${tags ? JSON.stringify(tags) : 'null'}  `);
    const client = this.pushClient;
    if (!client) return;
    if (!isNullLike(alias)) void this.setAlias(alias);
    if (tags && tags.length > 0) {
      await this.setTags(tags);
      await this.addTags(tags);
    }
    logs('start::: resumePush');
    await client.resumePush();
    logs('msg');
    try {
      logs(`getAlias  :::  ${JSON.stringify(await client.getAlias())} `);
    } catch (error) {
      logs('getAlias ' + String(error));
    }
  }

  async setAlias(alias: string): Promise<unknown> {
    const answer = await this.pushClient?.setAlias(alias);
    logs('setAlias ' + JSON.stringify(answer ?? null));
    return answer;
  }

  async setTags(tags: readonly string[]): Promise<unknown> {
    const answer = await this.pushClient?.setTags(tags);
    logs('setTags ' + JSON.stringify(answer ?? null));
    return answer;
  }

  async addTags(tags: readonly string[]): Promise<unknown> {
    const answer = await this.pushClient?.addTags(tags);
    logs('addTags ' + JSON.stringify(answer ?? null));
    return answer;
  }

  async deleteAlias(): Promise<unknown> {
    const answer = await this.pushClient?.deleteAlias();
    logs('deleteAlias ' + JSON.stringify(answer ?? null));
    return answer;
  }

  /** At sign-out: alias deleted, notifications and badge cleared, push stopped. */
  async end(): Promise<void> {
    logs('end::::  tags==>> null  ');
    void this.deleteAlias();
    this.clearNotificationAndResetBadge();
    await this.pushClient?.stopPush();
  }

  async close(): Promise<void> {
    await this.pushClient?.stopPush();
  }

  clearNotificationAndResetBadge(): void {
    const client = this.pushClient;
    if (!client) return;
    void client.clearNotification().then(() => client.setBadge(0));
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await this.pushClient?.isNotificationEnabled()) ?? false;
  }

  async openSettings(): Promise<void> {
    await this.pushClient?.openSettingsForNotification();
  }

  /** Whether `openSettings` reaches a settings page (not in a browser, which has no push SDK). */
  get canOpenSettings(): boolean {
    return this.pushClient?.available ?? false;
  }
}

function removeStoredMessage(): void {
  try {
    if (pushMsgStorage.exist) void pushMsgStorage.remove();
  } catch (error) {
    logs('pushMsgStorage ' + String(error));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text "url" of a payload object; undefined when the payload has none. */
function urlOf(payload: unknown): string | undefined {
  if (!isRecord(payload)) return undefined;
  const url = payload['url'];
  return typeof url === 'string' ? url : undefined;
}

/** The single instance. */
export function jpushTools(): PushTools {
  return PushTools.to;
}
