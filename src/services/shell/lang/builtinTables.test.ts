/*
 * Drives the on-demand loading of built-in tables with a mocked English table whose arrival, or
 * failure, the test controls. Each case imports the translation modules anew, because the store,
 * the running fetches and the switch counter live at module level. The cases cover a switch that
 * waits for its table, a pack merged before the table, the first language on start texts alone,
 * and a retry after a failed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from './AppLocale';

// A fresh copy of the translation modules, whose English table arrives only when the test says so.
async function freshTranslations() {
  vi.resetModules();
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // doMock is not hoisted and affects only later imports, so it has to come before the import of
  // translate below.
  vi.doMock('./en_US', async () => {
    await arrived;
    return { enUS: { home: 'Home', about: 'About' } };
  });
  const module = await import('./translate');
  return { ...module, arrive };
}

afterEach(() => {
  vi.doUnmock('./en_US');
  vi.resetModules();
});

describe('built-in tables fetched on demand', () => {
  it('keep the shown language until the chosen one has arrived; the latest switch wins', async () => {
    const t = await freshTranslations();
    await t.loadBuiltinTable('zh');
    t.applyLocale(new AppLocale('zh'));
    expect(t.translate('home')).toBe('首页');

    t.applyLocale(new AppLocale('en', 'US'));
    expect(t.translate('home')).toBe('首页');
    t.arrive();
    // This returns the promise the pending switch already waits on. The switch registered its
    // callback first, so it has been applied when this await resumes.
    await t.loadBuiltinTable('en');
    expect(t.translate('home')).toBe('Home');

    // A switch back while nothing is missing applies at once.
    t.applyLocale(new AppLocale('zh'));
    expect(t.translate('home')).toBe('首页');
  });

  it('never let a table that arrives late override a pack merged before it', async () => {
    const t = await freshTranslations();
    // The pack's "home" is in the store before the table comes; addBase puts the present texts
    // back on top, so only "about" is new.
    t.appTranslations.mergeTable('en_US', { home: 'Start' });
    t.applyLocale(new AppLocale('en', 'US'));
    t.arrive();
    await t.loadBuiltinTable('en');
    expect([t.translate('home'), t.translate('about')]).toEqual(['Start', 'About']);
  });

  it('apply the first language at once on the start texts; pages wait for its whole table', async () => {
    const t = await freshTranslations();
    t.applyLocale(new AppLocale('en', 'US'));
    expect(t.translate('skip')).toBe('Skip %s');
    expect(t.translate('home')).toBe('home');
    let pageReady = false;
    const page = t.pageTextsReady().then(() => (pageReady = true));
    await Promise.resolve();
    expect(pageReady).toBe(false);
    t.arrive();
    await page;
    expect([t.translate('home'), t.translate('skip')]).toEqual(['Home', 'Skip %s']);
  });

  it('fail a page whose language table cannot be had, and fetch it again on the next try', async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock('./en_US', () => {
      if (fail) throw new Error('offline');
      return { enUS: { home: 'Home' } };
    });
    const t = await import('./translate');
    t.applyLocale(new AppLocale('en', 'US'));
    // The failed fetch itself is logged and resolves; the error comes from the check for the table
    // afterwards.
    await expect(t.pageTextsReady()).rejects.toThrow('translations en not loaded');
    fail = false;
    // The failure removed the entry from the map of running fetches, so this call starts a new
    // one.
    await t.pageTextsReady();
    expect(t.translate('home')).toBe('Home');
  });
});
