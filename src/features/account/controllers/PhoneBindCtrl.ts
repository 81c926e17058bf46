import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { DLoading } from '@/ui/loading/DLoading';
import { countryOf, defaultCountry, type Country } from '../entity/accountCaches';
import { checkPhone } from './phoneNumber';

/** What the route builder hands the binding number page; the default country when none is given. */
export interface PhoneBindTarget {
  readonly accessToken: string;
  readonly country?: Country;
}

/** The binding number page: a number for the account a WeChat sign-in created. */
export class PhoneBindCtrl extends Controller {
  static override readonly typeName = 'PhoneBindCtrl';

  mobile = '';
  accessToken = '';
  country: Country = defaultCountry;
  isRequesting = false;
  hasMobile = false;

  private readonly users: UserClients;

  constructor(
    private readonly target: PhoneBindTarget = { accessToken: '' },
    deps: { readonly users?: UserClients } = {},
  ) {
    super();
    this.users = deps.users ?? ApiClients.client.userClient;
    makeObservable(this, {
      mobile: observable,
      country: observableRef,
      isRequesting: observable,
      hasMobile: observable,
      phoneTextChanged: action,
      updateCountry: action,
      updateIsRequesting: action,
    });
  }

  override onInit(): void {
    this.accessToken = this.target.accessToken;
    if (this.target.country) this.country = this.target.country;
  }

  phoneTextChanged(text: string): void {
    this.mobile = text;
    this.hasMobile = text.length >= 1;
  }

  updateCountry(country: unknown): void {
    this.country = countryOf(country);
  }

  updateIsRequesting(value: boolean): void {
    this.isRequesting = value;
  }

  async requestPhoneCode(): Promise<void> {
    // The number is checked as on the SMS page, and a tap while a code is on its way sends none.
    if (!checkPhone(this.mobile) || this.isRequesting) return;
    DLoading.show('Sending...');
    this.updateIsRequesting(true);
    try {
      const mobile = this.mobile;
      const country = { ...this.country };
      if (await this.users.sendCode(country.code, mobile)) {
        void AppRoutes.toNamed(AppRoutePaths.User.phoneBindCode, {
          accessToken: this.accessToken,
          mobile,
          country,
        });
      }
    } catch (e) {
      logs(`send code failed: ${String(e)}`);
    } finally {
      DLoading.dismiss();
      this.updateIsRequesting(false);
    }
  }
}
