/*
 * Checks how the interview controller turns scene arguments, user choices and speech results into
 * the state a page shows. Each case builds its own controller through `rig`, which injects fakes
 * for the user, configuration, voice, speech and dialogs, so the outcome depends only on the given
 * input. Toasts and opened dialogs land in arrays, which lets a case assert both what happened and
 * in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { VoiceEntity } from '@/services/entity/VoiceEntity';
import { SceneStatus, SceneType, SttType, TtsType } from '@/services/shell/appEnums';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import type { RecognitionResult } from '@/services/speech/SceneTool';
import { SceneUiCtrl, type SceneUiDeps } from './SceneUiCtrl';

/**
 * Order matters: the controller starts at index 0 and each click moves one entry on, so 中 is the
 * first label and 慢 the last before wrapping.
 */
const rates = [
  { name: '中', rate: 0, speed: 1.0 },
  { name: '快', rate: 200, speed: 1.2 },
  { name: '极快', rate: 350, speed: 1.5 },
  { name: '慢', rate: -125, speed: 0.8 },
];

/**
 * `over` is spread last, so a dependency given there replaces the fake of the same name. `gwy` and
 * `vip` are not dependencies; they only feed the configuration and user fakes.
 */
function rig(over: SceneUiDeps & { gwy?: unknown; vip?: boolean } = {}) {
  const toasts: string[] = [];
  const opened: string[] = [];
  const fastRecognize = vi.fn<(path: unknown, token: string) => Promise<RecognitionResult>>(async () => ({
    code: 200,
    data: '我的回答',
  }));
  const ui = new SceneUiCtrl({
    user: { isVip: over.vip ?? false },
    config: {
      sttType: SttType.aliYun,
      ttsType: TtsType.aliYun,
      matchValue: (key) => (key === 'gwy' ? over.gwy : undefined),
    },
    userVoice: () => new VoiceEntity({ nickName: '林老师', avatar: 'a.png', scenePortrait: 'p.png' }),
    userVoiceId: () => 'R_user_voice',
    appLang: () => 'zh',
    rates: () => rates,
    speech: () => ({
      fastRecognize,
      answerCodeTexts: new Map([
        [40270002, '未识别到语音'],
        [403, '令牌无效'],
      ]),
    }),
    showFailure: (t) => toasts.push(t),
    dialogs: {
      // Runs `exit` at once, as if the user chose to leave, so `ending` is reached without any
      // interface.
      pointsWarning: async (exit) => {
        opened.push('points');
        exit();
      },
      plainEnd: async (confirm) => {
        opened.push('plain');
        confirm();
      },
    },
    onEndEvent: () => opened.push('event'),
    ...over,
  });
  // The constructor leaves `rateText` empty; the label is set in `onInit`, so the controller must
  // be started before a case reads it.
  ui.start();
  return { ui, toasts, opened, fastRecognize };
}

// The locale is shared by all cases, so one set for the speed label must not leak into the next.
afterEach(() => appTranslations.applyLocale(null));

describe('preparing the session from the scene arguments', () => {
  it.each<[string, JsonObject, Partial<SceneUiCtrl>]>([
    [
      'bytedance in English without a voice takes the user’s voice',
      { id: '7', ttsPlatform: 'bytedance', language: 'en_US' },
      { ttsType: TtsType.byteDance, isChinese: false, voice: 'R_user_voice', name: '林老师' },
    ],
    [
      'the scene’s own voice, name and pictures win',
      { id: 7, ttsPlatform: 'ali', language: 'zh-CN', voice: 'xiaoyun', name: '王面试官', avatar: 's.png' },
      { ttsType: TtsType.aliYun, isChinese: true, voice: 'xiaoyun', name: '王面试官', sceneAvatar: 's.png' },
    ],
    [
      'an unknown platform keeps the application’s choice; "mega" asks the large-model voices',
      { ttsPlatform: 'other', useMega: 'mega', sceneType: '3' },
      { ttsType: TtsType.aliYun, useMega: true, sceneType: SceneType.dialogue, scenePortrait: 'p.png' },
    ],
    [
      'a missing language is the text "null": not Chinese, and sent as nothing',
      { sceneType: '9' },
      { isChinese: false, sceneType: SceneType.general, sttType: SttType.aliYun, roundLimit: 5 },
    ],
  ])('%s', (_, args, expected) => {
    const { ui } = rig();
    ui.initUi(args);
    // Matches only the listed fields, so a row names just those its arguments decide.
    expect(ui).toMatchObject(expected);
  });

  it('"pParam" names the session parameters; a missing one is null (dropped when sent)', () => {
    const { ui } = rig();
    ui.initUi({ language: 'zh_CN', pParam: 'position level', position: '产品经理' });
    expect(ui.param).toEqual({ language: 'zh_CN', position: '产品经理', level: null });
  });

  it('a scene of the "gwy" list has three rounds before the start call', () => {
    // Ids are compared as integers, so the list entry '7' matches the scene id '7' even beside the
    // number 12.
    const gwy = rig({ gwy: [12, '7'] });
    gwy.ui.initUi({ id: '7' });
    expect(gwy.ui).toMatchObject({ isGwy: true, roundLimit: 3 });
    const other = rig({ gwy: [12] });
    other.ui.initUi({ id: '7' });
    expect(other.ui).toMatchObject({ isGwy: false, roundLimit: 5 });
  });

  it('an argument of an unexpected kind ends the preparation and keeps what was set', () => {
    const { ui } = rig({ gwy: [7] });
    // The array under `voice` makes `argText` throw. Platform and language were assigned before
    // that and stay; voice and name keep their defaults, and the list check is never reached,
    // although 7 is listed.
    ui.initUi({ id: 7, ttsPlatform: 'bytedance', language: 'en_US', voice: ['x'] });
    expect(ui).toMatchObject({ ttsType: TtsType.byteDance, isChinese: false, voice: 'R_D8FT9lg14' });
    expect(ui).toMatchObject({ name: 'Vaz', isGwy: false, roundLimit: 5 });
  });
});

describe('the speed label', () => {
  it('cycles through the four entries; the Chinese label has the prefix, the English one not', () => {
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    const { ui } = rig();
    expect(ui.rateText).toBe('语速 中');
    const seen: [string, number][] = [];
    // Four clicks take the index through 1, 2, 3 and, modulo 4, back to 0.
    for (let i = 0; i < 4; i++) {
      ui.rateClick();
      seen.push([ui.rateText, ui.speed]);
    }
    expect(seen).toEqual([
      ['语速 快', 1.2],
      ['语速 极快', 1.5],
      ['语速 慢', 0.8],
      ['语速 中', 1.0],
    ]);
    // The Chinese locale is still applied here, so the missing prefix comes from `appLang` alone.
    const en = rig({ appLang: () => 'en' });
    expect(en.ui.rateText).toBe('中');
  });
});

describe('recognising an answer', () => {
  it('answers the text, waiting and busy while it runs', async () => {
    const { ui, fastRecognize } = rig();
    // A new controller is already waiting, so another status is set first; otherwise the later
    // check would prove nothing.
    ui.updateStatus(SceneStatus.userSpeaking);
    let during: unknown[] = [];
    fastRecognize.mockImplementationOnce(async () => {
      // Sampled inside the call, because the busy flag is down again once the promise settles.
      during = [ui.status, ui.isRecognizing];
      return { code: 200, data: '我的回答' };
    });
    await expect(ui.getVoiceText('/data/audio/a.wav', 'tok')).resolves.toBe('我的回答');
    expect(fastRecognize).toHaveBeenCalledWith('/data/audio/a.wav', 'tok');
    expect(during).toEqual([SceneStatus.waiting, true]);
    expect(ui.isRecognizing).toBe(false);
  });

  // The first code is listed as message-alone, so its number is left out. The others show "code :
  // message", and a code without a known text leaves nothing after the colon.
  it.each([
    [40270002, '未识别到语音'],
    [403, '403 : 令牌无效'],
    [40000009, '40000009 : '],
  ])('a refusal %s shows "%s" and answers the empty text', async (code, toast) => {
    const { ui, toasts, fastRecognize } = rig();
    fastRecognize.mockResolvedValueOnce({ code, data: '' });
    await expect(ui.getVoiceText('/data/audio/a.wav', 'tok')).resolves.toBe('');
    expect(toasts).toEqual([toast]);
    expect(ui.status).toBe(SceneStatus.waiting);
  });

  it('a failed exchange sets the network error and answers null', async () => {
    const { ui, toasts, fastRecognize } = rig();
    fastRecognize.mockRejectedValueOnce(new Error('offline'));
    await expect(ui.getVoiceText('/data/audio/a.wav', 'tok')).resolves.toBeNull();
    // No toast appears on this path: the status carries the failure, and null sets it apart from
    // the empty text of a refusal.
    expect([ui.status, ui.isRecognizing, toasts]).toEqual([SceneStatus.networkError, false, []]);
  });
});

describe('the end confirmation', () => {
  // The warning needs both a round above 2 and a non-member. `ending` goes straight to that
  // dialog, so no 'event' follows 'points'; the plain path reports it after `ending`.
  it.each([
    [2, false, ['plain', 'event']],
    [3, true, ['plain', 'event']],
    [3, false, ['points']],
  ])('round %s, member %s opens %j', async (round, vip, expected) => {
    const { ui, opened } = rig({ vip });
    ui.initRound(5, round);
    const ending = vi.fn();
    await ui.endDialog(ending);
    expect(opened).toEqual(expected);
    expect(ending).toHaveBeenCalledTimes(1);
  });
});
