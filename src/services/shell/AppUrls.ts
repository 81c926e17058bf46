import { initAppEnv, isDebug } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { translate } from './lang/translate';

/** A translated address: a path joins the host; a full address stays; anything else is returned as it is. */
export function onHost(host: string, text: string): string {
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('/')) return host.replace(/\/+$/, '') + text;
  return text;
}

export const AppUrls = {
  get _languageUrl(): string {
    return `${buildSettings.cdnOrigin}/config/language${isDebug() ? '/dev' : ''}`;
  },
  get appLangList(): string {
    return `${AppUrls._languageUrl}/lang_list.json`;
  },
  appLangPkg(code: string): string {
    return `${AppUrls._languageUrl}/${code}.arb`;
  },
  get privacyPolicyUrl(): string {
    return onHost(buildSettings.cdnOrigin, translate('urlPrivacyPolicy'));
  },
  /** The consent text of the splash, in the current language. */
  get splashPolicyUrl(): string {
    return onHost(buildSettings.cdnOrigin, translate('urlSplashPolicy'));
  },
  get termsOfServiceUrl(): string {
    return onHost(buildSettings.cdnOrigin, translate('urlTermsOfService'));
  },
  get downloadH5(): string {
    return onHost(initAppEnv.webH5, translate('urlWebDownload'));
  },
};

/** Customer-service messenger contact. */
export function supportWechat(): string {
  return translate('service_wechat_number');
}

/** Customer-service e-mail address. */
export function supportEmial(): string {
  return translate('service_email_number');
}
