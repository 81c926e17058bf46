/*
 * Drives the lecture answering controller through whole sessions with faked services: start,
 * spoken answers, the defence round, the end call and the rating page. `setup` builds the
 * controller and its mocks, `started` opens it, and `answer`, `throughLecture` and
 * `throughDefence` each carry a session one stage further. Syntheses and some replies are held
 * back by hand, so a test can look at the state between two steps. Expected usedTime values follow
 * from the index given to `answer`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { SceneStatus } from '@/services/shell/appEnums';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { configVoice } from '@/services/speech/configVoice';
import { fakePlayer } from '@/test/fakePlayer';
import { settle } from '@/test/settle';
import type { EndReply } from '@/services/api/ProClients';
import { AnswerEntity, AnswerType } from '../entity/AnswerEntity';
import {
  AnswerJzsjCtrl,
  jzEndEntries,
  type AnswerJzsjProps,
  type JzClient,
  type JzSpeech,
} from './AnswerJzsjCtrl';

/**
 * Kind 0 is a structured question and kind 1, below, the lecture; the order of the two in a set
 * decides whether a defence round follows.
 */
const structured = (id: number): JsonObject => ({
  id,
  content: `结构化${id}`,
  voiceUrl: `v${id}`,
  questionKind: 0,
});
const lecture = (id: number): JsonObject => ({
  id,
  content: `<p>试讲${id}</p>`,
  voiceUrl: `v${id}`,
  questionKind: 1,
});
const startReply = (questions: JsonObject[]): JsonObject => ({
  feedbackId: 88,
  videoUrl: null,
  question: questions,
});
const taken: EndReply = { accepted: true, msg: '' };
/**
 * Items carry no id, so the end entries name them by content. defence(2) gives 答辩问题1 with a limit
 * of 60 and 答辩问题2 with 61.
 */
const defence = (n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ content: `答辩问题${i + 1}`, timeLimit: 60 + i }));

function setup(opts: {
  props?: Partial<AnswerJzsjProps>;
  start?: JsonObject;
  defence?: () => Promise<unknown[]>;
  /**
   * Answers both end calls, `submit` and `jzEnd`, so a test need not say which one its set will
   * use.
   */
  end?: () => Promise<EndReply>;
  /**
   * Asked after an end call that was not accepted; the default of false lets a refusal stay a
   * refusal.
   */
  saved?: () => Promise<boolean>;
  recognize?: () => Promise<{ code?: unknown; data?: unknown }>;
  editSheet?: (text: string) => Promise<string | undefined>;
}) {
  const p = fakePlayer();
  const client = {
    startAnswer: vi.fn(() =>
      Promise.resolve(opts.start ?? startReply([structured(1), structured(2), lecture(3)])),
    ),
    submit: vi.fn(opts.end ?? (() => Promise.resolve(taken))),
    vote: vi.fn(() => Promise.resolve(true)),
    hasFeedback: vi.fn(opts.saved ?? (() => Promise.resolve(false))),
    jzDefense: vi.fn(opts.defence ?? (() => Promise.resolve(defence(2)))),
    jzEnd: vi.fn(opts.end ?? (() => Promise.resolve(taken))),
  };
  // Each synthesis waits until the test lets it finish, so their order can be seen.
  const pending: Array<() => void> = [];
  const synthesised: string[] = [];
  const speech = {
    fastRecognize: vi.fn(opts.recognize ?? (() => Promise.resolve({ code: 200, data: '回答' }))),
    answerCodeTexts: new Map<number, string>(),
    removeCaches: vi.fn(),
    getAilToken: vi.fn(() => Promise.resolve('tok')),
    combinedByteDance: vi.fn(
      (text: string) =>
        new Promise<string | null>((resolve) =>
          pending.push(() => {
            synthesised.push(text);
            // A text ending in 3 gets no file, so defence(3) has two spoken questions and one
            // whose synthesis failed.
            resolve(text.endsWith('3') ? null : `/audio/tts_${text}.wav`);
          }),
        ),
    ),
  };
  const cache = { remove: vi.fn(() => Promise.resolve()) };
  const toast = { show: vi.fn(), showFailure: vi.fn(), showLoading: vi.fn(() => vi.fn()) };
  const offNamed = vi.fn();
  const refStatus = vi.fn(() => Promise.resolve());
  const ctrl = new AnswerJzsjCtrl(
    { answerType: AnswerType.multiple, planId: 6, cacheId: 'c1', ...opts.props },
    {
      client: () => client as unknown as JzClient,
      speech: () => speech as unknown as JzSpeech,
      player: () => p.player,
      video: () => Promise.resolve(null),
      offNamed,
      refStatus,
      onEvent: () => undefined,
      toast,
      cache,
      editSheet: opts.editSheet,
    },
  );
  /** Lets every synthesis asked for so far finish, one after another. */
  const synthesise = async () => {
    // Finishing one synthesis may lead the controller to ask for the next, so the queue is checked
    // again after each settle instead of being emptied in one pass.
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
    }
  };
  return { ctrl, client, speech, cache, toast, offNamed, refStatus, p, pending, synthesised, synthesise };
}

type Setup = ReturnType<typeof setup>;

async function started(opts: Parameters<typeof setup>[0] = {}): Promise<Setup> {
  const s = setup(opts);
  // Starting launches the session call without waiting for it; settling lets the reply, the token
  // and the first question arrive before a test looks.
  s.ctrl.start();
  await settle();
  return s;
}

/** Answers the current question by voice. */
async function answer(s: Setup, i: number): Promise<void> {
  // Ends the reading first, so the turn has passed to the user before the recording is handed in.
  s.p.endAll();
  // The duration becomes the answer's usedTime: index 0 gives 1000 and index 3 gives 4000.
  await s.ctrl.upLoadVoice(`/rec/${i}.wav`, 1000 * (i + 1));
}

/** Answers the structured questions and the lecture of the default set; ends on the lecture's submit. */
async function throughLecture(s: Setup): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await answer(s, i);
    // No step after the third answer: all three questions are then shown, which makes the
    // recognition end on submit instead of next.
    if (i < 2) s.ctrl.nextQuestion();
  }
  expect(s.ctrl.status).toBe(SceneStatus.submit);
}

/** Answers the set up to the lecture, submits it and lets the defence questions be spoken. */
async function throughDefence(s: Setup): Promise<void> {
  await throughLecture(s);
  // Not awaited here, because the submit finishes only after the syntheses, and those wait for
  // `synthesise`. Awaiting it at once would hang.
  const submitting = s.ctrl.onSubmit();
  await settle();
  await s.synthesise();
  await submitting;
}

describe('AnswerJzsjCtrl', () => {
  // The toast tests compare Chinese texts, so the language must be fixed before each test.
  beforeEach(() => applyLocale(new AppLocale('zh')));

  // The count stands at 5 before the defence is known. Afterwards it is the three questions plus
  // those received: 3 + 2 = 5, or 3 + 3 = 6.
  it.each([
    [2, 5],
    [3, 6],
  ])('a set of three shows 5 steps; with %i defence questions then %i', async (n, steps) => {
    const s = await started({ defence: () => Promise.resolve(defence(n)) });
    expect(s.ctrl.totalSteps).toBe(5);
    await throughLecture(s);
    const submitting = s.ctrl.onSubmit();
    // Checked with no await in between: the status must change within the call itself, so that a
    // second submit or a back press is already held off.
    expect(s.ctrl.status).toBe(SceneStatus.genQues);
    await settle();
    await s.synthesise();
    await submitting;
    expect(s.ctrl.totalSteps).toBe(steps);
    // The three answered questions and the first defence question, which is shown as soon as the
    // round begins.
    expect(s.ctrl.shownQuestions).toHaveLength(4);
  });

  it('lecture set: defence asked from every answer, spoken in order, then only the defence answers end it', async () => {
    const s = await started();
    await throughLecture(s);
    const submitting = s.ctrl.onSubmit();
    await settle();
    expect(s.client.jzDefense).toHaveBeenCalledWith(
      [
        { questionId: 1, answer: '回答', usedTime: 1000 },
        { questionId: 2, answer: '回答', usedTime: 2000 },
        { questionId: 3, answer: '回答', usedTime: 3000 },
      ],
      88,
      AnswerType.multiple,
    );
    // One synthesis at a time, and nothing plays before the last is done.
    expect(s.pending).toHaveLength(1);
    expect(s.speech.combinedByteDance).toHaveBeenCalledWith('答辩问题1', configVoice.byteDanceJzsjParams);
    // The count is taken before the first synthesis finishes; if it is unchanged afterwards, the
    // first question was not played while the second was still being made.
    const playedBefore = s.p.played.length;
    s.pending.shift()!();
    await settle();
    expect(s.pending).toHaveLength(1);
    expect(s.p.played).toHaveLength(playedBefore);
    await s.synthesise();
    await submitting;
    expect(s.synthesised).toEqual(['答辩问题1', '答辩问题2']);
    expect(s.ctrl.status).toBe(SceneStatus.aiSpeaking);
    expect(s.ctrl.current).toMatchObject({ content: '答辩问题1', timeLimit: 60, questionKind: 2 });
    expect(s.p.played.at(-1)).toBe('/audio/tts_答辩问题1.wav');

    await answer(s, 3);
    // Four of the five questions are shown at this point, so one is left and the status is next.
    // After the fifth it becomes submit.
    expect(s.ctrl.status).toBe(SceneStatus.next);
    s.ctrl.nextQuestion();
    await answer(s, 4);
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    await s.ctrl.onSubmit();
    // Still one call: this second submit ends the set and does not ask for another defence round.
    expect(s.client.jzDefense).toHaveBeenCalledTimes(1);
    expect(s.client.submit).not.toHaveBeenCalled();
    // Only the defence answers go out, as the first three were already sent with the defence
    // request. Indices 3 and 4 give 4000 and 5000.
    expect(s.client.jzEnd).toHaveBeenCalledWith(
      [
        { content: '答辩问题1', answer: '回答', usedTime: 4000 },
        { content: '答辩问题2', answer: '回答', usedTime: 5000 },
      ],
      88,
      AnswerType.multiple,
    );
    expect(s.cache.remove).toHaveBeenCalled();
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', {
      id: 88,
      type: 2,
      feekbackId: 88,
      planId: 6,
    });
    // An accepted end sets this status just before the page is replaced, which also means nothing
    // counts as being sent any more.
    expect(s.ctrl.status).toBe(SceneStatus.aiSpeaking);
  });

  it('a defence question whose speech failed has no voice and gives the turn at once', async () => {
    const s = await started({ defence: () => Promise.resolve(defence(3)) });
    await throughDefence(s);
    // The slice skips the three questions of the start reply and leaves the defence questions.
    expect(s.ctrl.questions.slice(3).map((q) => q.voiceUrl)).toEqual([
      '/audio/tts_答辩问题1.wav',
      '/audio/tts_答辩问题2.wav',
      undefined,
    ]);
  });

  it('while the defence is asked and spoken, back does nothing and the lecture cannot be edited', async () => {
    // Holds the defence reply back until the test calls it. The promise runs its executor at once,
    // so this is assigned as soon as the controller has asked.
    let asked!: (items: unknown[]) => void;
    const editSheet = vi.fn(() => Promise.resolve('改过的'));
    const s = await started({ defence: () => new Promise((r) => (asked = r)), editSheet });
    await throughLecture(s);
    const submitting = s.ctrl.onSubmit();
    await settle();
    expect(s.ctrl.status).toBe(SceneStatus.genQues);
    expect(s.ctrl.backAction).toBe('stay');
    await s.ctrl.answerModifiy(s.ctrl.current?.answer);
    // The edit returns before the sheet opens, because genQues counts as sending.
    expect(editSheet).not.toHaveBeenCalled();
    asked(defence(1));
    await settle();
    // The synthesis still belongs to the generation.
    expect(s.ctrl.backAction).toBe('stay');
    await s.synthesise();
    await submitting;
    expect(s.ctrl.status).toBe(SceneStatus.aiSpeaking);
    // The answers are still not taken as a finished set, so leaving now asks first.
    expect(s.ctrl.backAction).toBe('ask');
    expect(s.ctrl.questions.slice(0, 3).map((q) => q.answer)).toEqual(['回答', '回答', '回答']);
  });

  it('a lecture set taken after its page closed still drops the resume entry and reloads the stats', async () => {
    let ended!: (r: EndReply) => void;
    const s = await started({
      defence: () => Promise.resolve(defence(1)),
      end: () => new Promise((r) => (ended = r)),
    });
    await throughDefence(s);
    await answer(s, 3);
    const submitting = s.ctrl.onSubmit();
    await settle();
    // Closing comes before the reply. The accepted step and the stats still run, while the page
    // change is skipped for a closed controller.
    s.ctrl.close();
    ended(taken);
    await submitting;
    expect(s.cache.remove).toHaveBeenCalledTimes(1);
    expect(s.refStatus).toHaveBeenCalledTimes(1);
    expect(s.offNamed).not.toHaveBeenCalled();
  });

  // Three ways to end up with no usable defence question: nothing in the list, items lacking
  // content, and a rejected call. Each has to leave the set open for another try.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['items without a question', () => Promise.resolve([{ timeLimit: 60 }, 'x'])],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s returns to submit, and submitting again asks again', async (_, reply) => {
    const s = await started({ defence: reply });
    await throughLecture(s);
    await s.ctrl.onSubmit();
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    expect(s.toast.show).not.toHaveBeenCalled();
    await s.ctrl.onSubmit();
    expect(s.client.jzDefense).toHaveBeenCalledTimes(2);
    expect(s.client.jzEnd).not.toHaveBeenCalled();
  });

  it('a refused lecture end keeps the resume entry and the answers; a failed one that was saved goes on', async () => {
    // Both callbacks read these variables when they are called, so changing them later alters the
    // next reply without a new setup.
    let end: EndReply = { accepted: false, msg: '' };
    let saved = false;
    const s = await started({
      end: () => Promise.resolve(end),
      saved: () => Promise.resolve(saved),
      defence: () => Promise.resolve(defence(1)),
    });
    await throughDefence(s);
    await answer(s, 3);
    await s.ctrl.onSubmit();
    expect(s.client.jzEnd).toHaveBeenCalledTimes(1);
    // The refusal carries an empty message, so the toast falls back to the translated text.
    expect(s.toast.show).toHaveBeenCalledWith('提交失败，请重试');
    expect(s.ctrl.status).toBe(SceneStatus.submit);
    expect(s.ctrl.current?.answer).toBe('回答');
    expect(s.cache.remove).not.toHaveBeenCalled();
    // The retry times out, but the server has the record.
    end = { accepted: false, msg: '' };
    // The end call is again not accepted, but the record check now answers true, and that alone
    // counts as success.
    saved = true;
    await s.ctrl.onSubmit();
    expect(s.cache.remove).toHaveBeenCalledTimes(1);
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', expect.objectContaining({ type: 2 }));
  });

  // None of these sets ends with a lecture that follows structured questions, so the plain end
  // call takes every answer, with question ids.
  it.each([
    ['three structured questions', [structured(1), structured(2), structured(3)]],
    ['the lecture alone', [lecture(7)]],
    ['a lecture before a structured question', [lecture(7), structured(8)]],
  ])('a set of %s has no defence round and sends every shown answer', async (_, questions) => {
    const s = await started({ start: startReply(questions) });
    for (let i = 0; i < questions.length; i++) {
      await answer(s, i);
      if (i < questions.length - 1) s.ctrl.nextQuestion();
    }
    await s.ctrl.onSubmit();
    expect(s.client.jzDefense).not.toHaveBeenCalled();
    expect(s.client.jzEnd).not.toHaveBeenCalled();
    expect(s.client.submit).toHaveBeenCalledWith(
      questions.map((q, i) => ({ questionId: q.id, answer: '回答', usedTime: 1000 * (i + 1) })),
      88,
      AnswerType.multiple,
    );
    expect(s.cache.remove).toHaveBeenCalled();
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', expect.objectContaining({ type: 2 }));
  });

  it('a single lecture posts every shown answer to the end call and keeps the resume entry', async () => {
    const s = await started({
      props: { answerType: AnswerType.single, questionId: 7, cacheId: undefined },
      start: startReply([lecture(7), structured(8)]),
    });
    expect(s.ctrl.totalSteps).toBe(4);
    // The start reply holds two questions, but a single answering keeps the first, so one
    // recording already leads to submit.
    expect(s.ctrl.questions).toHaveLength(1);
    await answer(s, 0);
    await s.ctrl.onSubmit();
    expect(s.client.jzDefense).not.toHaveBeenCalled();
    expect(s.client.submit).toHaveBeenCalledWith(
      [{ questionId: 7, answer: '回答', usedTime: 1000 }],
      88,
      AnswerType.single,
    );
    expect(s.cache.remove).not.toHaveBeenCalled();
    expect(s.offNamed).toHaveBeenCalledWith('Apath://pro/result', {
      id: 88,
      type: 1,
      feekbackId: 88,
      planId: 6,
    });
  });

  it('a start reply in the arguments starts without a start call; without one the start call is made', async () => {
    const withData = await started({ props: { data: startReply([lecture(9)]) } });
    expect(withData.client.startAnswer).not.toHaveBeenCalled();
    expect(withData.ctrl.current?.id).toBe(9);
    const without = await started();
    // The arguments are the cache id, the plan id, the question id, which is undefined for this
    // set, and the answer type.
    expect(without.client.startAnswer).toHaveBeenCalledWith('c1', 6, undefined, AnswerType.multiple);
  });

  it('an empty recognition keeps the answer empty, and the end entry then carries no answer', async () => {
    const s = await started({ recognize: () => Promise.resolve({ code: 200, data: '' }) });
    await answer(s, 0);
    expect(s.ctrl.current?.answer).toBe('');
    // The text is blank, yet the status is next with one of three questions shown, and that makes
    // an empty recognition count as answered.
    expect(s.ctrl.currentAnswered).toBe(true);
    const q = new AnswerEntity({ content: '答辩', answer: '', usedTime: 1200, questionKind: 2 });
    expect(jzEndEntries([q])).toEqual([{ content: '答辩', usedTime: 1200 }]);
  });

  it('a recognition shows the answer and brings the video and title back', async () => {
    const s = await started();
    s.p.endAll();
    s.ctrl.setExpand();
    s.ctrl.setLookQA();
    expect([s.ctrl.expand, s.ctrl.lookQA]).toEqual([true, true]);
    await s.ctrl.upLoadVoice('/rec/0.wav', 1000);
    expect([s.ctrl.expand, s.ctrl.lookQA]).toEqual([false, false]);
  });

  it('votes: a defence question votes without an id, an id of 0 sends nothing, a second vote is refused', async () => {
    const s = await started();
    // An id of 0 keeps the vote on the page: it is set on the question without a call. A defence
    // question has no id at all, and its vote does go out, with undefined in place of the id.
    const zero = new AnswerEntity({ id: 0 });
    await s.ctrl.onLike(zero, 1);
    expect(s.client.vote).not.toHaveBeenCalled();
    expect(zero.vote).toBe(1);
    const asked = new AnswerEntity({ content: '答辩', questionKind: 2 });
    await s.ctrl.onLike(asked, 2);
    expect(s.client.vote).toHaveBeenCalledWith(undefined, 2);
    await s.ctrl.onLike(asked, 1);
    expect(s.toast.show).toHaveBeenCalledWith('你已经评价过了');
    // The third vote stops at the question's stored 2, so the count stays at the one call made
    // before.
    expect(s.client.vote).toHaveBeenCalledTimes(1);
  });
});
