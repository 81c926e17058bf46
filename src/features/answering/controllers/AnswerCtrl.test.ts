import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import type { JsonObject } from '@/core/json/JsonRead';
import { SceneStatus } from '@/services/shell/appEnums';
import { AnswerEntity, AnswerType, answerTypeOf } from '../entity/AnswerEntity';
import { answerProps } from '../routes';
import { AnswerCtrl, type AnswerCtrlDeps, type AnswerSpeech } from './AnswerCtrl';
import { fakePlayer } from '@/test/fakePlayer';
import type { EndReply } from '@/services/api/ProClients';
import { kQuestionNumBus } from '@/services/shell/route/AppRouterCtrl';

const settle = () => new Promise((r) => setTimeout(r, 0));

function reply(questions: JsonObject[]): JsonObject {
  return { feedbackId: 77, videoUrl: null, question: questions };
}

const taken: EndReply = { accepted: true, msg: '' };

const q = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  content: `题目${id}`,
  voiceUrl: `v${id}`,
  ...extra,
});

function setup(opts: {
  args?: JsonObject;
  start?: unknown;
  recognize?: (path: string | null | undefined) => Promise<{ code?: unknown; data?: unknown }>;
  submit?: () => Promise<EndReply>;
  /** Whether the server holds the record when asked. */
  saved?: () => Promise<boolean>;
  vote?: () => Promise<boolean>;
  editSheet?: AnswerCtrlDeps['editSheet'];
}) {
  const p = fakePlayer();
  const client = {
    startAnswer: vi.fn(() => Promise.resolve('start' in opts ? opts.start : reply([q(1)]))),
    submit: vi.fn(opts.submit ?? (() => Promise.resolve(taken))),
    vote: vi.fn(opts.vote ?? (() => Promise.resolve(true))),
    hasFeedback: vi.fn(opts.saved ?? (() => Promise.resolve(false))),
  };
  const speech = {
    fastRecognize: vi.fn(opts.recognize ?? (() => Promise.resolve({ code: 200, data: '我的回答' }))),
    answerCodeTexts: new Map([
      [40270002, '没有识别到声音'],
      [40000004, '连接超时'],
    ]),
    removeCaches: vi.fn(),
    getAilToken: vi.fn(() => Promise.resolve('tok')),
  };
  const speechDep = () => speech as unknown as AnswerSpeech;
  const toast = { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(() => vi.fn()) };
  const offNamed = vi.fn();
  const refStatus = vi.fn(() => Promise.resolve());
  const events: string[] = [];
  const ctrl = new AnswerCtrl({
    route: answerProps(opts.args ?? { type: '2', planId: 4 }),
    client: () => client,
    speech: speechDep,
    player: () => p.player,
    video: () => Promise.resolve(null),
    editSheet: opts.editSheet,
    offNamed,
    refStatus,
    onEvent: (item) => events.push(item.key),
    toast,
  });
  return { ctrl, client, speech, speechDep, toast, offNamed, refStatus, events, p };
}

async function started(opts: Parameters<typeof setup>[0]) {
  const s = setup(opts);
  s.ctrl.start();
  await settle();
  return s;
}

describe('AnswerCtrl session', () => {
  beforeEach(() => applyLocale(new AppLocale('zh')));

  it.each([
    ['2', AnswerType.multiple],
    ['3', AnswerType.multiple],
    [2, AnswerType.multiple],
    ['1', AnswerType.single],
    ['abc', AnswerType.single],
    [undefined, AnswerType.single],
  ])('"type" %j gives %s', (type, want) => {
    expect(answerTypeOf(type)).toBe(want);
  });

  it('a single answering keeps only the first question and submits it alone', async () => {
    const s = await started({ args: { type: 1, questionId: 5 }, start: reply([q(1), q(2), q(3)]) });
    expect(s.ctrl.questions.map((x) => x.id)).toEqual([1]);
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/a.wav', 1234.4);
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    await s.ctrl.onSubmit();
    expect(s.client.submit).toHaveBeenCalledWith(
      [{ questionId: 1, answer: '我的回答', usedTime: 1234 }],
      77,
      AnswerType.single,
    );
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', {
      id: 77,
      type: 1,
      feekbackId: 77,
      planId: undefined,
    });
  });

  it("takes the preview's reply instead of starting a second session", async () => {
    const s = await started({ args: { type: '2', planId: 4, data: reply([q(8), q(9)]) } });
    expect(s.client.startAnswer).not.toHaveBeenCalled();
    expect(s.ctrl.questions.map((x) => x.id)).toEqual([8, 9]);
    expect(s.ctrl.feedbackId).toBe(77);
  });

  it('starts with the arguments when there is no preview reply; a failed start leaves no question', async () => {
    const s = await started({ args: { type: '2', planId: '4', cacheId: 'c1' }, start: null });
    expect(s.client.startAnswer).toHaveBeenCalledWith('c1', 4, undefined, AnswerType.multiple);
    expect(s.ctrl.shownQuestions).toEqual([]);
    expect(s.ctrl.isLoading).toBe(false);
  });

  it.each([
    ['lead-ins then the voice', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a voice listed twice plays once', ['a', 'c'], 'c', ['a', 'c']],
    ['no lead-in', undefined, 'c', ['c']],
  ])('plays %s, then gives the turn to the user', async (_, extra, voice, want) => {
    const s = await started({ start: reply([{ id: 1, voiceUrl: voice, extraVoiceUrl: extra }]) });
    expect(s.ctrl.status).toBe(SceneStatus.aiSpeaking);
    s.p.endAll();
    expect(s.p.played).toEqual(want);
    expect(s.ctrl.status).toBe(SceneStatus.userSpeaking);
    expect(s.events).toEqual(['app_ansjump_click']);
  });

  it('skipping during the second file stops it and nothing more plays', async () => {
    const s = await started({ start: reply([q(1, { extraVoiceUrl: ['a', 'b'] })]) });
    s.p.end();
    expect(s.p.played).toEqual(['a', 'b']);
    s.ctrl.interupt();
    expect(s.p.player.stop).toHaveBeenCalled();
    expect(s.ctrl.playList).toEqual([]);
    s.p.end();
    expect(s.p.played).toEqual(['a', 'b']);
    expect(s.ctrl.status).toBe(SceneStatus.userSpeaking);
    expect(s.events).toEqual(['app_ansjump_click']);
  });

  it.each([
    ['a text', () => Promise.resolve({ code: 200, data: '答案' }), '答案', null, SceneStatus.next],
    ['an empty text', () => Promise.resolve({ code: 200, data: '' }), '', null, SceneStatus.next],
    ['"null"', () => Promise.resolve({ code: 200, data: 'null' }), '', null, SceneStatus.next],
    [
      'refusal 40270002',
      () => Promise.resolve({ code: 40270002, data: '' }),
      '',
      '没有识别到声音',
      SceneStatus.next,
    ],
    [
      'another refusal',
      () => Promise.resolve({ code: 40000004, data: '' }),
      '',
      '40000004 : 连接超时',
      SceneStatus.next,
    ],
    ['no file', () => Promise.resolve({}), undefined, null, SceneStatus.userSpeaking],
    ['a failed exchange', () => Promise.reject(new Error('down')), undefined, null, SceneStatus.aliyunError],
  ])('recognition with %s', async (_, recognize, answer, toast, status) => {
    const s = await started({ start: reply([q(1), q(2)]), recognize });
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/1.wav', 5000);
    expect(s.ctrl.current?.answer).toBe(answer);
    if (toast) expect(s.toast.showFailure).toHaveBeenCalledWith(toast);
    else expect(s.toast.showFailure).not.toHaveBeenCalled();
    expect(s.ctrl.status).toBe(status);
    expect(s.ctrl.lastAudioPath).toBe('/rec/1.wav');
  });

  it('a set of three submits three answers in order; a refusal keeps them for another try', async () => {
    let end: EndReply = { accepted: false, msg: '' };
    const answers = ['一', '二', '三'];
    const s = await started({
      start: reply([q(1), q(2), q(3)]),
      recognize: () => Promise.resolve({ code: 200, data: answers.shift() }),
      submit: () => Promise.resolve(end),
    });
    for (let i = 0; i < 3; i++) {
      s.p.endAll();
      await s.ctrl.upLoadVoice(`/rec/${i}.wav`, 1000 * (i + 1));
      if (i < 2) {
        expect(s.ctrl.status).toBe(SceneStatus.next);
        s.ctrl.nextQuestion();
      }
    }
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    expect(s.ctrl.hasUnsubmitted).toBe(true);
    await s.ctrl.onSubmit();
    expect(s.toast.show).toHaveBeenCalledWith('提交失败，请重试');
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    expect(s.offNamed).not.toHaveBeenCalled();
    end = taken;
    await s.ctrl.onSubmit();
    expect(s.client.submit).toHaveBeenLastCalledWith(
      [
        { questionId: 1, answer: '一', usedTime: 1000 },
        { questionId: 2, answer: '二', usedTime: 2000 },
        { questionId: 3, answer: '三', usedTime: 3000 },
      ],
      77,
      AnswerType.multiple,
    );
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', {
      id: 77,
      type: 2,
      feekbackId: 77,
      planId: 4,
    });
    expect(s.ctrl.hasUnsubmitted).toBe(false);
    expect(s.events.filter((e) => e === 'app_anssubmit_click')).toHaveLength(2);
  });

  describe('an end call that fails or is refused asks whether the record was saved', () => {
    const heard: unknown[] = [];
    let stop = () => {};
    beforeEach(() => {
      heard.length = 0;
      stop = kQuestionNumBus.listen((id) => heard.push(id));
    });
    afterEach(() => stop());

    it.each([
      ['a time-out, saved all the same', '', true, null],
      ['a refused retry of a saved end', '作答已结束或不存在', true, null],
      ['a time-out, not saved', '', false, '提交失败，请重试'],
      ['a refusal, not saved', '请先完成作答', false, '请先完成作答'],
    ])('%s', async (_, msg, saved, toast) => {
      const s = await started({
        args: { type: 1, planId: 4, questionId: 5 },
        submit: () => Promise.resolve({ accepted: false, msg }),
        saved: () => Promise.resolve(saved),
      });
      s.p.endAll();
      await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
      await s.ctrl.onSubmit();
      await settle();
      expect(s.client.hasFeedback).toHaveBeenCalledWith(77);
      if (saved) {
        expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', {
          id: 77,
          type: 1,
          feekbackId: 77,
          planId: 4,
        });
        expect(heard).toEqual([5]);
        expect(s.toast.show).not.toHaveBeenCalled();
        expect(s.ctrl.hasUnsubmitted).toBe(false);
      } else {
        expect(s.offNamed).not.toHaveBeenCalled();
        expect(heard).toEqual([]);
        // One line only: the server's message when it gave one, else ours.
        expect(s.toast.show.mock.calls).toEqual([[toast]]);
        expect(s.ctrl.status).toBe(SceneStatus.submit);
        expect(s.ctrl.current?.answer).toBe('我的回答');
      }
    });

    it('an accepted end asks nothing more; a record check that fails keeps the answers', async () => {
      const ok = await started({});
      ok.p.endAll();
      await ok.ctrl.upLoadVoice('/rec/1.wav', 1000);
      await ok.ctrl.onSubmit();
      expect(ok.client.hasFeedback).not.toHaveBeenCalled();
      expect(ok.offNamed).toHaveBeenCalled();

      const down = await started({
        submit: () => Promise.reject(new Error('offline')),
        saved: () => Promise.reject(new Error('offline')),
      });
      down.p.endAll();
      await down.ctrl.upLoadVoice('/rec/1.wav', 1000);
      await down.ctrl.onSubmit();
      expect(down.ctrl.status).toBe(SceneStatus.submit);
      expect(down.toast.show).toHaveBeenCalledWith('提交失败，请重试');
      expect(down.offNamed).not.toHaveBeenCalled();
    });
  });

  describe('while the answers are on their way', () => {
    /** A single answering answered '我的回答', whose end call waits for `reply`. */
    async function sending(opts: Parameters<typeof setup>[0] = {}) {
      let reply!: (r: EndReply) => void;
      const s = await started({
        args: { type: 1, planId: 4 },
        submit: () => new Promise<EndReply>((r) => (reply = r)),
        ...opts,
      });
      s.p.endAll();
      await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
      expect(s.ctrl.backAction).toBe('ask');
      const submitting = s.ctrl.onSubmit();
      await settle();
      return { ...s, submitting, reply: (r: EndReply) => reply(r) };
    }

    it('back does nothing, the answer cannot change and nothing is sent twice; then the rating page', async () => {
      const editSheet = vi.fn(() => Promise.resolve('改过的'));
      const s = await sending({ editSheet });
      expect(s.ctrl.status).toBe(SceneStatus.end);
      expect(s.ctrl.backAction).toBe('stay');
      await s.ctrl.answerModifiy(s.ctrl.current?.answer);
      expect(editSheet).not.toHaveBeenCalled();
      s.ctrl.reAnsewer();
      await s.ctrl.upLoadVoice('/rec/2.wav', 2000);
      void s.ctrl.onSubmit();
      await settle();
      expect(s.speech.fastRecognize).toHaveBeenCalledTimes(1);
      expect(s.client.submit).toHaveBeenCalledTimes(1);
      expect(s.ctrl.current?.answer).toBe('我的回答');
      expect(s.ctrl.status).toBe(SceneStatus.end);
      expect(s.offNamed).not.toHaveBeenCalled();

      s.reply(taken);
      await s.submitting;
      expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', expect.objectContaining({ id: 77 }));
      expect(s.refStatus).toHaveBeenCalledTimes(1);
      expect(s.ctrl.backAction).toBe('leave');
    });

    it('a refused end gives back the submit panel, where back asks and editing works again', async () => {
      const editSheet = vi.fn(() => Promise.resolve('改过的'));
      const s = await sending({ editSheet });
      s.reply({ accepted: false, msg: '' });
      await s.submitting;
      expect(s.ctrl.status).toBe(SceneStatus.submit);
      expect(s.ctrl.backAction).toBe('ask');
      await s.ctrl.answerModifiy(s.ctrl.current?.answer);
      expect(s.ctrl.current?.answer).toBe('改过的');
      expect(s.refStatus).not.toHaveBeenCalled();
    });

    it('an edit sheet that closes during the submit leaves the text that was sent', async () => {
      let edited!: (text: string) => void;
      const s = await started({
        args: { type: 1, planId: 4 },
        editSheet: () => new Promise<string | undefined>((r) => (edited = r)),
        submit: () => new Promise<EndReply>(() => {}),
      });
      s.p.endAll();
      await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
      const editing = s.ctrl.answerModifiy(s.ctrl.current?.answer);
      void s.ctrl.onSubmit();
      edited('改过的');
      await editing;
      expect(s.client.submit).toHaveBeenCalledWith(
        [expect.objectContaining({ answer: '我的回答' })],
        77,
        AnswerType.single,
      );
      expect(s.ctrl.current?.answer).toBe('我的回答');
    });

    it.each([
      ['accepted', taken, false, true],
      ['timed out, saved all the same', { accepted: false, msg: '' }, true, true],
      ['timed out, not saved', { accepted: false, msg: '' }, false, false],
    ])(
      'an end %s after the page closed shows nothing; a taken one reloads the stats',
      async (_, end, saved, reloads) => {
        const s = await sending({ saved: () => Promise.resolve(saved) });
        s.ctrl.close();
        s.reply(end);
        await s.submitting;
        expect(s.refStatus).toHaveBeenCalledTimes(reloads ? 1 : 0);
        expect(s.offNamed).not.toHaveBeenCalled();
        expect(s.toast.show).not.toHaveBeenCalled();
      },
    );
  });

  it('a submission that throws returns to the submit panel', async () => {
    const s = await started({ submit: () => Promise.reject(new Error('offline')) });
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
    await s.ctrl.onSubmit();
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    expect(s.ctrl.current?.answer).toBe('我的回答');
  });

  it.each([
    ['a new text', '改过的', '改过的'],
    ['an empty text', '', ''],
    ['dismissed', undefined, '我的回答'],
  ])('editing with %s', async (_, result, want) => {
    const s = await started({ editSheet: () => Promise.resolve(result) });
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
    await s.ctrl.answerModifiy(s.ctrl.current?.answer);
    expect(s.ctrl.current?.answer).toBe(want);
  });

  it('re-answering clears the answer and records again; retry recognises the same file', async () => {
    const s = await started({ recognize: () => Promise.reject(new Error('down')) });
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/1.wav', 900);
    s.ctrl.onReTry();
    await settle();
    expect(s.speech.fastRecognize).toHaveBeenLastCalledWith('/rec/1.wav', 'tok');
    s.ctrl.reAnsewer();
    expect(s.ctrl.status).toBe(SceneStatus.userSpeaking);
    expect(s.ctrl.current?.answer).toBe('');
    expect(s.events).toEqual(['app_ansjump_click', 'app_ansrecogretry_click', 'app_ansreanswer_click']);
  });

  it('a vote goes to the question voted; a second vote sends nothing', async () => {
    const s = await started({ start: reply([q(1), q(2)]) });
    s.p.endAll();
    await s.ctrl.upLoadVoice('/rec/1.wav', 1000);
    s.ctrl.nextQuestion();
    const first = s.ctrl.questions[0]!;
    await s.ctrl.onLike(first, 2);
    expect(first.vote).toBe(2);
    expect(s.ctrl.current?.vote).toBeUndefined();
    expect(s.client.vote).toHaveBeenCalledWith(1, 2);
    await s.ctrl.onLike(first, 1);
    expect(s.client.vote).toHaveBeenCalledTimes(1);
    expect(s.toast.show).toHaveBeenCalledWith('你已经评价过了');
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a vote the server %s is not shown as given, and can be given again', async (_, vote) => {
    const s = await started({ vote });
    const current = s.ctrl.current!;
    const voting = s.ctrl.onLike(current, 1);
    // Not shown while on its way, and a second tap meanwhile sends nothing.
    expect(current.vote).toBeUndefined();
    await s.ctrl.onLike(current, 1);
    await voting;
    expect(current.vote).toBeUndefined();
    expect(s.client.vote).toHaveBeenCalledTimes(1);
    const closed = s.toast.showLoading.mock.results[0]!.value as ReturnType<typeof vi.fn>;
    expect(closed).toHaveBeenCalled();
    s.client.vote.mockImplementation(() => Promise.resolve(true));
    await s.ctrl.onLike(current, 1);
    expect(current.vote).toBe(1);
  });

  it('closing silences the player, drops the video and deletes the recordings', async () => {
    const video = { dispose: vi.fn() };
    const s = setup({});
    const ctrl = new AnswerCtrl({
      client: () => s.client,
      speech: s.speechDep,
      player: () => s.p.player,
      video: () =>
        Promise.resolve({
          element: document.createElement('video'),
          aspectRatio: 1,
          initialize: () => Promise.resolve(),
          setLooping: () => Promise.resolve(),
          setVolume: () => Promise.resolve(),
          play: () => Promise.resolve(),
          dispose: video.dispose,
        }),
      toast: s.toast,
      onEvent: () => undefined,
    });
    ctrl.start();
    await settle();
    ctrl.close();
    expect(s.p.player.stop).toHaveBeenCalled();
    expect(video.dispose).toHaveBeenCalled();
    expect(s.speech.removeCaches).toHaveBeenCalled();
  });
});

describe('AnswerEntity', () => {
  it('reads what it can and writes the keys in order', () => {
    const e = AnswerEntity.fromJson({ id: 3, timeLimit: 'x', extraVoiceUrl: ['a', 1], vote: 1 });
    expect(e.limitSeconds).toBe(300);
    expect(e.extraVoiceUrl).toEqual(['a']);
    expect(Object.keys(e.toJson())).toEqual([
      'id',
      'content',
      'answer',
      'vote',
      'voiceUrl',
      'usedTime',
      'timeLimit',
      'extraVoiceUrl',
      'extraVoiceStr',
      'questionKind',
      'audioPath',
    ]);
    expect(AnswerEntity.fromJson('nonsense').id).toBeUndefined();
  });
});
