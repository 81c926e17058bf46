/*
 * Checks how `AppUrls` builds addresses from the environment in force and the current language.
 * Its getters read both on each access, so a test switches the state first and reads the address
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppEnv, createAppEnvTest, createGrayEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { AppUrls } from './AppUrls';
import { applyLocale } from './lang/translate';
import { AppLocale } from './lang/AppLocale';

describe('app addresses', () => {
  // The environment is shared module state, so the default preset goes back before another test
  // reads it.
  afterEach(() => setAppEnv(createAppEnv()));

  it('reads languages from the dev folder in every debug preset only', () => {
    // Read under the default preset, which adds no `/dev` folder.
    expect(AppUrls.appLangList).toBe(`${buildSettings.cdnOrigin}/config/language/lang_list.json`);
    for (const preset of [createGrayEnv, createAppEnvTest]) {
      setAppEnv(preset());
      expect(AppUrls.appLangPkg('zh_CN')).toBe(`${buildSettings.cdnOrigin}/config/language/dev/zh_CN.arb`);
    }
  });

  it('joins translated paths to their host', () => {
    applyLocale(new AppLocale('en', 'US'));
    expect(AppUrls.downloadH5).toBe(`${createAppEnv().webH5}/banner/h5/download`);
    expect(AppUrls.termsOfServiceUrl).toBe(
      `${buildSettings.cdnOrigin}/Privacy-Policyy/pelorin-Terms-of-Service-en.html`,
    );
  });
});
