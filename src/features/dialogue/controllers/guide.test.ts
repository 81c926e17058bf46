/*
 * Runs the first-run guide's controller through its steps: the questions, then the voice, then the
 * position, and last the save. A small questionnaire with branches and a repeated field serves as
 * the file, and one helper builds the controller with fakes for the player, server, user, routes
 * and toast. A second helper waits for the loads, leaves the welcome screen and answers by option
 * id, so a test can start from the step it is about. The same continue call does different work
 * depending on the step and on what is already chosen there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { QoptValue } from '../entity/GudieQEntity';
import { fakePlayer } from '@/test/fakePlayer';
import { GuideSetp1Ctrl, type GuideSetp1Deps } from './GuideSetp1Ctrl';

/**
 * Both languages get the same text. An option without `next` ends the chain of questions, and the
 * voice step follows it.
 */
const opt = (id: number, zh: string, next?: string) => ({
  id,
  zh_CN: zh,
  en_US: zh,
  ...(next ? { next } : {}),
});

/** q1 → q2 (a second group after answer 2 on q1) → q3a (field "plan" again) or q3b ("workYears"). */
const questionnaire = {
  questions: {
    q1: {
      id: 'q1',
      fieldName: 'identity',
      zh_CN: '身份',
      urlCn: '/guide/q1-cn.wav',
      url: '/guide/q1-en.wav',
      options: [{ values: [opt(1, '学生', 'q2'), opt(2, '在职', 'q2'), opt(3, '待业', 'q2')] }],
    },
    q2: {
      id: 'q2',
      fieldName: 'plan',
      urlCn: '/guide/q2-cn.wav',
      options: [
        { values: [opt(4, '公务员', 'q3a'), opt(6, '教师', 'q3a')] },
        { conditions: { q1: 2 }, values: [opt(1, '求职', 'q3b'), opt(2, '跳槽', 'q3b')] },
      ],
    },
    q3a: { id: 'q3a', fieldName: 'plan', options: [{ values: [opt(5, '事业单位')] }] },
    q3b: {
      id: 'q3b',
      fieldName: 'workYears',
      urlCn: '/guide/q3b-cn.wav',
      options: [{ values: [opt(0, '应届')] }],
    },
  },
};

// The translations are shared by the whole module, so the Chinese locale is set once for these
// tests and cleared after them.
beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));

const voices = [1, 2, 3].map((id) => ({ id, name: `voice ${id}`, demoUrl: `/media/audio/voice_${id}.wav` }));

/**
 * `deps` is spread last, so a test can replace a fake; the returned fake of the same name is then
 * not the one in use. By default `toNamed` resolves to undefined, which stands for a picker closed
 * without a choice.
 */
function setup(deps: GuideSetp1Deps = {}, file: unknown = questionnaire) {
  const player = fakePlayer();
  const user = { update: vi.fn(() => Promise.resolve()), getUserInfo: vi.fn(() => Promise.resolve({})) };
  const toast = vi.fn();
  const toNamed = vi.fn((_name: string, _args?: unknown): Promise<unknown> => Promise.resolve(undefined));
  const offNamed = vi.fn(() => Promise.resolve(undefined));
  const update = vi.fn((_parms: JsonObject): Promise<unknown> => Promise.resolve({}));
  const ctrl = new GuideSetp1Ctrl({
    guideQues: () => Promise.resolve(file),
    voiceList: () => Promise.resolve(voices),
    storedVoices: () => null,
    player: () => player.player,
    update,
    user: user as unknown as NonNullable<GuideSetp1Deps['user']>,
    toNamed,
    offNamed,
    toast,
    isZh: () => true,
    contentOrigin: 'http://content',
    ...deps,
  });
  // Starts loading the file and the voices but doesn't wait for them, so a test can look at the
  // state before they arrive.
  ctrl.start();
  return { ctrl, player, user, toast, toNamed, offNamed, update };
}

/** Waits for the file and the voices, leaves the welcome screen and answers `ids` in turn. */
async function answer(ctrl: GuideSetp1Ctrl, ids: number[]) {
  // One entry in the map means that the file was read and its first question is in place. Leaving
  // the welcome screen before that would skip the question's prompt.
  await vi.waitFor(() => expect(ctrl.stepMap.size).toBe(1));
  await vi.waitFor(() => expect(ctrl.voices).toHaveLength(3));
  ctrl.splashEnd();
  for (const id of ids) {
    // Looked up anew for each id, because the step before it decides which options are offered
    // now. An id that isn't offered would pass undefined on as the answer.
    const entry = ctrl.stepMap.get(ctrl.step)!;
    ctrl.onItemClick(
      entry.questionId,
      entry.options!.find((o) => o.id === id)!,
    );
    await ctrl.nextStep();
  }
}

const shown = (ctrl: GuideSetp1Ctrl) => ctrl.stepMap.get(ctrl.step)?.options?.map((o) => o.id);

describe('the questionnaire', () => {
  // Answer 2 on q1 meets the condition `{ q1: 2 }`, so q2 offers 1 and 2; answers 1 and 3 meet no
  // condition and get the first group, 4 and 6. The last case answers with id 0, which must count
  // as an answer, and reaches the voice step, which offers no options.
  it.each([
    // answers so far, the step reached, the options it offers
    [[], 1, [1, 2, 3]],
    [[1], 2, [4, 6]],
    [[3], 2, [4, 6]],
    [[2], 2, [1, 2]],
    [[1, 4], 3, [5]],
    [[2, 2], 3, [0]],
    [[2, 2, 0], 4, []],
  ])('after %j step %i offers %j', async (ids, step, options) => {
    const { ctrl } = setup();
    await answer(ctrl, ids);
    expect(ctrl.step).toBe(step);
    expect(shown(ctrl)).toEqual(options);
  });

  it('plays the welcome, then each question’s prompt in the app language', async () => {
    const { ctrl, player } = setup();
    await answer(ctrl, [2, 2]);
    // Three questions are shown after two answers, so three prompts follow the welcome. The paths
    // come from `urlCn` with the content origin in front, so q1's English `url` stays unused.
    expect(player.played).toEqual([
      'http://content/guide-voice/welc/welcome-cn.mp3',
      'http://content/guide/q1-cn.wav',
      'http://content/guide/q2-cn.wav',
      'http://content/guide/q3b-cn.wav',
    ]);
  });

  // The count is the file's `length` plus two, for the voice and position steps: 4 gives 6. A file
  // without a length counts like one with 3.
  it.each([
    [{ ...questionnaire }, 5],
    [{ ...questionnaire, length: 3 }, 5],
    [{ ...questionnaire, length: 4 }, 6],
  ])('a file %# counts %i steps', async (file, count) => {
    const { ctrl } = setup({}, file);
    await vi.waitFor(() => expect(ctrl.stepMap.size).toBe(1));
    expect(ctrl.stepCount).toBe(count);
  });

  it('stays on a question without an answer, with the centred hint', async () => {
    const { ctrl, toast } = setup();
    await answer(ctrl, []);
    await ctrl.nextStep();
    expect(ctrl.step).toBe(1);
    expect(toast).toHaveBeenCalledWith('请选择');
  });

  it('a double tap on continue moves on one step', async () => {
    const { ctrl } = setup();
    await answer(ctrl, []);
    ctrl.onItemClick('q1', new QoptValue(1, '学生', undefined, 'q2'));
    // Both calls start before either has finished, and together they may move only from step 1 to
    // step 2.
    await Promise.all([ctrl.nextStep(), ctrl.nextStep()]);
    expect(ctrl.step).toBe(2);
  });

  it('leaving the welcome screen before the file arrives plays no question later', async () => {
    // Keeps the promise's resolver, so the test decides when the file arrives.
    let arrive!: (v: unknown) => void;
    const { ctrl, player } = setup({ guideQues: () => new Promise((r) => (arrive = r)) });
    ctrl.splashEnd();
    expect(ctrl.loading).toBe(true);
    arrive(questionnaire);
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    // The file is there now, but q1's prompt is still not played.
    expect(player.played).toEqual(['http://content/guide-voice/welc/welcome-cn.mp3']);
  });

  it('a failed fetch ends the loading with the retry state; the retry loads it', async () => {
    // Only the first call fails; the retry gets the questionnaire.
    const guideQues = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline'));
    guideQues.mockResolvedValue(questionnaire);
    const toModePage = vi.fn();
    const { ctrl } = setup({ guideQues, toModePage });
    await vi.waitFor(() => expect(ctrl.loadFailed).toBe(true));
    expect(ctrl.loading).toBe(false);
    ctrl.leave();
    expect(toModePage).toHaveBeenCalledOnce();
    await ctrl.initData();
    expect(ctrl.loadFailed).toBe(false);
    expect(shown(ctrl)).toEqual([1, 2, 3]);
  });

  // In turn: not a map, a map without questions, and a question whose id is a number where text is
  // required.
  it.each([['not json'], [{ questions: {} }], [{ questions: { q1: { id: 7 } } }]])(
    'an unusable file %j is a failure too',
    async (file) => {
      const { ctrl } = setup({}, file);
      await vi.waitFor(() => expect(ctrl.loadFailed).toBe(true));
    },
  );
});

describe('voice, position and save', () => {
  it('continuing on the voice step takes the first voice and asks for the position', async () => {
    const { ctrl, player } = setup();
    await answer(ctrl, [2, 2, 0 /* voice step: nothing chosen */]);
    await ctrl.nextStep();
    expect(ctrl.step).toBe(5);
    // Voice 1 is the first of the list, taken because nothing was chosen.
    expect(ctrl.answers()).toMatchObject({ voiceId: 1 });
    expect(player.played.at(-1)).toBe('http://content/guide-voice/welc/op2-cn.mp3');
  });

  // In the second case q2 and q3a both fill "plan", so 5 replaces 4 in the fields sent, and the
  // picker's type is 5 as well.
  it.each([
    // answers, picker type and step-2 plan, fields sent
    [[2, 2, 0], 1, { identity: 2, plan: 2, workYears: 0 }],
    // Two questions fill "plan": the later answer is sent and opens its picker.
    [[1, 4, 5], 5, { identity: 1, plan: 5 }],
  ])('after %j the picker opens with type %i and the save sends the fields', async (ids, type, fields) => {
    // The first part of `parent`, before the first "|", goes to the next page as `option`, while
    // `id` is what the save sends.
    const node = {
      id: 77,
      pid: 7,
      zh_CN: '前端',
      en_US: 'Frontend',
      children: null,
      parent: '技术|开发|前端',
    };
    const { ctrl, toNamed, update, user, offNamed, player } = setup();
    // The first picker closes empty and the second returns the position.
    toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(node);
    await answer(ctrl, ids);
    ctrl.onItemClick('voiceId', new QoptValue(3));
    await ctrl.nextStep();
    // The picker closed without a position: the step stays and opens it again.
    await ctrl.nextStep();
    expect(ctrl.selectData).toBeUndefined();
    await ctrl.nextStep();
    expect(toNamed).toHaveBeenNthCalledWith(2, 'Apath://interview/position', { type });
    expect(player.played.at(-1)).toBe('http://content/guide-voice/welc/op3-cn.mp3');
    expect(ctrl.selectData?.text).toBe('前端');
    // With a position chosen, the same call saves instead of opening the picker.
    await ctrl.nextStep();
    const sent = { ...fields, voiceId: 3, jobPosition: 77, funcVersion: 1 };
    expect(update).toHaveBeenCalledWith(sent);
    expect(user.update).toHaveBeenCalledWith(sent);
    expect(user.getUserInfo).toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith('Apath://guide/step2', {
      option: '技术',
      plan: type,
      language: 'zh',
    });
  });

  it('a failed save stays on the position step for another try', async () => {
    const { ctrl, toNamed, update, offNamed } = setup();
    // This position has no `parent`, so the next page gets an empty `option`.
    toNamed.mockResolvedValue({ id: 77, zh_CN: '前端' });
    update.mockRejectedValueOnce(new Error('offline'));
    await answer(ctrl, [2, 2, 0]);
    // Three calls: accept the voice, pick the position, then try the save, whose failure must not
    // reject `nextStep`.
    await ctrl.nextStep();
    await ctrl.nextStep();
    await ctrl.nextStep();
    expect(offNamed).not.toHaveBeenCalled();
    expect(ctrl.step).toBe(5);
    // The picked position was kept, so one more call is enough to save.
    await ctrl.nextStep();
    expect(offNamed).toHaveBeenCalledOnce();
    expect(offNamed.mock.calls[0]).toEqual(['Apath://guide/step2', { option: '', plan: 1, language: 'zh' }]);
  });

  it('backing from the position step forgets the position; the earlier answers stay', async () => {
    const { ctrl, toNamed } = setup();
    toNamed.mockResolvedValue({ id: 77, zh_CN: '前端', parent: '技术' });
    await answer(ctrl, [2, 2, 0]);
    await ctrl.nextStep();
    await ctrl.nextStep();
    expect(ctrl.positionArgs['option']).toBe('技术');
    ctrl.backStep();
    expect(ctrl.step).toBe(4);
    // Only the position is dropped; the voice taken by default stays among the answers.
    expect(ctrl.positionArgs).toEqual({});
    expect(ctrl.answers()).toEqual({ identity: 2, plan: 2, workYears: 0, voiceId: 1 });
    ctrl.backStep();
    // Option id 0 must show as chosen, so a plain truthiness test on the id would break this.
    expect(ctrl.isChecked(0)).toBe(true);
    await ctrl.nextStep();
    await ctrl.nextStep();
    expect(ctrl.step).toBe(5);
    // Coming back to step 5 doesn't restore the position, so it has to be picked again.
    expect(ctrl.selectData).toBeUndefined();
  });

  it('reads the kept voices when the server sends none, and keeps its list when the request fails', async () => {
    // An empty list from the server falls back to the stored voices.
    const { ctrl } = setup({ voiceList: () => Promise.resolve([]), storedVoices: () => voices });
    await vi.waitFor(() => expect(ctrl.voices.map((v) => v.id)).toEqual([1, 2, 3]));
    // Here nothing is stored, so the list stays empty, and `loadVoice` resolves although its
    // request fails.
    const failing = setup({ voiceList: () => Promise.reject(new Error('offline')) });
    await failing.ctrl.loadVoice();
    expect(failing.ctrl.voices).toEqual([]);
  });
});
