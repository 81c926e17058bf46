/*
 * Exercises a translation store built from two small literal tables, so the expected texts don't
 * depend on the built-in ones. Lookups run first: the full locale, then a table of the same
 * language, then the key itself. Filling of "%s" marks and merging of packs come next, including
 * which pack values are refused. The last case mounts a real observer component to show that a
 * locale switch and a merge both reach the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleString } from './AppLocale';
import { TranslationStore } from './TranslationStore';

/**
 * Without an argument the store's locale stays null, the state in which lookups answer with the
 * key.
 */
function store(locale?: string): TranslationStore {
  const s = new TranslationStore({
    zh_CN: { home: '首页', skip: '跳过 %s', only_zh: '只有中文', blank: '' },
    en_US: { home: 'Home', skip: 'Skip %s', pair: 'My %s Score: %s, ' },
  });
  if (locale !== undefined) s.applyLocale(LocaleString.asLocale(locale));
  return s;
}

describe('translation lookup', () => {
  // zh-TW finds no table of its own and falls back to zh_CN by language, while fr_FR has neither
  // and shows the key. A blank text counts as found, because the lookup tests for the key's
  // presence and not for a non-empty value.
  it.each([
    ['zh_CN', 'home', '首页'],
    ['en_US', 'home', 'Home'],
    ['zh', 'home', '首页'],
    ['zh-TW', 'home', '首页'],
    ['en_GB', 'home', 'Home'],
    ['en_US', 'only_zh', 'only_zh'],
    ['fr_FR', 'home', 'home'],
    ['zh_CN', 'missing', 'missing'],
    ['zh_CN', 'blank', ''],
  ])('in %s, "%s" reads %j', (locale, key, text) => {
    expect(store(locale).translate(key)).toBe(text);
  });

  it('answers the key itself while no locale is set', () => {
    expect(store().translate('home')).toBe('home');
  });

  it('takes the last table of the same language when the full locale has none', () => {
    const s = store('zh_HK');
    // The new table is inserted after zh_CN, so it is the last one of the language that the loop
    // over the tables meets.
    s.mergeTable('zh_TW', { home: '首頁' });
    expect(s.translate('home')).toBe('首頁');
    // Only that one fallback table is searched: zh_CN does have "skip", but the lookup doesn't go
    // on to it.
    expect(s.translate('skip')).toBe('skip');
  });
});

describe('translateArgs', () => {
  it.each([
    ['skip', ['3s'], '跳过 3s'],
    ['skip', [], '跳过 %s'],
    ['skip', ['3s', 'extra'], '跳过 3s'],
    ['home', ['unused'], '首页'],
  ])('on the Chinese table fills %s with %j', (key, args, text) => {
    expect(store('zh_CN').translateArgs(key, args)).toBe(text);
  });

  it('leaves marks without an argument in the text', () => {
    expect(store('en_US').translateArgs('pair', ['Today'])).toBe('My Today Score: %s, ');
  });

  it('inserts arguments literally and never fills a mark that an argument brought in', () => {
    const s = store('en_US');
    // The search for the next mark goes on in the original text, after the mark just filled, so
    // the inserted "%s" is not seen again. "$&" would be a special pattern in String.replace; here
    // it is joined on as plain text.
    expect(s.translateArgs('pair', ['%s', '$&'])).toBe('My %s Score: $&, ');
    expect(s.translateArgs('pair', [7, null])).toBe('My 7 Score: null, ');
  });
});

describe('merging packs', () => {
  it('replaces texts of the same keys, adds new keys and makes new tables', () => {
    const s = store('zh_CN');
    s.mergeTable('zh_CN', { home: '主页', setting_about_us: '关于我们' });
    s.mergeTable('ja_JP', { home: 'ホーム' });
    expect(s.translate('home')).toBe('主页');
    expect(s.translate('setting_about_us')).toBe('关于我们');
    expect(s.translate('skip')).toBe('跳过 %s');
    // The merge alone made the ja_JP table; its text shows only once the locale points to it.
    s.applyLocale(new AppLocale('ja', 'JP'));
    expect(s.translate('home')).toBe('ホーム');
  });

  it('lets a pack empty a text, which hides what it labels', () => {
    const s = store('zh_CN');
    // An empty string is accepted for any key and replaces the old text, so the result is '' and
    // not the key.
    s.mergeTable('zh_CN', { home: '' });
    expect(s.translate('home')).toBe('');
  });

  it('drops values that are not texts and addresses that lead off our hosts', () => {
    // The store starts without address texts, so a refused address reads as its key, while the
    // refused number leaves the old "Home" in place. The rank page must begin with "%s/", which a
    // full URL does not. The empty survey address passes before the path check.
    const s = store('en_US');
    s.mergeTable('en_US', {
      home: 42,
      urlPrivacyPolicy: 'https://elsewhere.example/privacy.html',
      urlTermsOfService: '//elsewhere.example/terms.html',
      url_rank_page: 'https://elsewhere.example/rank',
      urlCreditRules: '/Privacy-Policyy/credit-rule-v2.html',
      url_survey: '',
    });
    expect(s.translate('home')).toBe('Home');
    expect(s.translate('urlPrivacyPolicy')).toBe('urlPrivacyPolicy');
    expect(s.translate('urlTermsOfService')).toBe('urlTermsOfService');
    expect(s.translate('url_rank_page')).toBe('url_rank_page');
    expect(s.translate('urlCreditRules')).toBe('/Privacy-Policyy/credit-rule-v2.html');
    expect(s.translate('url_survey')).toBe('');
  });
});

describe('locale switch', () => {
  it('renders observers again when the locale changes or a pack arrives', () => {
    const s = store('zh_CN');
    let renders = 0;
    const Label = observer(() => {
      renders++;
      return <span>{s.translate('home')}</span>;
    });
    render(<Label />);
    expect(screen.getByText('首页')).toBeTruthy();
    // act flushes the re-render that the change causes, so the next line reads the updated DOM.
    act(() => s.applyLocale(LocaleString.asLocale('en_US')));
    expect(screen.getByText('Home')).toBeTruthy();
    act(() => s.mergeTable('en_US', { home: 'Start' }));
    expect(screen.getByText('Start')).toBeTruthy();
    // One render for the mount, one for the switch and one for the merge; a higher count would
    // mean wasted renders.
    expect(renders).toBe(3);
  });
});
