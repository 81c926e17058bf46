/*
 * Drives the SMS sign-in page as a MobX controller with two ways in, both of which need the
 * agreement first. The SMS way checks the number, sends a code and opens the code page with the
 * number and calling code that were used. The WeChat way only opens WeChat; its answer comes back
 * later through the subscription made in onInit and leads to phone binding, to the main page or to
 * a failure toast. Both ways use the same loading overlay, which the WeChat way shows in one
 * method and normally dismisses in another.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { WechatTools, type WechatToolsImpl } from '@/services/wechat/WechatTools';
import { DLoading } from '@/ui/loading/DLoading';
import { Toast } from '@/ui/toast/Toast';
import {
  agreementCheckCache,
  countryOf,
  defaultCountry,
  mobileCache,
  readQuietly,
  storeQuietly,
  type Country,
} from '../entity/accountCaches';
import type { SignInResult } from '../entity/SignInResult';
import { showOpenWechatDialog } from '../views/OpenWechatDialog';
import { showPrivacyDialog } from '../views/PrivacyDialog';
import { accountSession, completeSignIn } from './accountSession';
import { checkPhone } from './phoneNumber';
import { WechatSignIn } from './WechatSignIn';
import { AnalyEvent } from '@/services/shell/AnalyEvent';

export interface LoginDialogs {
  /** True when the user agreed to the terms. */
  privacy(): Promise<boolean>;
  /** True when the user wants WeChat opened. */
  openWechat(): Promise<boolean>;
}

/**
 * Any dependency left out falls back to the app-wide one in the constructor, so the page itself
 * can be created without arguments.
 */
export interface LoginCtrlDeps {
  readonly users?: UserClients;
  readonly wechat?: WechatToolsImpl;
  readonly dialogs?: LoginDialogs;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The SMS sign-in page: the number, the agreement, sending the code, and WeChat sign-in. */
export class LoginCtrl extends Controller {
  static override readonly typeName = 'LoginCtrl';

  mobile = '';
  country: Country = defaultCountry;
  isRequesting = false;
  /**
   * Follows typing only, so it can be false while mobile already holds the number of the last
   * sign-in.
   */
  hasPhone = false;
  isWechatInstalled = false;
  isKeyboardVisible = false;
  isAgreed = false;

  private readonly users: UserClients;
  private readonly wechat: WechatToolsImpl;
  private readonly dialogs: LoginDialogs;
  private readonly wechatSignIn: WechatSignIn;

  constructor(deps: LoginCtrlDeps = {}) {
    super();
    this.users = deps.users ?? ApiClients.client.userClient;
    this.wechat = deps.wechat ?? WechatTools;
    this.dialogs = deps.dialogs ?? { privacy: showPrivacyDialog, openWechat: showOpenWechatDialog };
    // Listening does not begin here but in onInit; the arrows keep this bound when an answer
    // arrives.
    this.wechatSignIn = new WechatSignIn(this.wechat, this.users, {
      signedIn: (result) => this.onWechatSignIn(result),
      failed: (e) => this.onWechatFailure(e),
    });
    makeObservable(this, {
      mobile: observable,
      country: observableRef,
      isRequesting: observable,
      hasPhone: observable,
      isWechatInstalled: observable,
      isKeyboardVisible: observable,
      isAgreed: observable,
      phoneTextChanged: action,
      updateCountry: action,
      updateCheck: action,
      updateIsRequesting: action,
      setKeyboardVisible: action,
    });
  }

  override onInit(): void {
    // Runs synchronously and first, so the number, country and tick are in place before onInit
    // returns.
    this.fillFromStore();
    // Not awaited: a failed preparation is logged and the rest of onInit goes on.
    void this.init().catch((e: unknown) => logs(`init failed: ${String(e)}`));
    // The answer comes after onInit has returned, hence the action around the write. If the check
    // fails, isWechatInstalled keeps its initial false.
    this.wechat.isWeChatInstalled.then(
      action((installed: boolean) => {
        this.isWechatInstalled = installed;
      }),
      (e: unknown) => logs(`WeChat check failed: ${String(e)}`),
    );
    this.wechatListener();
  }

  override onClose(): void {
    // Ends this controller's own subscription; others on the same WeChat tools stay.
    this.wechatSignIn.stop();
  }

  /** The stored agreement and the last signed-in number; the fill leaves `hasPhone` as it was. */
  private fillFromStore(): void {
    // The entry's presence alone means agreement; its value is not read, which is why updateCheck
    // removes it on unticking.
    if (readQuietly('agreement_check_cache', () => agreementCheckCache.exist, false)) this.isAgreed = true;
    const last = readQuietly('mobile_cache', () => mobileCache.keyVal, null);
    // Anything but an object leaves the empty number and the default country.
    if (isJsonObject(last)) {
      this.mobile = typeof last.mobile === 'string' ? last.mobile : '';
      // A stored entry without a calling code would send an empty one: the default stands instead.
      this.country = countryOf({ code: last.code });
    }
  }

  init(): Promise<void> {
    return accountSession.prepare();
  }

  phoneTextChanged(text: string): void {
    this.mobile = text;
    this.hasPhone = text.length > 0;
  }

  updateCountry(country: unknown): void {
    this.country = countryOf(country);
  }

  /**
   * Flips the box and mirrors the result in the cache: ticked writes '1', unticked removes the
   * entry.
   */
  updateCheck(): void {
    this.isAgreed = !this.isAgreed;
    // Keeps the result of this flip for the callback, whatever isAgreed becomes by the time it
    // runs.
    const agreed = this.isAgreed;
    storeQuietly('agreement_check_cache', () =>
      agreed ? agreementCheckCache.set('1') : agreementCheckCache.remove(),
    );
  }

  updateIsRequesting(value: boolean): void {
    this.isRequesting = value;
  }

  setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
  }

  /** The send-code button. */
  async login(): Promise<void> {
    // checkPhone shows the failure toast itself, so a refused number needs nothing more here. It
    // comes before the dialog, so a bad number never leads to the agreement question.
    if (!checkPhone(this.mobile)) return;
    // A tap while a code is being sent sends no second one.
    if (this.isRequesting) return;
    if (this.isAgreed) {
      await this.requestLogin();
      return;
    }
    if (await this.dialogs.privacy()) {
      this.updateCheck();
      await this.requestLogin();
    }
  }

  async requestLogin(): Promise<void> {
    // Set before the first await, so a second tap already finds it true in login.
    this.updateIsRequesting(true);
    accountSession.reapplyOrigin();
    accountSession.event(AnalyEvent.loginPhone);
    DLoading.show('Sending...');
    try {
      // Both values are taken before the request, so the code page gets the number the code went
      // to even if the field is edited meanwhile.
      const mobile = this.mobile;
      const countryCode = this.country.code;
      if (await this.users.sendCode(countryCode, mobile)) {
        // Not awaited, so the finally block can end the loading without waiting for the
        // navigation.
        void AppRoutes.toNamed(AppRoutePaths.User.inputCode, { mobile, countryCode });
      }
    } catch (e) {
      // sendCode has shown "sms_failed_please_try_again".
      logs(`send code failed: ${String(e)}`);
    } finally {
      // Reached on success, on a false answer and on an error, so the button works again in each
      // case.
      DLoading.dismiss();
      this.updateIsRequesting(false);
    }
  }

  /** The WeChat button. */
  async loginByWechat(): Promise<void> {
    if (this.isAgreed) {
      await this._wechatLogin();
      return;
    }
    if (await this.dialogs.privacy()) {
      this.updateCheck();
      await this._wechatLogin();
    }
  }

  async _wechatLogin(): Promise<void> {
    // Asks afresh instead of using isWechatInstalled, which may not be filled yet; a failed check
    // counts as not installed.
    if (!(await this.wechat.isWeChatInstalled.catch(() => false))) {
      Toast.show(translate('wechat_not_install'));
      return;
    }
    if (!(await this.dialogs.openWechat())) return;
    // When WeChat opens, the loading outlives this method and ends with the answer in
    // onWechatSignIn or onWechatFailure; a tap lets the user dismiss it sooner.
    DLoading.show('loading...', { dismissOnTap: true });
    accountSession.event(AnalyEvent.loginWechat);
    // Nothing reached WeChat, so no answer will come to end the loading.
    if (!(await this.wechat.login().catch(() => false))) DLoading.dismiss();
  }

  /** The controller's one subscription to WeChat's responses. */
  wechatListener(): void {
    this.wechatSignIn.listen();
  }

  private async onWechatSignIn(result: SignInResult): Promise<void> {
    DLoading.dismiss();
    if (result.hasNoPhone) {
      // An account without a phone is not signed in here: its token goes to the binding page along
      // with a copy of the chosen country.
      void AppRoutes.toNamed(AppRoutePaths.User.phoneBind, {
        accessToken: result.accessToken,
        country: { ...this.country },
      });
      return;
    }
    try {
      // Throws when the profile cannot be loaded, which then ends in the same toast as a refused
      // WeChat sign-in.
      await this._toHandle(result.accessToken);
    } catch (e) {
      this.onWechatFailure(e);
      return;
    }
    // Reached only after the main page call has finished without an error.
    accountSession.event(AnalyEvent.loginWechatSuc);
    accountSession.loginEvent('WeChat');
  }

  private onWechatFailure(e: unknown): void {
    logs(`WeChatAuthResponse error ${String(e)}`);
    accountSession.loginEvent('WeChat');
    Toast.showFailure(translate('third_party_verification_login_failed'));
    DLoading.dismiss();
  }

  async _toHandle(accessToken: string): Promise<void> {
    // A false answer becomes an error so that the caller's catch handles it and the main page is
    // not opened.
    if (!(await completeSignIn(accessToken))) throw new Error('the profile could not be loaded');
    await wait(500);
    DLoading.dismiss();
    await accountSession.toMainPage();
  }

  /** The "一键登录" link. */
  toOneTap(): void {
    void AppRoutes.offNamed(AppRoutePaths.Comm.login, { showErrorTips: true });
  }
}
