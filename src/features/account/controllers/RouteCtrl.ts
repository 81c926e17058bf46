import { makeObservable, observable, observableRef } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import { isDebug } from '@/core/env/AppEnvConfig';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { oneTapAuth, type OneTapAuth, type OneTapEvent } from '@/platform/one-tap-auth/OneTapAuth';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { CommClient } from '@/services/http/CommClient';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { WechatTools, type WechatToolsImpl } from '@/services/wechat/WechatTools';
import { DLoading } from '@/ui/loading/DLoading';
import { Toast } from '@/ui/toast/Toast';
import { agreementCheckCache, defaultCountry, storeQuietly, type Country } from '../entity/accountCaches';
import {
  builtInOperatorInfos,
  MobileOperators,
  operatorInfosOf,
  type MobileOperator,
  type OperatorInfos,
} from '../entity/MobileOperator';
import { readSignIn, type SignInResult } from '../entity/SignInResult';
import { accountSession, completeSignIn } from './accountSession';
import { getAndroidFullPortConfig, wechatButtonRow } from './oneTapPageConfig';
import { WechatSignIn } from './WechatSignIn';
import { AnalyEvent } from '@/services/shell/AnalyEvent';

function centredToast(text: string): void {
  Toast.show(text, { alignment: 'center' });
}

/** Whether the user allowed opening WeChat; asked once per run of the app. */
let allowedOpenWechat = false;

/** Forgets the answer (tests; a new run of the app starts without it). */
export function resetOpenWechatAnswer(): void {
  allowedOpenWechat = false;
}

/** The SDK's code as a whole number; empty, "null" or unreadable codes are 0. */
export function eventCode(code: unknown): number {
  const text = code === null || code === undefined ? '' : String(code).trim();
  if (isNullLikeText(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface RouteCtrlDeps {
  readonly auth?: OneTapAuth;
  readonly users?: UserClients;
  readonly wechat?: WechatToolsImpl;
  readonly contentOrigin?: string;
}

/**
 * The carrier one-tap sign-in: starts the SDK's page, acts on its numbered events, and falls back to
 * the SMS page when one-tap cannot be used.
 */
export class RouteCtrl extends Controller {
  static override readonly typeName = 'RouteCtrl';

  country: Country = defaultCountry;
  isChecked = false;
  isAliAuthQuitManual = false;
  showErrorTips = false;
  hasAliAuthLaunched = false;
  mobileOperator: MobileOperator | undefined = undefined;
  operatorInfos: OperatorInfos = builtInOperatorInfos();
  readonly retryCodes: readonly number[] = [600008, 600011, 600015];
  readonly ignoredCodes: readonly number[] = [
    100, 0, 103000, 500003, 500004, 600001, 600016, 600024, 600026, 700002, 700003, 700004, 700006, 700007,
    700008, 700009,
  ];

  private readonly auth: OneTapAuth;
  private readonly users: UserClients;
  private readonly wechat: WechatToolsImpl;
  private readonly contentOrigin: string;
  private readonly wechatSignIn: WechatSignIn;

  constructor(
    private readonly options: { readonly showErrorTips?: boolean } = {},
    deps: RouteCtrlDeps = {},
  ) {
    super();
    this.auth = deps.auth ?? oneTapAuth();
    this.users = deps.users ?? ApiClients.client.userClient;
    this.wechat = deps.wechat ?? WechatTools;
    this.contentOrigin = deps.contentOrigin ?? buildSettings.cdnOrigin;
    this.wechatSignIn = new WechatSignIn(this.wechat, this.users, {
      signedIn: (result) => this.onWechatSignIn(result),
      failed: (e) => this.onWechatFailure(e),
    });
    makeObservable(this, {
      country: observableRef,
      isChecked: observable,
      hasAliAuthLaunched: observable,
    });
  }

  override onInit(): void {
    this.showErrorTips = this.options.showErrorTips === true;
    logs('onInit initAliAuth');
    storeQuietly('agreement_check_cache', () => agreementCheckCache.remove());
    void this.init().catch((e: unknown) => logs(`init failed: ${String(e)}`));
    void this.initAliAuth().catch((e: unknown) => logs(`initAliAuth failed: ${String(e)}`));
    void this._getMobileOperatorInfo();
  }

  override onClose(): void {
    logs('release the one-tap SDK');
    void this.auth.release().catch((e: unknown) => logs(`release failed: ${String(e)}`));
    // Only this controller's own subscription: the SMS page may already hold one of its own.
    this.wechatSignIn.stop();
  }

  /** The splash page's preparation, repeated. */
  init(): Promise<void> {
    return accountSession.prepare();
  }

  async initAliAuth(): Promise<void> {
    await this.auth.release();
    this.hasAliAuthLaunched = false;
    if (this.isClosed) return;
    await this.auth.listen((event) => {
      this.onEvent(event).catch((e: unknown) => logs(`one-tap event failed: ${String(e)}`));
    });
    if (this.isClosed) return;
    await this._initAliAuthSdk();
  }

  async _initAliAuthSdk(): Promise<void> {
    const installed = await this.wechat.isWeChatInstalled.catch(() => false);
    if (this.isClosed) return;
    const config = getAndroidFullPortConfig();
    await this.auth.init(installed ? { ...config, wechatRow: wechatButtonRow() } : config);
  }

  /** Replaces the carriers' terms by the content host's file; any failure keeps the table. */
  async _getMobileOperatorInfo(): Promise<void> {
    try {
      const body = await CommClient.acquire.loadUrl(`${this.contentOrigin}/config/mobile_operator_list.json`);
      const table = operatorInfosOf(body);
      if (table) this.operatorInfos = table;
    } catch (e) {
      logs(`mobile_operator_list failed: ${String(e)}`);
    }
  }

  async onEvent(event: OneTapEvent): Promise<void> {
    this.isChecked = event.checked === true;
    const checked = this.isChecked;
    storeQuietly('agreement_check_cache', () =>
      checked ? agreementCheckCache.set('1') : agreementCheckCache.remove(),
    );
    if (isDebug()) logs(`one-tap event ${String(event.code)} isChecked ${this.isChecked}`);
    const code = eventCode(event.code);
    switch (code) {
      case 600000:
        await this._finishAliAuthAnd(() => this._requestLogin(event.data ?? ''));
        return;
      case 600001:
        this.auth
          .carrierName()
          .then((name) => {
            this.mobileOperator = MobileOperators.fromString(name);
            logs(`mobileOperator: ${this.mobileOperator ?? 'none'}`);
          })
          .catch((e: unknown) => logs(`carrier name failed: ${String(e)}`));
        this.hasAliAuthLaunched = true;
        logs('hasAliAuthLaunched: true');
        return;
      case 700000:
      case 700001:
        await this._finishAliAuthAnd(() => this.toSmsPage());
        return;
      case 700002:
        return;
      case 700005:
        if (await this.consentStep()) await this._wechatLogin();
        return;
      default:
        await this.defaultRule(code);
    }
  }

  private async defaultRule(code: number): Promise<void> {
    if (this.hasAliAuthLaunched && this.retryCodes.includes(code)) {
      await this._showRetryDialog();
      return;
    }
    if (this.ignoredCodes.includes(code)) return;
    logs(`one-tap falls back to SMS sign-in (code ${code}), isAliAuthQuitManual ${this.isAliAuthQuitManual}`);
    if (this.isAliAuthQuitManual) return;
    if (this.showErrorTips) centredToast(translate('warm_tips_onekey_login_desc'));
    await this._finishAliAuthAnd(() => this.toSmsPage());
  }

  /** Asks for agreement to the terms when the box is unticked; true when the user agreed. */
  private async consentStep(): Promise<boolean> {
    if (this.isChecked) return true;
    const info = this.mobileOperator ? this.operatorInfos.get(this.mobileOperator) : undefined;
    const answer = await this.auth.dialogs.dialog({
      title: translate('termsOfServiceAndPrivacyPolicy'),
      spans: [
        { text: translate('beforeProceedingPleaseReadAndAgreeToOur') },
        // Without terms for the carrier there is nothing to show or open.
        ...(info
          ? [{ text: info.name, tappable: true, key: 'mobileOperatorPrivacyPolicy' }, { text: ',' }]
          : []),
        { text: translate('loginTermsOfService'), tappable: true, key: 'loginTermsOfService' },
        { text: translate('loginAnd') },
        { text: translate('loginPrivacyPolicy'), tappable: true, key: 'loginPrivacyPolicy' },
      ],
      confirm: translate('agree'),
      cancel: translate('doNotAgree'),
      onSpanTap: (key) => {
        const url =
          key === 'loginTermsOfService'
            ? translate('urlTermsOfService')
            : key === 'loginPrivacyPolicy'
              ? translate('urlPrivacyPolicy')
              : key === 'mobileOperatorPrivacyPolicy'
                ? (info?.privacyUrl ?? '')
                : '';
        if (url !== '') void this.auth.dialogs.openUrl(url);
      },
    });
    if (answer !== true) return false;
    await this.auth.checkBox();
    this.isChecked = true;
    return true;
  }

  async _wechatLogin(): Promise<void> {
    logs(`_wechatLogin isChecked:${this.isChecked}`);
    if (!this.isChecked) return;
    if (!(await this.wechat.isWeChatInstalled.catch(() => false))) {
      await this.auth.dialogs.toast(translate('wechat_not_install'));
      return;
    }
    if (!allowedOpenWechat) {
      allowedOpenWechat =
        (await this.auth.dialogs.dialog({ title: translate('want_to_open_wechat') })) === true;
    }
    if (!allowedOpenWechat) return;
    accountSession.event(AnalyEvent.loginWechat);
    this.wechatListener();
    const sent = await this.wechat.login();
    if (sent) await this.auth.dialogs.showLoading();
  }

  /** This controller's one subscription to WeChat's responses. */
  wechatListener(): void {
    this.wechatSignIn.listen();
  }

  private async onWechatSignIn(result: SignInResult): Promise<void> {
    if (result.hasNoPhone) {
      const args = { accessToken: result.accessToken, country: { ...this.country } };
      await this._finishAliAuthAnd(async () => {
        void AppRoutes.offNamed(AppRoutePaths.User.phoneBind, args);
      });
      return;
    }
    try {
      await this._toHandle(result.accessToken);
    } catch (e) {
      await this.onWechatFailure(e);
      return;
    }
    accountSession.event(AnalyEvent.loginWechatSuc);
    accountSession.loginEvent('WeChat');
  }

  private async onWechatFailure(e: unknown): Promise<void> {
    logs(`_wechatLogin  error: ${String(e)}`);
    accountSession.loginEvent('WeChat');
    await this.auth.dialogs.toast(translate('third_party_verification_login_failed'));
    DLoading.dismiss();
    await this.auth.dialogs.hideLoading();
  }

  async _requestLogin(token: string): Promise<void> {
    DLoading.show('Logging in');
    void this.auth.dialogs.showLoading();
    accountSession.event(AnalyEvent.loginOnePhone);
    try {
      const result = readSignIn(await this.users.userSignInV2(token));
      if (!result) throw new Error('一键登录返回数据为null');
      if (result.hasNoPhone) {
        await this._finishAliAuthAnd(() => this.toSmsPage());
        return;
      }
      await this._toHandle(result.accessToken);
      accountSession.event(AnalyEvent.loginOnePhoneSuc);
      accountSession.loginEvent('Onephone');
    } catch (e) {
      logs(`_requestLogin  err:${String(e)}`);
      accountSession.loginEvent('Onephone');
      DLoading.dismiss();
      Toast.showFailure(translate('log_in_with_your_native_number_failed'));
      await this._finishAliAuthAnd(() => this.toSmsPage());
    } finally {
      DLoading.dismiss();
      void this.auth.dialogs.hideLoading();
    }
  }

  /** Keeps the token, loads the profile, then leaves for the page that follows sign-in. */
  async _toHandle(accessToken: string): Promise<void> {
    if (!(await completeSignIn(accessToken))) throw new Error('the profile could not be loaded');
    await this._finishAliAuthAnd(() => accountSession.toMainPage());
  }

  /** Closes and releases the SDK's page, then runs `next`; from here on there is no second fall-back. */
  async _finishAliAuthAnd(next: () => Promise<unknown>): Promise<void> {
    this.isAliAuthQuitManual = true;
    this.hasAliAuthLaunched = false;
    try {
      await this.auth.dialogs.hideLoading();
      logs('quit the one-tap page');
      await this.auth.quitPage();
      await this.auth.release();
    } catch (e) {
      logs(`quitting the one-tap page failed: ${String(e)}`);
    }
    DLoading.dismiss();
    await next();
  }

  async _showRetryDialog(): Promise<void> {
    centredToast(translate('warm_tips_onekey_login_desc'));
    logs('一键登录失败，提示用户之后进入短信登录页面');
    await this._finishAliAuthAnd(() => this.toSmsPage());
  }

  private toSmsPage(): Promise<unknown> {
    // Leaving for the SMS page must not wait for that page to close.
    void AppRoutes.offNamed(AppRoutePaths.Comm.loginSms);
    return Promise.resolve();
  }
}
