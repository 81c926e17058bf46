/*
 * Completes phone binding with the entered code, on top of the shared code-entry controller. The
 * target's values are copied in at start, destination says where a code is sent, and submit hands
 * over to requestPhoneBind. The reply then leads back to the number page, to a full sign-in with
 * the new token, or leaves the user where they are.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { DLoading } from '@/ui/loading/DLoading';
import { defaultCountry, type Country } from '../entity/accountCaches';
import { readSignIn } from '../entity/SignInResult';
import { accountSession, completeSignIn } from './accountSession';
import { CodeEntryCtrl, type CodeEntryDeps } from './CodeEntryCtrl';

/** The server's refusal of a number that cannot be bound: back to the number page. */
export const bindRefusedCode = 200046;

/** What the route builder hands the binding code page. */
export interface PhoneBindCodeTarget {
  readonly accessToken: string;
  readonly mobile: string;
  readonly country: Country;
}

/**
 * The binding code page: the WeChat sign-in's token authorises the binding only; the token the
 * binding answers is the one that signs in.
 */
export class PhoneBindCodeCtrl extends CodeEntryCtrl {
  static override readonly typeName = 'PhoneBindCodeCtrl';

  accessToken = '';
  country: Country = defaultCountry;
  mobile = '';

  constructor(
    private readonly target: PhoneBindCodeTarget = { accessToken: '', mobile: '', country: defaultCountry },
    deps: CodeEntryDeps = {},
  ) {
    super(deps);
    makeObservable(this, { country: observableRef, mobile: observable });
  }

  override onInit(): void {
    this.accessToken = this.target.accessToken;
    this.mobile = this.target.mobile;
    this.country = this.target.country;
    // Comes last, so that base-class start-up work calling destination() finds the number and
    // country filled in.
    super.onInit();
  }

  protected destination(): { countryCode: string; mobile: string } {
    return { countryCode: this.country.code, mobile: this.mobile };
  }

  protected submit(): Promise<void> {
    return this.requestPhoneBind();
  }

  async requestPhoneBind(): Promise<void> {
    DLoading.show('Binding...');
    this.otp.stop();
    try {
      const reply = await this.users.bindMobile(this.accessToken, this.code, this.country.code, this.mobile);
      // This refusal arrives as a normal reply with a code in its body, so it is tested here and
      // not in the catch.
      if (isJsonObject(reply) && reply.code === bindRefusedCode) {
        DLoading.dismiss();
        // Pops only while the code page is still on top; if the user has left it during the
        // request, another page would be closed instead.
        if (AppRoutes.currentRoute === AppRoutePaths.User.phoneBindCode) AppRoutes.pop();
        return;
      }
      // A reply without a readable sign-in gives an empty token, and the method ends with no
      // session change.
      const token = readSignIn(isJsonObject(reply) ? reply.data : null)?.accessToken ?? '';
      if (token === '') return;
      // Set before the profile is loaded and taken back below when completeSignIn answers false.
      this.accepted = true;
      this.accessToken = token;
      if (await completeSignIn(token)) await accountSession.toMainPage();
      else this.accepted = false;
    } catch (e) {
      logs(`binding failed: ${String(e)}`);
    } finally {
      // Runs after the early returns as well, so no outcome leaves the loading up.
      DLoading.dismiss();
    }
  }
}
