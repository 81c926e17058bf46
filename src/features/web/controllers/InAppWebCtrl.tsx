import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { errorText } from '@/core/ext/errorText';
import { isNullLike } from '@/core/ext/LibStringExt';
import { a11yLabel } from '@/ui/a11yLabel';
import { webOriginOf } from '@/core/ext/webOrigin';
import { jsonString, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { maskUrl } from '@/core/log/secrets';
import { logs } from '@/core/log/logs';
import type { WebView, WebViewEvent } from '@/platform/web-view/WebView';
import { urlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { appUtil } from '@/services/device/AppUtil';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import { CouponScene, type PayResultMap } from '@/services/entity/pay/payTypes';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { SpManager } from '@/services/storage/SpManager';
import { MenuModel } from '@/ui/menu/CustomPopupMenu';
import { CloseIcon } from '@/ui/icon/AppIcons';
import { ReloadIcon } from '../views/WebActionView';
import { Toast } from '@/ui/toast/Toast';
import { PayHandleCtrl, showPayResultDialog, type PayStream } from '@/features/commerce';
import { WebViewHost } from '../views/WebViewHost';
import { cacheMarkStep, webCacheMarkKey } from './webCacheMark';
import { WebChannelManager, type WebJsChannel } from './WebChannelManager';
import { webData } from './webData';

/** What the web page controller pays with. */
export interface WebPayCtrl {
  start(): void;
  close(): void;
  readonly payStream: PayStream;
  showPayDialog(product: PayEntity, backToRoot: boolean, scene: CouponScene): Promise<unknown>;
}

/** What the controller uses; the defaults are the app's services. */
export interface InAppWebDeps {
  /** The device clock the cache mark is compared with. */
  readonly now: () => Date;
  readonly cacheMark: { read(): string | null; write(text: string): void };
  readonly channel: () => WebChannelManager;
  readonly payCtrl: () => WebPayCtrl;
  readonly toast: (text: string) => void;
  readonly pop: () => void;
  readonly canLaunch: (url: string) => Promise<boolean>;
  readonly launchExternal: (url: string) => Promise<void>;
  readonly showPayResult: () => void;
  readonly hideFloatEntry: () => void;
}

const cacheMarkStore = new SpManager<string>(webCacheMarkKey, jsonString);

function defaultDeps(): InAppWebDeps {
  return {
    now: () => new Date(),
    cacheMark: {
      read: () => (cacheMarkStore.exist ? cacheMarkStore.keyVal : null),
      write: (text) => void cacheMarkStore.set(text),
    },
    channel: () => WebChannelManager.to,
    payCtrl: () => new PayHandleCtrl(),
    toast: (text) => void Toast.show(text),
    pop: () => AppRoutes.pop(),
    canLaunch: (url) => urlLauncher().canLaunch(url),
    launchExternal: (url) => appUtil().launchURL(url, { mode: 'externalApplication' }),
    showPayResult: () => void showPayResultDialog(),
    hideFloatEntry: () => AppDialogCtrl.to.resetFloatEntry(),
  };
}

/** The menu actions. */
export const webMenuAction = { reload: 3, close: 4 } as const;

/** The page function the app calls after each load, when the page defines it. */
export const pageReadyFunction = 'appBridgeReady';

/** Schemes the web view loads itself; any other link goes to the app that handles it, if any. */
const webSchemes = new Set(['http', 'https', 'about']);

/**
 * The controller of one embedded web view: what it loads, back, progress and title, the cache purge,
 * the page's payments and its full-screen wish. Each owner makes its own (the web page route, the
 * ranking tab, the captcha dialog), so no page can reach another's view or payment.
 */
export class InAppWebCtrl extends Controller {
  static override readonly typeName = 'InAppWebCtrl';

  /** Made with the default creation of the view: a view made otherwise (the captcha) takes no payments. */
  payCtrl: WebPayCtrl | undefined;
  isLoading = true;
  progress = 0;
  isFullScreen = false;
  title = '';
  url = '';
  /** The latest answer of the 1-second can-go-back poll. */
  canGoBack = false;
  webViewController: WebView | undefined;
  readonly menus: readonly MenuModel[];
  private readonly deps: InAppWebDeps;
  private stopPoll: (() => void) | undefined;

  constructor(deps: Partial<InAppWebDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.menus = [
      new MenuModel('web_reload', <ReloadIcon size={15} />, webMenuAction.reload),
      new MenuModel('web_close', <CloseIcon size={15} />, webMenuAction.close),
    ];
    makeObservable(this, {
      isLoading: observable,
      progress: observable,
      isFullScreen: observable,
      title: observable,
      url: observable,
      canGoBack: observable,
      initData: action,
      onProgressChanged: action,
      onLoadStop: action,
      onLoadError: action,
      onTitleChanged: action,
      setFullScreen: action,
      setCanGoBack: action,
    });
  }

  override onInit(): void {
    this.addDisposer(() => this.stopPoll?.());
    this.addDisposer(() => this.payCtrl?.close());
  }

  /** The payment controller, started and heard from its creation until this controller closes. */
  private ensurePayCtrl(): WebPayCtrl {
    if (this.payCtrl) return this.payCtrl;
    const pay = this.deps.payCtrl();
    this.payCtrl = pay;
    pay.start();
    this.addDisposer(pay.payStream.listen((result) => this.onPayResult(result)));
    return pay;
  }

  /**
   * Keeps the address to load: the given one, else the route's (even empty), else the API origin.
   * Addresses are logged without their token.
   */
  async initData(url?: string | null, opts: { routeUrl?: string } = {}): Promise<void> {
    logs(`Web url  ${maskUrl(url ?? 'null')}`);
    this.url = !isNullLike(url) ? url : (opts.routeUrl ?? initAppEnv.baseUri.toString());
    logs(`Web url: ${maskUrl(this.url)}`);
  }

  /** Whether the address is a page of the app's own web origin. */
  get isAppPage(): boolean {
    const own = webOriginOf(initAppEnv.webH5);
    return own !== undefined && webOriginOf(this.url) === own;
  }

  /** The web view for the kept address; `onWebViewCreated` replaces the default creation. */
  webViewWidget(opts: { onWebViewCreated?: (view: WebView) => void } = {}): ReactElement {
    const custom = opts.onWebViewCreated;
    // Only web and asset addresses are loaded; anything else leaves the view blank.
    const loadable = /^https?:\/\//.test(this.url) || this.url.startsWith('assets/');
    return (
      <WebViewHost
        url={loadable ? this.url : ''}
        options={{ callers: custom ? 'loaded' : 'any', allowDevices: this.isAppPage }}
        onWebViewCreated={custom ?? ((view) => this.initWebCtrl(view))}
        onEvent={(event) => this.onWebViewEvent(event)}
        title={this.title.trim() === '' ? a11yLabel('web_page') : this.title}
      />
    );
  }

  /** The default creation: page handlers, bridge and user scripts, cache purge, back poll. */
  initWebCtrl(view: WebView): void {
    this.webViewController = view;
    this.ensurePayCtrl();
    for (const channel of [this.payChannel, this.fillScreen])
      view.addJavaScriptHandler(channel.name, channel.handler);
    void this.deps.channel().initJs(view);
    this.cacheStrategy(view);
    this.listenCanGoBack(view);
  }

  private cacheStrategy(view: WebView): void {
    const step = cacheMarkStep(this.deps.cacheMark.read(), this.deps.now());
    if (step.store !== undefined) this.deps.cacheMark.write(step.store);
    if (step.clear)
      view.clearCache().catch((error: unknown) => logs(`clearCache failed: ${errorText(error)}`));
  }

  private listenCanGoBack(view: WebView): void {
    this.stopPoll?.();
    this.stopPoll = this.setInterval(() => {
      void view.canGoBack().then((can) => this.setCanGoBack(can));
    }, 1000);
  }

  setCanGoBack(can: boolean): void {
    this.canGoBack = can;
  }

  onWebViewEvent(event: WebViewEvent): void {
    switch (event.type) {
      case 'progress':
        return this.onProgressChanged(event.progress);
      case 'loadStop':
        return this.onLoadStop();
      case 'loadError':
        return this.onLoadError(event.description);
      case 'title':
        return this.onTitleChanged(event.title);
      case 'navigate':
        void this.shouldOverrideUrlLoading(event.url);
        return;
      case 'console':
        logs(`web console: ${event.message}`);
    }
  }

  onProgressChanged(progress: number): void {
    this.progress = progress;
    if (progress === 100) this.isLoading = false;
  }

  onLoadStop(): void {
    this.isLoading = false;
    this.webViewController?.callJs(pageReadyFunction, [], '*');
  }

  onLoadError(description: string): void {
    this.isLoading = false;
    logs(`web load error: ${description}`);
    this.deps.toast(description);
  }

  /** A page title replaces the bar title unless it names the product. */
  onTitleChanged(title: string | null): void {
    const text = title ?? '';
    if (!text.toLowerCase().includes('pelorin')) this.title = text;
  }

  /**
   * A link the page cannot follow itself: web pages load in the view, a mail address or a scheme an
   * app opens goes to that app. Only web schemes are let through: a remote page may not make the view
   * load local files, data or scripts as pages.
   */
  async shouldOverrideUrlLoading(url: string): Promise<'allow' | 'cancel'> {
    logs(`uri  ${maskUrl(url)}`);
    const scheme = url.split(':', 1)[0]?.toLowerCase() ?? '';
    if (webSchemes.has(scheme)) return 'allow';
    if (['file', 'chrome', 'data', 'javascript'].includes(scheme)) return 'cancel';
    if (scheme !== 'mailto' && !(await this.deps.canLaunch(url).catch(() => false))) return 'allow';
    await this.deps.launchExternal(url).catch((error: unknown) => logs(`launch failed: ${errorText(error)}`));
    return 'cancel';
  }

  /** The system back: back in the page's history when it can, else the route may pop. */
  async toBackPage(): Promise<boolean> {
    const view = this.webViewController;
    const can = (await view?.canGoBack()) ?? false;
    logs(`canBack  ${can}`);
    if (can) {
      view?.goBack();
      return false;
    }
    return true;
  }

  async onTapBack(): Promise<void> {
    const view = this.webViewController;
    if (view && (await view.canGoBack())) view.goBack();
    else this.deps.pop();
  }

  onMenuClick(entry: MenuModel): void {
    if (entry.action === webMenuAction.reload) this.webViewController?.reload();
    else if (entry.action === webMenuAction.close) this.deps.pop();
  }

  /** "Pelorin_pay": the product the page offers, paid in the activity coupon scene; answers nothing. */
  get payChannel(): WebJsChannel {
    return {
      name: 'Pelorin_pay',
      handler: this.deps.channel().appPagesOnly('Pelorin_pay', async (args) => {
        const data = webData(args);
        const map: JsonObject =
          typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {};
        logs(`result  ${JSON.stringify(map)}`);
        map['price'] = map['price'] === undefined || map['price'] === null ? 'null' : String(map['price']);
        let product: PayEntity;
        try {
          product = PayEntity.fromJson(map);
        } catch (error) {
          logs(`Pelorin_pay: unreadable product: ${errorText(error)}`);
          return null;
        }
        await this.ensurePayCtrl().showPayDialog(product, false, CouponScene.activity);
        return null;
      }),
    };
  }

  /** "Pelorin_fillScreen": any argument but null hides the bar (false too); none shows it. */
  get fillScreen(): WebJsChannel {
    return {
      name: 'Pelorin_fillScreen',
      handler: this.deps.channel().appPagesOnly('Pelorin_fillScreen', (args) => {
        this.setFullScreen(args.length > 0 && args[0] !== null && args[0] !== undefined);
        return null;
      }),
    };
  }

  setFullScreen(on: boolean): void {
    this.isFullScreen = on;
  }

  /** Each payment outcome goes to the page; a success also shows the notice a second later. */
  private onPayResult(result: PayResultMap): void {
    logs(`event  ${JSON.stringify(result)}`);
    this.deps.channel().callJs(this.webViewController, result);
    if (Number(result.code) !== 200) return;
    this.setTimeout(() => {
      this.deps.showPayResult();
      this.deps.hideFloatEntry();
    }, 1000);
  }
}
