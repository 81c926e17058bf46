/*
 * Checks the text helpers: language codes, comparisons, colours, markup detection and web
 * addresses. The first groups are pure input and output tables. The address tests depend on shared
 * state, namely the environment, the HTTP hooks and the current user source, so they set it first
 * and put it back afterwards. Their main rule is that the session token goes only to the app's own
 * web origin and does not show in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import { User } from '@/services/entity/User';
import { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { ExtString } from './ExtString';

afterEach(() => vi.restoreAllMocks());

describe('appLangCode', () => {
  it.each([
    ['', 'en'],
    ['zh_CN', 'cn'],
    ['zh', 'cn'],
    ['en_US', 'en'],
    ['en_CN', 'cn'],
    ['ja', 'ja'],
    ['Ja_JP', 'Ja_JP'],
    ['null', ''],
    [undefined, ''],
  ])('%j → %j', (code, expected) => {
    // The empty text gives "en", but "null" and undefined give the empty text. "en_CN" is "cn"
    // because the Chinese test runs first, and an unknown code comes back in its own letter case.
    expect(ExtString.appLangCode(code)).toBe(expected);
  });

  it.each([
    ['zh_Hans', true],
    ['en', false],
  ])('isZH of %s is %s', (code, expected) => {
    expect(ExtString.isZH(code)).toBe(expected);
  });
});

describe('text tests', () => {
  it.each([
    [null, '', true],
    ['', 'null', true],
    ['null', 'NULL', true],
    ['abc', 'ABC', true],
    ['abc', 'abd', false],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    expect(ExtString.equals(a, b)).toBe(expected);
  });

  it.each([
    ['Apath://home', true],
    ['APATH://home', true],
    ['/splash', true],
    ['https://h.example/', false],
    [null, false],
  ])('isRouter(%j) is %s', (text, expected) => {
    expect(ExtString.isRouter(text)).toBe(expected);
  });

  it.each([
    ['https://a.example/x?u=http://b.example/y', 'a.example/x?u=b.example/y'],
    ['ftp://a.example', 'ftp://a.example'],
    [undefined, ''],
  ])('hostName(%j) → %j', (text, expected) => {
    expect(ExtString.hostName(text)).toBe(expected);
  });

  it('small checks', () => {
    expect(ExtString.trimAll(' a b\tc\n')).toBe('abc');
    expect(ExtString.isAssetRes('assets/svg/back.svg')).toBe(true);
    expect(ExtString.isSvg('https://c.example/i/Icon.SVG')).toBe(true);
    expect(ExtString.isSvg('a.png')).toBe(false);
  });
});

describe('toHexColor', () => {
  it.each([
    ['#FF8800', 0xffff8800],
    ['#ff8800', 0xffff8800],
    ['#F80', 0],
    ['FF8800', 0],
    ['0x80FF8800', 0x80ff8800],
    ['0xFF8800', 0x00ff8800],
    ['0xZZ', 0],
    ['#GG8800', 0],
    [null, 0],
  ])('%j → %s', (text, color) => {
    // Rows with bad digits, such as "0xZZ", write a log line; the stub keeps it out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The "#" form gets full opacity, and the result must be unsigned, since a bitwise OR alone
    // would be negative in JavaScript. "0xFF8800" has no alpha digits, so its alpha is 0.
    expect(ExtString.toHexColor(text)).toBe(color);
  });
});

describe('markup', () => {
  it('removeFirstPTag unwraps the first paragraph only', () => {
    // The paragraph may span lines, and its closing tag turns into a line break; the second
    // paragraph keeps its tags.
    expect(ExtString.removeFirstPTag('<p class="x">one\ntwo</p><p>three</p>')).toBe('one\ntwo\n<p>three</p>');
    expect(ExtString.removeFirstPTag('plain')).toBe('plain');
    expect(ExtString.removeFirstPTag(null)).toBeNull();
  });

  it.each([
    ['# Title', true],
    ['- item', true],
    ['some **bold** text', true],
    ['snake_case_name', true],
    ['see [x](http://y)', true],
    ['```\ncode\n```', true],
    ['a `b` c', true],
    ['price #1 today', false],
    ['plain text', false],
    [null, false],
  ])('syntaxMD(%j) is %s', (text, expected) => {
    // "snake_case_name" counts as Markdown because "_case_" looks like emphasis, while "#1" lacks
    // the space a heading needs and does not start the text.
    expect(ExtString.syntaxMD(text)).toBe(expected);
  });

  it.each([
    ['<b>x</b>', true],
    ['a<br/>b', true],
    ['<b>x</i>', false],
    ['1 < 2 > 0', false],
    [undefined, false],
  ])('syntaxHtml(%j) is %s', (text, expected) => {
    // The closing tag must repeat the opening name, so "<b>x</i>" fails.
    expect(ExtString.syntaxHtml(text)).toBe(expected);
  });
});

describe('urlAddParams', () => {
  it('merges the parameters and logs the address', () => {
    // An existing "lang" is replaced where it stands instead of being added a second time.
    expect(ExtString.urlAddParams('https://h.example/p?lang=en', { lang: 'cn', v: '1' })).toBe(
      'https://h.example/p?lang=cn&v=1',
    );
    expect(ExtString.urlAddParams(null, { a: '1' })).toBe('');
  });

  it('keeps the token in the address but out of the log line', () => {
    // The environment is shared by the whole module, so the old one is kept for the `finally`
    // block, which restores it even when an expectation throws.
    const saved = initAppEnv;
    setAppEnv(createAppEnvDev());
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const url = ExtString.urlAddParams('https://h.example/p?lang=cn', { token: 'abc.def', version: '1.0' });
      expect(url).toBe('https://h.example/p?lang=cn&token=abc.def&version=1.0');
      const line = String(out.mock.calls[0]?.[0]);
      expect(line).toContain('?lang=cn&token=***&version=1.0');
      expect(line).not.toContain('abc.def');
    } finally {
      setAppEnv(saved);
    }
  });
});

describe('urlWebParams', () => {
  // Prepares everything `urlWebParams` reads besides the address; the language "zh" is what later
  // appears as "cn".
  function session(invitationCode?: string): void {
    setCurrentUserSource(() => ({
      user: new User({ id: 'u1', invitationCode }),
      stats: UserStatsEntity.initial(),
      voices: [],
    }));
    setHttpHooks({ token: () => 'tok', lang: () => 'zh', appVersion: () => '1.2.3' });
  }

  afterEach(() => {
    resetHttpHooks();
    setCurrentUserSource(() => ({ stats: UserStatsEntity.initial(), voices: [] }));
  });

  const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

  it('adds the token only on the own web origin; the new lang replaces the old one', () => {
    session('INV');
    // Taken from the configured web address, so the test holds whichever environment is active.
    const own = new URL(initAppEnv.webH5).origin;
    expect(query(ExtString.urlWebParams(`${own}/h5/a?lang=en&x=1`))).toEqual({
      lang: 'cn',
      x: '1',
      invitationCode: 'INV',
      token: 'tok',
      version: '1.2.3',
    });
    expect(query(ExtString.urlWebParams('https://other.example/h5/a'))).toEqual({
      invitationCode: 'INV',
      lang: 'cn',
      version: '1.2.3',
    });
  });

  it.each([
    ['another port', (o: URL) => `${o.protocol}//${o.hostname}:1/a`],
    ['another scheme', (o: URL) => `${o.protocol === 'https:' ? 'http:' : 'https:'}//${o.host}/a`],
    ['the host inside the path', (o: URL) => `https://evil.example/${o.host}/a`],
  ])('keeps the token from %s', (_, address) => {
    session('INV');
    // The whole origin has to match: scheme, host and port. The first two rows change one part
    // each, and the third shows that the host name appearing in a path is not enough.
    expect(query(ExtString.urlWebParams(address(new URL(initAppEnv.webH5)))).token).toBeUndefined();
  });

  it('leaves out an absent invitation code', () => {
    session(undefined);
    // The absent code has to be removed before values are turned into text, or the address would
    // carry the word "undefined".
    expect(query(ExtString.urlWebParams('https://other.example/a'))).not.toHaveProperty('invitationCode');
  });
});
