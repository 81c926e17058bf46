/*
 * Runs the guide exchange from script loading to step 3 under fake timers, with a real
 * AppPlayerTools on top of a fake audio device. Each test builds its own rig, moves the clock by
 * the controller's pauses and ends playback by hand through the fake device. Dialogs, tips,
 * loading and toasts write into one shared event list, so their order can be compared as well as
 * their presence. Promise work has to be settled before a status or an event is read. The last
 * group checks how route arguments are read, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio-player/FakeAudioPlayer';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { VoiceEntity } from '@/services/entity/VoiceEntity';
import { SceneStatus, SttType } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import type { RecognitionResult } from '@/services/speech/SceneTool';
import { settleMicrotasks } from '@/test/settle';
import { guideChatProps } from '../routes';
import { GuideChatCtrl, type GuideChatArgs } from './GuideChatCtrl';
import type { GuideTipResult } from './GuideChatUiCtrl';

const scriptUrl = 'http://content.test/config/guide_chat.json';

/**
 * One spoken text with its recordings keyed by voice name. A voice outside `voices` has no
 * recording here, which one of the script cases relies on.
 */
function part(zh: string, en: string, kind: string, voices = ['Vaz', '知性女声']) {
  const p: Record<string, unknown> = { zh_CN: zh, en_US: en };
  for (const v of voices) p[v] = { url_CN: `/chat/${v}-${kind}-cn.wav`, url_EN: `/chat/${v}-${kind}-en.wav` };
  return p;
}

/**
 * The Chinese question holds "(xxx)" twice, so the expected texts also prove that each occurrence
 * is replaced by the voice name. `over` is spread last and can therefore blank a field.
 */
function entry(name: string, over: Record<string, unknown> = {}) {
  return {
    id: 1,
    name,
    questions: part(`我是(xxx)，${name}的问题。(xxx)问完了`, `I am (xxx), a ${name} question`, 'q'),
    help: { a: `${name}提示一`, b: `${name}提示二` },
    answer: part(`${name}的回复`, `${name} reply`, 'a'),
    ...over,
  };
}

/**
 * The gov entry has its hints removed, which sends the hint button to the server; the other three
 * bring their own.
 */
const script = {
  job: entry('job'),
  exam: entry('exam'),
  gov: entry('gov', { help: undefined }),
  teacher: entry('teacher'),
};

interface RigOptions {
  args?: GuideChatArgs;
  /**
   * Left undefined it means the full script; an Error makes loading reject; any other value is
   * returned as the file's body, even a plain string.
   */
  file?: unknown;
  voiceName?: string;
  chinese?: boolean;
  /** Addresses whose download fails. */
  missing?: string[];
  recognize?: () => Promise<RecognitionResult>;
  /**
   * Results of successive tip openings, in order. Once used up, further tips close with undefined.
   */
  tips?: GuideTipResult[];
  assist?: () => Promise<unknown[]>;
  userPlan?: number;
}

/**
 * Builds the controller but does not start it, so a test can act before the question plays.
 */
function rig(o: RigOptions = {}) {
  const platform = new FakeAudioPlayer();
  const downloads: string[] = [];
  const player = new AppPlayerTools({
    player: () => platform,
    files: () => new FakeAppFiles(),
    download: async (url) => {
      // Recorded before the outcome is decided, so a download that fails is listed too.
      downloads.push(url);
      return o.missing?.some((m) => url.endsWith(m)) ? null : new Uint8Array([1, 2, 3]);
    },
  });
  // The spy still calls through, so a stop really silences the fake device.
  const stops = vi.spyOn(player, 'stop');
  const events: string[] = [];
  // Copied because `openTip` takes results off the front; the caller's array stays whole.
  const tips = [...(o.tips ?? [])];
  const assist = vi.fn(o.assist ?? (async () => ['服务器提示']));
  const removeCaches = vi.fn();
  const ctrl = new GuideChatCtrl(o.args ?? { option: '技术', plan: 1, language: 'zh' }, {
    ui: {
      config: { sttType: SttType.aliYun },
      speech: () => ({
        fastRecognize: o.recognize ?? (async () => ({ code: 200, data: '我叫小明' })),
        answerCodeTexts: new Map([[40270002, '未识别到语音']]),
      }),
      showFailure: (t) => events.push(`failure ${t}`),
      openTip: async (step) => {
        events.push(`tip ${step}`);
        return tips.shift();
      },
    },
    loadScript: async () => {
      if (o.file instanceof Error) throw o.file;
      return o.file === undefined ? script : o.file;
    },
    scriptUrl: () => scriptUrl,
    tokens: { keepFresh: async () => 'tok', current: async () => 'tok', stopRefresh: () => {}, token: 'tok' },
    player: () => player,
    speech: () => ({ removeCaches }),
    assist,
    // Undefined lets the controller fall back to the plan in its arguments.
    userPlan: () => o.userPlan,
    userVoice: () => new VoiceEntity({ name: o.voiceName, avatar: 'voice.png' }),
    voicesReady: async () => {},
    chinese: () => o.chinese ?? true,
    toStep3: () => events.push('step3'),
    loading: { show: (t) => events.push(`loading ${t}`), dismiss: () => events.push('loading done') },
    showToast: (t) => events.push(`toast ${t}`),
  });
  const ui = ctrl.uiCtrl;
  return { ctrl, ui, platform, player, downloads, stops, events, assist, removeCaches };
}

type Rig = ReturnType<typeof rig>;

/**
 * The async variant also runs promise callbacks between timers, so code that awaits a pause
 * continues within the same call.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Starts the exchange and lets the question start playing. */
async function started(o: RigOptions = {}): Promise<Rig> {
  // Settling first lets the script, token and voices resolve, so the question is shown and its 200
  // ms pause is running before the clock moves by exactly that much.
  const r = rig(o);
  r.ctrl.start();
  await settleMicrotasks();
  await run(200);
  return r;
}

// Fake timers have to be installed before a rig is started, or the controller's pauses would run
// in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the script', () => {
  // No plan and the unlisted 7 both end at job, so an unexpected plan still gets a script.
  it.each([
    [undefined, 'job'],
    [7, 'job'],
    [2, 'job'],
    [3, 'exam'],
    [5, 'gov'],
    [6, 'teacher'],
  ])('plan %s takes the %s entry', async (plan, name) => {
    const { ctrl } = await started({ args: { plan } });
    expect(ctrl.quesEntity?.name).toBe(name);
  });

  it.each([
    // The default voice has no name: "Vaz" is spoken in its place and its recordings are used.
    [undefined, true, '我是Vaz，job的问题。Vaz问完了', '/chat/Vaz-q-cn.wav'],
    ['知性女声', true, '我是知性女声，job的问题。知性女声问完了', '/chat/知性女声-q-cn.wav'],
    ['知性女声', false, 'I am 知性女声, a job question', '/chat/知性女声-q-en.wav'],
  ])('voice %s (Chinese %s): the question reads %s and plays %s', async (voiceName, chinese, text, audio) => {
    const { ctrl, downloads } = await started({ voiceName, chinese });
    expect(ctrl.messages[0]!.toJson()).toEqual({
      round: 1,
      role: 'system',
      content: text,
      paths: [audio],
      vote: 0,
    });
    // A path of the script is on the host the script came from.
    expect(downloads).toEqual([new URL(audio, scriptUrl).href]);
  });

  it.each([
    ['the file fails', new Error('offline')],
    ['the file is not a map', '<html>'],
    ['the track has no entry', { exam: script.exam }],
    ['no recording in the voice', script],
  ])('%s: nothing starts, the panel keeps waiting and Skip leads on', async (_case, file) => {
    // Only the last row passes the `script` object itself, and this identity check gives it a
    // voice that has no recordings.
    const r = await started({ file, voiceName: file === script ? '沉稳男声' : undefined });
    expect(r.ui.status).toBe(SceneStatus.waiting);
    expect(r.ctrl.messages).toHaveLength(0);
    expect(r.downloads).toEqual([]);
    // Not awaited: the ending pause of 500 ms finishes only when the clock is moved below.
    void r.ctrl.toResultPage();
    await run(500);
    expect(r.events).toEqual(['loading Ending...', 'loading done', 'step3']);
  });
});

describe('the exchange', () => {
  it('question, the tips, the recognised answer, the reply, then step 3', async () => {
    const r = await started({ tips: [true, undefined] });
    expect(r.ui.status).toBe(SceneStatus.aiSpeaking);
    expect(r.ui.roundLimit).toBe(1);
    // Ending playback calls `onFinished` directly, so the turn changes before any promise is
    // settled.
    r.platform.finish();
    expect(r.ui.status).toBe(SceneStatus.userSpeaking);
    await settleMicrotasks();
    expect(r.events).toEqual(['tip 1']);
    // Tip 1 closed by a tap on it: tip 2 follows half a second later.
    await run(499);
    expect(r.events).toEqual(['tip 1']);
    await run(1);
    expect(r.events).toEqual(['tip 1', 'tip 2']);

    // The answer and the scripted reply are added together, before the reply is heard: rounds 1
    // and 2, while `currRound` stays at 1.
    await r.ctrl.answerRecording('/data/audio/a.wav');
    expect(r.ctrl.messages.map((m) => [m.round, m.role, m.content])).toEqual([
      [1, 'system', '我是Vaz，job的问题。Vaz问完了'],
      [1, 'user', '我叫小明'],
      [2, 'system', 'job的回复'],
    ]);
    expect(r.ui.currRound).toBe(1);
    await run(100);
    expect(r.ui.status).toBe(SceneStatus.aiSpeaking);
    await settleMicrotasks();
    expect(r.downloads.at(-1)).toBe('http://content.test/chat/Vaz-a-cn.wav');
    // The end of the reply, not the answer, starts the ending: the indicator shows at once and
    // step 3 follows 500 ms later.
    r.platform.finish();
    await settleMicrotasks();
    expect(r.events.slice(2)).toEqual(['loading Ending...']);
    expect(r.removeCaches).toHaveBeenCalled();
    await run(500);
    expect(r.events.slice(2)).toEqual(['loading Ending...', 'loading done', 'step3']);
    // Tips show on the first user turn only.
    expect(r.events.filter((e) => e.startsWith('tip'))).toHaveLength(2);
  });

  // The first row has an address whose download yields null, the second has no address at all.
  // Both must still report the end of playback, or the user would be stuck on the reply.
  it.each([
    ['cannot be fetched', { missing: ['Vaz-a-cn.wav'] }, undefined],
    ['is missing in the script', {}, { ...script.job, answer: { zh_CN: 'job的回复' } }],
  ])('a reply recording that %s counts as played: step 3 follows', async (_case, o, job) => {
    const r = await started({ ...o, file: job ? { job } : undefined });
    r.platform.finish();
    r.ctrl.answerText('我的回答');
    // 100 ms brings the reply's turn, settling lets the failed playback report its end, and 500 ms
    // covers the ending pause.
    await run(100);
    await settleMicrotasks();
    await run(500);
    expect(r.events.at(-1)).toBe('step3');
  });

  // The script's hints take 500 ms to appear, and the second tip is held back until that loading
  // is over.
  it("the hint tip's imitated button opens the hints before the talk tip", async () => {
    const r = await started({ tips: ['button', undefined] });
    r.platform.finish();
    await settleMicrotasks();
    expect(r.ctrl.hintLoading).toBe(true);
    expect(r.events).toEqual(['tip 1']);
    await run(500);
    expect(r.ui.showAiFloat).toBe(true);
    expect(r.events).toEqual(['tip 1', 'tip 2']);
  });

  it('interrupting the question gives the turn at once; interrupting the reply ends the exchange', async () => {
    const r = await started();
    r.ctrl.interupt();
    expect(r.ui.status).toBe(SceneStatus.userSpeaking);
    expect(r.platform.isPlaying).toBe(false);
    // An empty text is still an answer and uses up the one turn, which is why the next interrupt
    // ends the exchange.
    r.ctrl.answerText('');
    expect(r.ctrl.messages[1]!.content).toBe('');
    await run(100);
    r.ctrl.interupt();
    await run(500);
    expect(r.events.at(-1)).toBe('step3');
  });

  // The interrupt comes at 0 ms of the 200 ms pause. The status is checked again after the pause,
  // so the sound is not even fetched.
  it('an interrupt in the pause before the question keeps the question from playing over the answer', async () => {
    const r = rig();
    r.ctrl.start();
    await settleMicrotasks();
    r.ctrl.interupt();
    await run(200);
    expect(r.downloads).toEqual([]);
    expect(r.ui.status).toBe(SceneStatus.userSpeaking);
  });

  it('Skip during the question stops it and opens step 3 after 500 ms, once', async () => {
    const r = await started();
    void r.ctrl.toResultPage();
    // The second call returns early because the ending has already begun; otherwise step 3 would
    // open twice.
    void r.ctrl.toResultPage();
    expect(r.stops).toHaveBeenCalled();
    expect(r.platform.isPlaying).toBe(false);
    await run(499);
    expect(r.events).not.toContain('step3');
    await run(1);
    expect(r.events.filter((e) => e === 'step3')).toHaveLength(1);
  });

  it('a page closed during the ending pause leaves no loading indicator and opens nothing', async () => {
    const r = await started();
    void r.ctrl.toResultPage();
    // Closing dismisses the indicator itself, and exactly one "loading done" shows that it is not
    // dismissed again.
    r.ctrl.close();
    await run(500);
    expect(r.events).toEqual(['loading Ending...', 'loading done']);
  });

  // A failed exchange yields null and keeps the turn open; a refusal yields an empty string, which
  // is sent as the answer and takes the turn.
  it('a failed recognition sends nothing and its retry shows the tips again; a refusal sends an empty answer', async () => {
    let calls = 0;
    const r = await started({
      recognize: async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { code: 40270002, data: '' };
      },
    });
    r.platform.finish();
    await r.ctrl.answerRecording('/data/audio/a.wav');
    expect(r.ui.status).toBe(SceneStatus.networkError);
    expect(r.ctrl.messages).toHaveLength(1);
    // No answer was taken, so the retry returns to the user's turn instead of ending.
    r.ctrl.startUserSpeaking();
    await settleMicrotasks();
    expect(r.events.filter((e) => e === 'tip 1')).toHaveLength(2);
    await r.ctrl.answerRecording('/data/audio/b.wav');
    expect(r.events).toContain('failure 40270002 : 未识别到语音');
    expect(r.ctrl.messages.map((m) => m.content)).toEqual(['我是Vaz，job的问题。Vaz问完了', '', 'job的回复']);
  });
});

describe('hints and votes', () => {
  it("the script's hints show without a request; a tap while shown closes the panel without loading", async () => {
    const r = await started();
    // Kept as a promise and awaited after the clock has moved; awaiting it here would hang on the
    // 500 ms pause.
    const hints = r.ctrl.getAireply();
    expect(r.ctrl.hintLoading).toBe(true);
    // Taps while loading are ignored.
    await r.ctrl.getAireply();
    await run(500);
    await hints;
    expect(r.ctrl.hints.map((h) => h.text)).toEqual(['job提示一', 'job提示二']);
    expect(r.ui.showAiFloat).toBe(true);
    await r.ctrl.getAireply();
    expect(r.ui.showAiFloat).toBe(false);
    expect(r.assist).not.toHaveBeenCalled();
    r.ctrl.likeHint(r.ctrl.hints[0]!, 1);
    // Ignored without a toast, unlike a second vote on a message row.
    r.ctrl.likeHint(r.ctrl.hints[0]!, 2);
    expect(r.ctrl.hints[0]!.vote).toBe(1);
  });

  // The user's own plan wins over the one in the arguments: 4 is sent although the page was opened
  // with 5, and 5 is sent when the user has none.
  it.each([
    ['the user has no plan', undefined, 5],
    ['the user has a plan', 4, 4],
  ])('without script hints the server is asked on each opening (%s)', async (_case, userPlan, sentPlan) => {
    const r = await started({ args: { option: '综合管理', plan: 5 }, userPlan });
    await r.ctrl.getAireply();
    expect(r.assist).toHaveBeenCalledWith('综合管理', sentPlan, '我是Vaz，gov的问题。Vaz问完了');
    expect(r.ctrl.hints.map((h) => h.text)).toEqual(['服务器提示']);
    // This tap closes the panel and the next one opens it again with a new request, hence two
    // calls for three taps.
    await r.ctrl.getAireply();
    await r.ctrl.getAireply();
    expect(r.assist).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['is empty', async () => []],
  ])('a hint request that %s leaves the panel hidden', async (_case, assist) => {
    // The hint call completes without moving the clock, so plan 4 has to lead to an entry without
    // hints of its own.
    const r = await started({ args: { plan: 4 }, assist });
    await r.ctrl.getAireply();
    expect(r.ui.showAiFloat).toBe(false);
    expect(r.ctrl.hintLoading).toBe(false);
  });

  it('a second vote on a row says so and keeps the first', async () => {
    const r = await started();
    const row = r.ctrl.messages[0]!;
    r.ctrl.onLike(row, 2);
    r.ctrl.onLike(row, 1);
    expect(row.vote).toBe(2);
    expect(r.events).toContain(`toast ${translate('chat_has_voted')}`);
  });
});

// Route arguments are untyped: "6" becomes the number 6, while "abc" and an object given as option
// become null, as do absent fields.
describe('guideChatProps', () => {
  it.each([
    [
      { option: '技术', plan: 4, language: 'zh' },
      { option: '技术', plan: 4, language: 'zh', avatar: null },
    ],
    [{ plan: '6' }, { option: null, plan: 6, language: null, avatar: null }],
    [
      { plan: 'abc', option: { x: 1 } },
      { option: null, plan: null, language: null, avatar: null },
    ],
    [undefined, { option: null, plan: null, language: null, avatar: null }],
  ])('%j reads as %j', (args, props) => {
    expect(guideChatProps(args)).toEqual(props);
  });
});
