/*
 * Checks the root view's two helpers without rendering anything: which links change the stored
 * invitation code, and which locale a language code turns into.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { AppManager } from '@/services/shell/AppManager';
import { handleIncomingLink, localeOfLang } from './MyPelorinApp';

describe('root view', () => {
  it('keeps the invitation code of the last link that carried one', () => {
    handleIncomingLink('https://h5.example/open?invitationCode=A1');
    handleIncomingLink('https://h5.example/open?from=ad');
    // The second link has no invitationCode parameter, so the stored A1 stays.
    expect(AppManager.to.invitationCode).toBe('A1');
    handleIncomingLink('pelorin://open?invitationCode=B2');
    expect(AppManager.to.invitationCode).toBe('B2');
    registry.clear();
  });

  it.each([
    ['zh', 'zh_CN'],
    ['en', 'en_US'],
    ['ja_JP', 'ja_JP'],
    ['fr', 'fr'],
  ])('shows the language %s as %s', (code, locale) => {
    expect(localeOfLang(code).toString()).toBe(locale);
  });
});
