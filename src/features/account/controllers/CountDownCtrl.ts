import { makeObservable, observable } from 'mobx';
import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { DLoading } from '@/ui/loading/DLoading';
import { mobileCache, storeQuietly } from '../entity/accountCaches';
import { readSignIn } from '../entity/SignInResult';
import { accountSession, completeSignIn, LoginAuthType } from './accountSession';
import { CodeEntryCtrl, type CodeEntryDeps } from './CodeEntryCtrl';
import { AnalyEvent } from '@/services/shell/AnalyEvent';

/** What the route builder hands the code page. */
export interface CodeTarget {
  readonly mobile: string;
  readonly countryCode: string;
}

/** The SMS code page: signs in with the six digits, then hands over to the page that follows sign-in. */
export class CountDownCtrl extends CodeEntryCtrl {
  static override readonly typeName = 'CountDownCtrl';

  mobile = '';
  countryCode = '';

  constructor(
    private readonly target: CodeTarget = { mobile: '', countryCode: '' },
    deps: CodeEntryDeps = {},
  ) {
    super(deps);
    makeObservable(this, { mobile: observable, countryCode: observable });
  }

  override onInit(): void {
    this.mobile = this.target.mobile;
    this.countryCode = this.target.countryCode;
    super.onInit();
  }

  protected destination(): { countryCode: string; mobile: string } {
    return { countryCode: this.countryCode, mobile: this.mobile };
  }

  protected submit(): Promise<void> {
    return this.verifyCode();
  }

  async verifyCode(): Promise<void> {
    DLoading.show('Logging in');
    let data: unknown = null;
    try {
      data = await this.users.login(LoginAuthType.mobileAndCode, {
        authCode: this.code,
        mobile: this.mobile,
        countryCode: this.countryCode,
      });
    } catch (e) {
      // The interceptor chain has said what went wrong; the code stays in the field.
      logs(`sign-in by code failed: ${String(e)}`);
      DLoading.dismiss();
      accountSession.loginEvent('Phone');
    } finally {
      DLoading.dismiss();
    }
    const result = readSignIn(data);
    if (!result || result.accessToken === '') return;
    this.accepted = true;
    void this._toHandle(result.accessToken);
    accountSession.event(AnalyEvent.loginPhoneSuc);
  }

  /** Keeps the session, registers push, remembers the number, then opens the next page. */
  async _toHandle(accessToken: string): Promise<void> {
    if (!(await completeSignIn(accessToken))) {
      // Nothing was kept: the user can try the code page again.
      this.accepted = false;
      return;
    }
    const mobile = accountSession.currentUser()?.mobile;
    accountSession.pushStart(mobile);
    if (mobile !== undefined && !isNullLikeText(mobile)) {
      const countryCode = this.countryCode;
      storeQuietly('mobile_cache', () => mobileCache.set({ code: countryCode, mobile }));
    }
    await accountSession.toMainPage();
  }
}
