import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { AppManager } from '@/services/shell/AppManager';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { openStores } from '@/services/storage/testStores';
import { resetApp } from '@/test/resetApp';
import { settle } from '@/test/settle';
import { ExtraEntity } from '../entity/ExtraEntity';
import { IntroEntity } from '../entity/IntroEntity';
import { introExtraCache, introLanguageCache, IntroCtrl, type IntroDeps } from './IntroCtrl';
import { introStartArgs, isOptionRoute, type IntroStartInput } from './introStart';

/**
 * The arguments are positional: the Chinese text, the English text, a third value left unset here,
 * then the "parent" path.
 */
const opt = (zh?: string, en?: string, parent?: string) => new ExtraEntity(zh, en, undefined, parent);

describe('the start map', () => {
  // A Chinese interview with no options and no routes; each row overrides only the fields it is
  // about.
  const base = (over: Partial<IntroStartInput>): IntroStartInput => ({
    sceneId: 203,
    selected: new Map(),
    routers: {},
    language: 'zh-CN',
    detail: new IntroEntity({ credits: 40 }),
    voiceId: 'R_D8FT9lg14',
    ...over,
  });

  // Each row gives a name, the overrides and the expected arguments, or 'blank' when the start
  // must be blocked. For "互联网-产品经理|Internet-PM" a Chinese interview sends the part before the bar
  // and an English one the part after it.
  it.each<[string, Partial<IntroStartInput>, JsonObject | 'blank']>([
    [
      'options in choice order, in the interview language; the fixed entries after them',
      { selected: new Map([['interview_difficulty', opt('简单', 'Easy')]]) },
      {
        id: 203,
        interview_difficulty: '简单',
        language: 'zh-CN',
        voiceId: 'R_D8FT9lg14',
        sceneType: '0',
        credits: 40,
      },
    ],
    [
      'an English interview in a Chinese app takes the English texts',
      { selected: new Map([['interview_difficulty', opt('简单', 'Easy')]]), language: 'en-US' },
      {
        id: 203,
        interview_difficulty: 'Easy',
        language: 'en-US',
        voiceId: 'R_D8FT9lg14',
        sceneType: '0',
        credits: 40,
      },
    ],
    [
      'the Schengen country goes under both keys',
      { selected: new Map([['schengen_country', opt('法国', 'France')]]) },
      { id: 203, schengen_country: '法国', country: '法国', language: 'zh-CN' },
    ],
    [
      'a routed option sends the Chinese path of its "parent" in Chinese',
      {
        selected: new Map([['interview_position', opt('产品经理', 'PM', '互联网-产品经理|Internet-PM')]]),
        routers: { interview_position: 'Apath://interview/position' },
      },
      { interview_position: '互联网-产品经理' },
    ],
    [
      'and the English path otherwise',
      {
        selected: new Map([['interview_position', opt('产品经理', 'PM', '互联网-产品经理|Internet-PM')]]),
        routers: { interview_position: 'Apath://interview/position' },
        language: 'en-US',
      },
      { interview_position: 'Internet-PM' },
    ],
    [
      'a "parent" without "|" is sent whole',
      {
        selected: new Map([['interview_position', opt('x', 'x', 'Only')]]),
        routers: { interview_position: 'Apath://interview/position' },
        language: 'en-US',
      },
      { interview_position: 'Only' },
    ],
    [
      'settings replace what came before them; "credits" comes from the detail; a null is dropped',
      {
        detail: new IntroEntity({ config: { language: 'en-US', sceneType: '9', voice: 'null' } }),
      },
      { id: 203, language: 'en-US', voiceId: 'R_D8FT9lg14', sceneType: '9', voice: 'null' },
    ],
    [
      'a language the user chose among the offered ones wins over the settings',
      {
        language: 'en-US',
        languageChosen: true,
        detail: new IntroEntity({ config: { language: 'zh-CN' } }),
      },
      { id: 203, language: 'en-US' },
    ],
    [
      'an option without text in the interview language blocks',
      { selected: new Map([['k', opt('只有中文')]]), language: 'en' },
      'blank',
    ],
    [
      'an empty choice (a first choice with children) blocks',
      { selected: new Map([['k', new ExtraEntity()]]) },
      'blank',
    ],
    [
      'a routed option without "parent" blocks',
      { selected: new Map([['p', opt('岗位', 'Job')]]), routers: { p: 'Apath://interview/position' } },
      'blank',
    ],
  ])('%s', (_name, over, expected) => {
    const built = introStartArgs(base(over));
    if (expected === 'blank') {
      // The exact comparison also proves that a blocked start hands out no partly built arguments.
      expect(built).toEqual({ blank: true });
      return;
    }
    expect('args' in built).toBe(true);
    const args = (built as { args: JsonObject }).args;
    // Extra keys are allowed here, so a row may list only the entries it is about.
    expect(args).toMatchObject(expected);
    // Rows that name `sceneType` list the full result, so their keys must match completely and in
    // order. This is how the settings row proves that `credits` is left out when the detail has
    // none, while the text 'null' under `voice` is kept.
    if (expected['sceneType'] !== undefined) expect(Object.keys(args)).toEqual(Object.keys(expected));
  });
});

describe('the option route check', () => {
  // The set holds the name without a query, so the row ending in "?type=3" passes only if the
  // query is cut off before the lookup. The lower-case scheme fails, and so does a value that is
  // not text.
  const known = new Set(['Apath://interview/position']);
  it.each([
    ['Apath://interview/position', true],
    ['Apath://interview/position?type=3', true],
    ['Apath://nowhere', false],
    ['apath://interview/position', false],
    ['/interview/position', false],
    ['https://evil.example/x', false],
    [42, false],
  ])('%j → %s', (text, ok) => {
    expect(isOptionRoute(text, (n) => known.has(n))).toBe(ok);
  });
});

describe('IntroCtrl', () => {
  // Settings are keyed by option. `router` maps an option to the page that picks it, and the other
  // entries hold a title and choices. The plain text among the difficulties is there to be
  // dropped, the position has a choice with children, and `bad` has a route that is no app route.
  const settings: JsonObject = {
    router: {
      config_value: { interview_position: 'Apath://interview/position?type=3', bad: 'https://x.example' },
    },
    interview_difficulty: {
      name: { zh_CN: '面试难度', en_US: 'Difficulty' },
      config_value: [{ zh_CN: '简单', en_US: 'Easy' }, 'not an option', { zh_CN: '困难', en_US: 'Hard' }],
    },
    interview_position: {
      name: { zh_CN: '目标岗位', en_US: 'Target position' },
      config_value: [{ zh_CN: '互联网', en_US: 'Internet', children: [{ zh_CN: '产品', en_US: 'PM' }] }],
    },
    bad: { config_value: [{ zh_CN: '甲', en_US: 'A' }] },
  };
  // Both lookups give undefined for a key the settings lack, which is how `unknown_key` ends up as
  // a row without title or choices.
  const config = {
    configKv: settings,
    getConfig: () => Promise.resolve(),
    matchUp: (key: string) => settings[key] as JsonObject | undefined,
    matchValue: (key: string) => (settings[key] as JsonObject | undefined)?.['config_value'],
  };
  // `extra` sets the order of the option rows, and `over` replaces whole fields of the detail
  // rather than merging into them.
  const detail = (over: JsonObject = {}) => ({
    detail: {
      id: 203,
      name: '互联网产品经理',
      language: ['zh-CN', 'en-US'],
      extra: ['interview_difficulty', 'interview_position', 'unknown_key'],
      config: { roundLimit: 6 },
      credits: 40,
      ...over,
    },
  });

  let interview: Mock<(args: JsonObject) => Promise<unknown>>;
  let toNamed: Mock<(name: string, args?: JsonObject) => Promise<unknown>>;
  let toast: Mock<(text: string) => void>;

  // Opens the page for a scene and returns once its detail has been handled, so tests can read
  // rows and language straight away. `deps` comes last and can replace even the reply.
  async function open(reply: unknown = detail(), deps: IntroDeps = {}, sceneId = 203): Promise<IntroCtrl> {
    const ctrl = new IntroCtrl(sceneId, {
      getIntro: () => Promise.resolve(reply),
      config,
      interview,
      toNamed,
      toast,
      // Knows the bare page name only, although the configured route carries a query.
      hasPage: (name) => name === 'Apath://interview/position',
      voiceIdName: () => 'R_D8FT9lg14',
      vibrate: () => {},
      ...deps,
    });
    ctrl.start();
    await ctrl.getIntro();
    return ctrl;
  }

  beforeEach(async () => {
    await openStores();
    // App language and locale are both Chinese, so titles and toasts are expected in Chinese
    // whatever language the interview uses.
    AppManager.to.lang = 'zh';
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    // Fresh mocks for each test, so "not called" assertions are not upset by calls from an earlier
    // one.
    interview = vi.fn((_args: JsonObject) => Promise.resolve<unknown>(undefined));
    toNamed = vi.fn((_name: string, _args?: JsonObject) => Promise.resolve<unknown>(undefined));
    toast = vi.fn((_text: string) => {});
  });
  afterEach(() => {
    appTranslations.applyLocale(null);
    resetApp();
  });

  it('preselects first choices without children; an option tree waits for a pick and blocks the start', async () => {
    const ctrl = await open();
    // The difficulty keeps two of its three configured entries because the plain text is not an
    // option.
    expect(ctrl.extraRows.map((r) => [r.key, r.title, r.choices.length])).toEqual([
      ['interview_difficulty', '面试难度', 2],
      ['interview_position', '目标岗位', 1],
      ['unknown_key', '', 0],
    ]);
    expect(ctrl.extraText('interview_difficulty')).toEqual({ text: '简单', chosen: true });
    expect(ctrl.extraText('interview_position')).toEqual({ text: '请选择', chosen: false });
    // A row without choices gets no selection, and it does not block either: the next test starts
    // successfully with this row still unanswered.
    expect(ctrl.selectedExtras.has('unknown_key')).toBe(false);
    await ctrl.startInterview();
    expect(toast).toHaveBeenCalledWith('请选择面试选项');
    expect(interview).not.toHaveBeenCalled();
  });

  it('a picked position passes the route query, is stored per scene and comes back on reopening', async () => {
    // What the position page returns when the user picks; its `parent` text supplies the argument
    // that is sent.
    toNamed.mockResolvedValue({
      id: 7,
      pid: 1,
      zh_CN: '产品',
      en_US: 'PM',
      parent: '互联网-产品|Internet-PM',
    });
    const ctrl = await open();
    await ctrl.onExtraItem(ctrl.extraRows[1]!);
    // The route is split: the page name goes without its query, and "type=3" arrives as the text
    // '3' among the arguments. `zh_CN` is null because no position has been picked yet.
    expect(toNamed).toHaveBeenCalledWith(
      'Apath://interview/position',
      expect.objectContaining({ type: '3', zh_CN: null }),
    );
    ctrl.checkLang('en-US');
    await ctrl.startInterview();
    // Switching to English changes the preselected difficulty to 'Easy' and takes the second half
    // of the `parent` path. `roundLimit` comes from the detail's config and `credits` from the
    // detail itself.
    expect(interview).toHaveBeenCalledWith({
      id: 203,
      interview_difficulty: 'Easy',
      interview_position: 'Internet-PM',
      language: 'en-US',
      voiceId: 'R_D8FT9lg14',
      sceneType: '0',
      roundLimit: 6,
      credits: 40,
    });
    // Lets pending work finish before the page is closed and opened again, since the next
    // controller has to find the pick and the language in the stores.
    await settle();
    ctrl.close();

    const again = await open();
    expect(again.language).toBe('en-US');
    // The interview language is now English, yet the row still reads in Chinese: shown text
    // follows the app language, sent text the interview language.
    expect(again.extraText('interview_position').text).toBe('产品');
    const other = await open(detail({ id: 204 }), {}, 204);
    expect(other.language).toBe('zh-CN');
    expect(other.extraText('interview_position').chosen).toBe(false);
    // Opening scene 204 adds no entry, so merely showing a scene with its defaults is not stored
    // as a pick.
    expect(Object.keys(introExtraCache.keyVal ?? {})).toEqual(['203']);
  });

  it('a scene with one language always uses it and ignores the wheel', async () => {
    // Stored before opening, to show that a remembered language is ignored when the scene does not
    // offer it.
    await introLanguageCache.set({ '203': 'en-US' });
    const ctrl = await open(detail({ language: ['zh-CN'] }));
    expect(ctrl.language).toBe('zh-CN');
    expect(ctrl.hasSupport).toBe(false);
    ctrl.checkLang('en-US');
    expect(ctrl.language).toBe('zh-CN');
  });

  it('an option route that is not an app route of the table is not followed', async () => {
    const ctrl = await open(detail({ extra: ['bad'] }));
    // The row has a choice and a configured route, but the route is a web address, so the tap must
    // not navigate.
    await ctrl.onExtraItem(ctrl.extraRows[0]!);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The three replies fail at different depths: the request itself, the `detail` value, and a
  // field inside it, where `language` is a text instead of a list.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without a detail object', () => Promise.resolve({ detail: 'x' })],
    ['a detail of the wrong shape', () => Promise.resolve({ detail: { language: 'zh' } })],
  ])('%s leaves no detail and no start', async (_name, getIntro) => {
    // Passing undefined selects the default reply, but the `getIntro` in the third column replaces
    // the function that would return it.
    const ctrl = await open(undefined, { getIntro });
    expect(ctrl.detail).toBeUndefined();
    expect(ctrl.isLoading).toBe(false);
    expect(ctrl.extraRows).toEqual([]);
    // Starting without a detail must resolve quietly rather than throw or send incomplete
    // arguments.
    await ctrl.startInterview();
    expect(interview).not.toHaveBeenCalled();
  });
});
