/*
 * Builds the plain data that lays out the carrier's sign-in page and the WeChat row that goes with
 * it. Neither function takes input or keeps state: each call returns a fresh object. Texts are
 * translated and term addresses read during the call, so an object built earlier keeps the wording
 * it was built with.
 */
import type { OneTapPageConfig, OneTapWechatRow } from '@/platform/one-tap-auth/OneTapAuth';
import { AppUrls } from '@/services/shell/AppUrls';
import { translate } from '@/services/shell/lang/translate';

/** The settings of the carrier's full-screen sign-in page. */
export function getAndroidFullPortConfig(): OneTapPageConfig {
  // The "top" values run down one column, so a change to one part can overlap the next: the logo
  // ends at 109 + 138 = 247 before the slogan at 255, and the button ends at 445 + 54 = 499 before
  // the link at 515. The second term carries the joining word inside its own name, because a term
  // has only a name and an address.
  return {
    androidSk: '',
    iosSk: '',
    isDebug: false,
    isDelay: false,
    backgroundImage: 'assets/image/bg/login_bg.png',
    logo: { image: 'assets/image/icon/login_slogn.png', width: 112, height: 138, top: 109 },
    slogan: { text: translate('app_slogon'), color: '#999999', size: 16, top: 255 },
    number: { color: '#000000', size: 28, top: 370 },
    loginButton: {
      text: translate('log_in_with_your_native_number'),
      color: '#FFFFFF',
      size: 16,
      backgroundImage: 'assets/image/bg/bg_login_btn.png',
      top: 445,
      width: 310,
      height: 54,
    },
    switchLink: { text: translate('log_in_to_other_numbers'), color: '#0EB698', size: 16, top: 515 },
    agreement: {
      leading: translate('agreeToThe'),
      carrierIndex: 0,
      terms: [
        { name: translate('loginTermsOfService'), url: AppUrls.termsOfServiceUrl },
        {
          name: ` ${translate('loginAnd')} ${translate('loginPrivacyPolicy')}`,
          url: AppUrls.privacyPolicyUrl,
        },
      ],
      textColor: '#ACB0AD',
      termColor: '#1A1A1A',
      size: 13,
      checkedImage: 'assets/image/login_check_sel.png',
      uncheckedImage: 'assets/image/login_check.png',
      checkedAtStart: false,
    },
    agreementAlert: {
      title: translate('termsOfServiceAndPrivacyPolicy'),
      leading: translate('beforeProceedingPleaseReadAndAgreeToOur'),
      button: translate('agree'),
      buttonImage: 'assets/image/img_login_btn_yes.png',
    },
    toast: {
      text: translate('read_and_agree_to_the_terms_of_service_and_privacy_policy'),
      hidden: true,
      seconds: 3,
    },
    closeOnResult: false,
  };
}

/** The WeChat button row; a tap on its button raises event 700005. */
export function wechatButtonRow(): OneTapWechatRow {
  // Continues the column of the page settings: 586 lies below the switch link, which starts at
  // 515.
  return {
    image: 'assets/image/login_with_wechat.png',
    label: '',
    top: 586,
    size: 48,
    spacing: 32,
    labelSize: 15,
    labelColor: '#616161',
  };
}
