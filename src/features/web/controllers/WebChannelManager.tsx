import { initAppEnv } from '@/core/env/AppEnvConfig';
import { errorText } from '@/core/ext/errorText';
import { webOriginOf } from '@/core/ext/webOrigin';
import type { JsonObject } from '@/core/json/JsonRead';
import { maskUrl } from '@/core/log/secrets';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import type { JsCaller, JsHandler, WebView } from '@/platform/web-view/WebView';
import type { PayResultMap } from '@/services/entity/pay/payTypes';
import { appUtil } from '@/services/device/AppUtil';
import { ExtString } from '@/services/ext/ExtString';
import { DioUtils } from '@/services/http/DioUtils';
import type { HttpClient } from '@/services/http/HttpClient';
import { ImageTools } from '@/services/images/ImageTools';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';
import { WebShareDialog, type WebShareProps } from '../views/WebShareDialog';
import { webData, webObject, webText } from './webData';

/** One handler registration: the name a page calls it by. */
export interface WebJsChannel {
  readonly name: string;
  readonly handler: JsHandler;
}

/** The user scripts of every page, in order; the debug console only in debug environments. */
export const userScripts = {
  meta: 'assets/javascripts/meta.min.js',
  debug: 'assets/javascripts/vdebug.min.js',
  bridge: 'assets/javascripts/webview.min.js',
} as const;

/** The page function that hears the outcome of a payment it asked for (the JSON text of {"code","msg"}). */
export const payResultFunction = 'onPayResult';

/** What the bridge uses; the defaults are the app's services. */
export interface WebChannelDeps {
  readonly user: () => { readonly isLogin: boolean; readonly token: string | null; userJson(): JsonObject };
  /** The origin of the app's own web pages (`webH5`); none when it is not set. */
  readonly appWebOrigin: () => string | undefined;
  readonly isDebug: () => boolean;
  readonly toast: (text: string) => void;
  readonly toNamed: (name: string, args: unknown) => void;
  readonly pop: () => void;
  readonly copy: (text: string) => Promise<unknown>;
  readonly paste: () => Promise<string | null>;
  readonly checkPhotos: () => Promise<boolean>;
  readonly saveImage: (url: string) => Promise<string | null>;
  readonly showLoading: () => void;
  readonly closeAllLoading: () => void;
  /** The signed client of the application server. */
  readonly api: () => HttpClient;
  readonly appInfo: () => Record<string, string>;
  readonly statusHeight: () => number;
  readonly openShare: (share: WebShareProps) => void;
}

/** The top inset as the safe area gives it, in CSS pixels (0 where there is none). */
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:0;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

function defaultDeps(): WebChannelDeps {
  return {
    user: () => {
      const ctrl = UserCtrl.to;
      return { isLogin: ctrl.isLogin, token: ctrl.token, userJson: () => ctrl.user.toJson() };
    },
    appWebOrigin: () => webOriginOf(initAppEnv.webH5),
    isDebug: () => initAppEnv.isDebug,
    toast: (text) => void Toast.show(text),
    toNamed: (name, args) => void AppRoutes.toNamed(name, args),
    pop: () => AppRoutes.pop(),
    copy: (text) => appUtil().copy(text),
    paste: () => appUtil().paste(),
    checkPhotos: () => new PermissionUtils().checkPhotos(),
    saveImage: (url) => ImageTools.saveImage(url),
    showLoading: () => void Toast.showLoading({ clickClose: true }),
    closeAllLoading: () => Toast.closeAllLoading(),
    api: () => DioUtils.to.dio,
    appInfo: () => {
      const pkg = appUtil().pkgInfo;
      return {
        platform: 'android',
        version: pkg.version,
        buildNumber: pkg.buildNumber,
        packageName: pkg.packageName,
        language: ExtString.appLangCode(AppManager.to.lang),
        channel: initAppEnv.channel,
        mode: initAppEnv.isDebug ? 'Debug' : 'Release',
        host: initAppEnv.baseUri.toString(),
      };
    },
    statusHeight: safeAreaTop,
    openShare: (share) =>
      void AppRoutes.showBottomSheet(() => <WebShareDialog {...share} />, { backgroundColor: '#ffffff' }),
  };
}

/** A number as decimal text that always has a fractional part ("24.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The JavaScript bridge of the in-app web views: the handlers a page calls and the one call into the
 * page. A handler hears the origin of the document that called it. Only pages of the app's own web
 * origin may use what acts for the user or reads what is theirs (token, user record, signed
 * requests, routes, sign-in, clipboard, album, share, payment, full screen); a page of any other
 * origin gets null from those and nothing is done. Facts about the app, toasts, the status-bar
 * height and closing the page serve every page.
 */
export class WebChannelManager {
  static readonly typeName = 'WebChannelManager';

  /** The one bridge that serves every web view. */
  static get to(): WebChannelManager {
    return registry.putOrFind(WebChannelManager, () => new WebChannelManager());
  }

  private readonly deps: WebChannelDeps;

  constructor(deps: Partial<WebChannelDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Whether the caller is a page of the app's own web origin. */
  isAppPage(caller: JsCaller): boolean {
    const own = this.deps.appWebOrigin();
    return own !== undefined && caller.origin === own;
  }

  /** The handler for pages of the app's own web origin; any other page gets null. */
  appPagesOnly(name: string, handler: JsHandler): JsHandler {
    return (args, caller) => {
      if (this.isAppPage(caller)) return handler(args, caller);
      logs(`${name} refused for a page of ${caller.origin}`);
      return null;
    };
  }

  /** Registers the handlers on the view, then its user scripts. */
  async initJs(view: WebView): Promise<void> {
    for (const channel of this.channels()) view.addJavaScriptHandler(channel.name, channel.handler);
    const { meta, debug, bridge } = userScripts;
    view.addUserScripts(this.deps.isDebug() ? [meta, debug, bridge] : [meta, bridge]);
  }

  /** Hands a payment's result map to the app's page in the view, as JSON text. */
  callJs(view: WebView | undefined, result: PayResultMap): void {
    const own = this.deps.appWebOrigin();
    if (!view || own === undefined) return;
    view.callJs(payResultFunction, [JSON.stringify(result)], own);
  }

  /** The handlers of one view; each view gets its own, so one page's closing is that page's alone. */
  channels(): WebJsChannel[] {
    // A page may post its close several times before it is gone; only the first pops (the page itself).
    let closed = false;
    const own = (name: string, handler: JsHandler): WebJsChannel => ({
      name,
      handler: this.appPagesOnly(name, handler),
    });
    return [
      own('Pelorin', (args) => this.commChannel(args)),
      { name: 'AppInfo', handler: () => this.deps.appInfo() },
      own('AppUserInfo', () => {
        const user = this.deps.user();
        return user.isLogin ? user.userJson() : null;
      }),
      own('AppToken', () => {
        const user = this.deps.user();
        return user.isLogin ? user.token : null;
      }),
      {
        name: 'AppToast',
        handler: (args) => {
          logs(`AppToast ${JSON.stringify(args)}`);
          const text = webText(webData(args));
          if (text !== '') this.deps.toast(text);
          return null;
        },
      },
      own('AppToLogin', () => {
        this.deps.toNamed(AppRoutePaths.Comm.login, undefined);
        return null;
      }),
      own('AppToRoute', (args) => {
        const message = webObject(args);
        logs(`toAppRoute  ${JSON.stringify(message ?? null)}`);
        const path = webText(message?.path);
        if (message && ExtString.isRouter(path)) this.deps.toNamed(path, message.params ?? undefined);
        return null;
      }),
      { name: 'AppStatusHeight', handler: () => decimalText(this.deps.statusHeight()) },
      {
        name: 'Pelorin_close',
        handler: () => {
          if (!closed) this.deps.pop();
          closed = true;
          return null;
        },
      },
      own('AppCopy', async (args) => {
        const text = webText(webData(args));
        if (text !== '') await this.deps.copy(text);
        return null;
      }),
      own('AppClipboard', async () => (await this.deps.paste()) ?? null),
      own('AppSaveImage', (args) => this.saveImage(args)),
      own('AppRequest', (args) => this.networkRequest(args)),
    ];
  }

  private commChannel(args: readonly unknown[]): null {
    logs(`Received message from javascript: ${JSON.stringify(args)}`);
    const message = webObject(args);
    if (!message) return null;
    logs(`data ${JSON.stringify(message)}} `);
    if (message.method !== 'open_share') return null;
    const params = webObject([message.params]);
    if (!params || typeof params.url !== 'string' || params.url === '') return null;
    const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);
    this.deps.openShare({
      url: params.url,
      title: optional(params.title),
      description: optional(params.description),
      thumbnail: optional(params.thumbnail),
    });
    return null;
  }

  private async saveImage(args: readonly unknown[]): Promise<null> {
    const message = webObject(args);
    logs(`AppSaveImage  ${JSON.stringify(message ?? null)}`);
    const granted = await this.deps.checkPhotos();
    if (!message || !granted) {
      this.deps.toast(translate('save_image_failure'));
      return null;
    }
    this.deps.showLoading();
    const saved = await this.deps.saveImage(webText(message.url)).finally(() => this.deps.closeAllLoading());
    this.deps.toast(translate(saved ? 'save_image_success' : 'save_image_failure'));
    return null;
  }

  /**
   * A request through the signed client. Only the application server may be asked: the client adds
   * the user's authorisation and the app's signature, which no other host may see.
   */
  private async networkRequest(args: readonly unknown[]): Promise<unknown> {
    const message = webObject(args);
    logs(`NetworkRequest  ${JSON.stringify(message ?? null)}`);
    if (!message) return null;
    const method = webText(message.method).toLowerCase();
    const path = this.apiPath(webText(message.url));
    if (path === undefined) {
      logs(`NetworkRequest refused: ${maskUrl(webText(message.url))} is not on the application server`);
      return null;
    }
    const params = message.params ?? undefined;
    try {
      if (method === 'get') {
        const query =
          typeof params === 'object' && params !== null && !Array.isArray(params) ? params : undefined;
        return (await this.deps.api().get(path, { params: query })).data ?? null;
      }
      if (method === 'post') return (await this.deps.api().post(path, params)).data ?? null;
      return null;
    } catch (error) {
      logs(`NetworkRequest failed: ${errorText(error)}`);
      return null;
    }
  }

  /** The path and query of an address on the signed client's origin (relative ones resolved there). */
  private apiPath(url: string): string | undefined {
    const base = this.deps.api().defaults.baseURL;
    if (url === '' || !base) return undefined;
    try {
      const target = new URL(url, base);
      return target.origin === new URL(base).origin ? target.pathname + target.search : undefined;
    } catch {
      return undefined;
    }
  }
}
