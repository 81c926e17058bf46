/*
 * Drives the feedback and report controllers with fakes in place of the toast, picker, upload and
 * server. The request bodies are compared first, on their own. The form tests then build a
 * controller, let its types load, fill in the inputs and submit, checking what was sent, which
 * toast appeared and whether the page closed. The picture tests cover replacing, deleting and the
 * limit of nine, and the last group covers the report form.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { HardwareInfo } from '@/services/device/HardwareInfo';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { settleMicrotasks } from '@/test/settle';
import { QuesEntity } from '../entity/QuesEntity';
import { feedbackBody, FeedbackCtrl, type FeedbackDeps } from './FeedbackCtrl';
import { closeAfterSuccessMs, deviceText } from './FeedbackFormCtrl';
import { reportBody, ReportCtrl } from './ReportCtrl';

// The expected toasts and reasons are Chinese texts, so the locale must stand before the tests
// run. Tables passed to it.each are built earlier, while the tests are collected, so their rows
// cannot count on it.
beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));

const hardware = new HardwareInfo('d-1', 'Xiaomi-M2', 'android', '14', 'Xiaomi');
/**
 * The tags stand here in the order 卡顿, 闪退; tests switch them on the other way round to tell
 * switching order from list order.
 */
const bug = new QuesEntity(1, '遇到了问题', 1, [{ name: '卡顿' }, { name: '闪退' }]);
const idea = new QuesEntity(2, '功能建议', 2, []);
const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

describe('request bodies', () => {
  it.each<[string, JsonObject, JsonObject]>([
    [
      'a feedback without tags or pictures, before the device was read',
      feedbackBody({ type: idea, tags: [], content: '好', imageUrls: [], hardware: undefined }),
      { imageUrls: [], feedback: [{ question: '功能建议', tag: [] }], content: '好', device: 'null' },
    ],
    [
      'a feedback with tags in the order switched on and pictures in picture order',
      feedbackBody({
        type: bug,
        tags: ['闪退', '卡顿'],
        content: 'x',
        imageUrls: ['u/1.png', 'u/2.png'],
        hardware,
      }),
      {
        imageUrls: ['u/1.png', 'u/2.png'],
        feedback: [{ question: '遇到了问题', tag: ['闪退', '卡顿'] }],
        content: 'x',
        device:
          '{deviceId: d-1, deviceName: Xiaomi-M2, platform: android, deviceVersion: 14, manufacture: Xiaomi}',
      },
    ],
    [
      'a type without a label',
      feedbackBody({ type: new QuesEntity(3), tags: [], content: 'x', imageUrls: [], hardware: undefined }),
      { imageUrls: [], feedback: [{ question: null, tag: [] }], content: 'x', device: 'null' },
    ],
    [
      'a report with reasons 3 then 1: each reason is its question and its (text) tag',
      reportBody({ reasons: ['攻击谩骂', '有害/不安全'], content: '内容', imageUrls: [] }),
      {
        imageUrls: [],
        report: [
          { question: '攻击谩骂', tag: '攻击谩骂' },
          { question: '有害/不安全', tag: '有害/不安全' },
        ],
        content: '内容',
      },
    ],
  ])('%s', (_name, body, expected) => {
    // Strict equality also fails on an extra key whose value is undefined, which toEqual would let
    // pass. The missing device is the text 'null', not a null value.
    expect(body).toStrictEqual(expected);
  });

  it('writes the device record in its key order', () => {
    // Empty fields keep their key and separator, so the record has the same shape whatever the
    // device reports.
    expect(deviceText(new HardwareInfo('', '', 'android', '', ''))).toBe(
      '{deviceId: , deviceName: , platform: android, deviceVersion: , manufacture: }',
    );
  });
});

/**
 * Gives each test its own mocks, with `over` replacing single members. By default the form can
 * succeed: access is granted, a type is chosen and the server accepts. The default picker returns
 * no files, which the controller takes as a cancelled choice.
 */
function fakes(over: Partial<FeedbackDeps> = {}) {
  const toast = {
    show: vi.fn(),
    showSuccess: vi.fn(),
    showFailure: vi.fn(),
    showLoading: vi.fn(),
    closeAllLoading: vi.fn(),
  };
  const deps = {
    toast,
    pop: vi.fn(),
    submit: vi.fn(async (_body: JsonObject) => true),
    upload: vi.fn(async (files: readonly File[]) => files.map((f) => `https://oss/${f.name}`)),
    checkPhotos: vi.fn(async () => true),
    pick: vi.fn(async (_chosen: readonly File[], _max: number): Promise<File[]> => []),
    feedQuestion: vi.fn(async () => [bug.toJson(), { question: 7 }, idea.toJson()]),
    chooseType: vi.fn(async () => bug),
    hardware: () => undefined,
    ohos: false,
  };
  // The cast keeps the mock types, so tests can read `.mock` and queue answers; a member passed in
  // `over` must itself be a mock if a test does that to it.
  return { ...deps, ...over } as typeof deps;
}

/**
 * start() is not awaited, so the pending promises are settled before the controller is handed
 * over; without that a test could meet an empty type list.
 */
async function readyFeedback(over: Partial<FeedbackDeps> = {}) {
  const deps = fakes(over);
  const ctrl = new FeedbackCtrl(deps);
  ctrl.start();
  await settleMicrotasks();
  return { ctrl, deps };
}

describe('feedback form', () => {
  it('reads the types in reply order, skipping one that does not read', async () => {
    const { ctrl } = await readyFeedback();
    expect(ctrl.isLoading).toBe(false);
    // The middle reply entry has a number as its question and is dropped, while its neighbours
    // keep their order.
    expect(ctrl.types.map((t) => t.question)).toEqual(['遇到了问题', '功能建议']);
  });

  it('empties the tags whenever a type is chosen, the same one too; a dismissed sheet changes nothing', async () => {
    const { ctrl, deps } = await readyFeedback();
    await ctrl.selectType();
    ctrl.toggleTag('闪退');
    ctrl.toggleTag('卡顿');
    expect(ctrl.tags).toEqual(['闪退', '卡顿']);
    ctrl.toggleTag('闪退');
    expect(ctrl.tags).toEqual(['卡顿']);
    // The sheet returns the same type again, yet the remaining tag 卡顿 is cleared.
    await ctrl.selectType();
    expect(ctrl.tags).toEqual([]);
    ctrl.toggleTag('闪退');
    // An undefined answer stands for the dismissed sheet; both the type and the tag chosen before
    // it must survive.
    deps.chooseType.mockResolvedValueOnce(undefined as never);
    await ctrl.selectType();
    expect(ctrl.currentType).toBe(bug);
    expect(ctrl.tags).toEqual(['闪退']);
  });

  it.each([
    ['no type', undefined, 'x', '选择反馈类型'],
    ['no text', bug, '', '请输入你的建议'],
  ])('refuses a form with %s and sends nothing', async (_name, type, text, toast) => {
    const { ctrl, deps } = await readyFeedback({ chooseType: vi.fn(async () => type) });
    await ctrl.selectType();
    ctrl.setContent(text);
    expect(await ctrl.submit()).toBe(false);
    expect(deps.toast.show).toHaveBeenCalledWith(toast);
    expect(deps.submit).not.toHaveBeenCalled();
    // The checks come before the loading indicator, so a refused form has none to take down.
    expect(deps.toast.showLoading).not.toHaveBeenCalled();
  });

  it('counts a text of spaces as given and closes 500 ms after the server accepted it', async () => {
    // Fake timers put the closing delay under the test's control. They are restored in the finally
    // block so that a failed expectation does not leave them on for later tests.
    vi.useFakeTimers();
    try {
      const { ctrl, deps } = await readyFeedback();
      await ctrl.selectType();
      ctrl.setContent('   ');
      // Left unawaited so that the state during the request can be seen. The flag must be set
      // before the first await inside submit, or the second tap would get through.
      const sent = ctrl.submit();
      expect(ctrl.submitting).toBe(true);
      // A second tap while the first is under way sends nothing more.
      expect(await ctrl.submit()).toBe(false);
      expect(await sent).toBe(true);
      expect(deps.submit).toHaveBeenCalledTimes(1);
      expect(deps.submit.mock.calls[0]![0]).toMatchObject({ content: '   ', imageUrls: [] });
      expect(deps.toast.showSuccess).toHaveBeenCalledWith('成功');
      expect(deps.toast.closeAllLoading).toHaveBeenCalled();
      // One millisecond short of the delay the page is still open; the next one closes it, which
      // fixes the boundary exactly.
      vi.advanceTimersByTime(closeAfterSuccessMs - 1);
      expect(deps.pop).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(deps.pop).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not close when the page left before the delay ran out', async () => {
    vi.useFakeTimers();
    try {
      const { ctrl, deps } = await readyFeedback();
      await ctrl.selectType();
      ctrl.setContent('x');
      await ctrl.submit();
      // Leaving the page must cancel the pending pop, which would otherwise run after the page has
      // already gone.
      ctrl.close();
      vi.advanceTimersByTime(closeAfterSuccessMs);
      expect(deps.pop).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column is the failure toast. A refusal by the server expects none from the form,
  // while a rejected request or upload expects 失败.
  it.each([
    ['the server refuses it', { submit: vi.fn(async () => false) }, undefined],
    ['no reply arrives', { submit: vi.fn(async () => Promise.reject(new Error('offline'))) }, '失败'],
    [
      'a picture cannot be uploaded',
      { upload: vi.fn(async () => Promise.reject(new Error('HTTP 403'))) },
      '失败',
    ],
  ])('keeps the page and every input when %s', async (_name, over: Partial<FeedbackDeps>, failure) => {
    const { ctrl, deps } = await readyFeedback({
      ...over,
      pick: vi.fn(async () => [file('a.png')]),
    });
    // Each input gets a value first, so that the comparison after the failed submit would notice
    // any that was reset.
    await ctrl.selectType();
    ctrl.toggleTag('卡顿');
    ctrl.setContent('卡了');
    await ctrl.pickImage();
    expect(await ctrl.submit()).toBe(false);
    if (failure) expect(deps.toast.showFailure).toHaveBeenCalledWith(failure);
    else expect(deps.toast.showFailure).not.toHaveBeenCalled();
    expect(deps.toast.showSuccess).not.toHaveBeenCalled();
    expect(deps.toast.closeAllLoading).toHaveBeenCalled();
    expect(deps.pop).not.toHaveBeenCalled();
    expect([ctrl.currentType, ctrl.tags, ctrl.content, ctrl.images.length]).toEqual([
      bug,
      ['卡顿'],
      '卡了',
      1,
    ]);
    // The flag must drop after a failure too, or the form could not be sent again.
    expect(ctrl.submitting).toBe(false);
    // The upload comes before the request, so when it fails no body is sent.
    if (over.upload) expect(deps.submit).not.toHaveBeenCalled();
  });

  it('uploads the pictures in picture order and sends their addresses in that order', async () => {
    // The names are picked as b then a, so sorting them by name would be noticed.
    const { ctrl, deps } = await readyFeedback({ pick: vi.fn(async () => [file('b.png'), file('a.png')]) });
    await ctrl.selectType();
    ctrl.setContent('x');
    await ctrl.pickImage();
    await ctrl.submit();
    expect(deps.upload.mock.calls[0]![0].map((f: File) => f.name)).toEqual(['b.png', 'a.png']);
    expect(deps.submit.mock.calls[0]![0].imageUrls).toEqual(['https://oss/b.png', 'https://oss/a.png']);
  });
});

describe('pictures', () => {
  it('replaces the pictures with a new choice, keeps them when cancelled, and offers what is left', async () => {
    const [a, b, c] = [file('a.png'), file('b.png'), file('c.png')];
    const { ctrl, deps } = await readyFeedback();
    deps.pick.mockResolvedValueOnce([a, b, c]);
    await ctrl.pickImage();
    expect(ctrl.images.map((e) => e.file)).toEqual([a, b, c]);
    // The picker receives the present pictures and the full limit of nine, not the number still
    // free.
    expect(deps.pick).toHaveBeenLastCalledWith([], 9);

    ctrl.delImage(ctrl.images[1]!.key);
    expect(ctrl.images.map((e) => e.file)).toEqual([a, c]);
    // The default picker returns an empty list, and the controller keeps a and c instead of
    // replacing them with nothing.
    await ctrl.pickImage(); // cancelled
    expect(deps.pick).toHaveBeenLastCalledWith([a, c], 9);
    expect(ctrl.images.map((e) => e.file)).toEqual([a, c]);

    // The choice takes the place of the old pictures: from a, c the list becomes c, b, so a is
    // gone and c is not doubled.
    deps.pick.mockResolvedValueOnce([c, b]);
    await ctrl.pickImage();
    expect(ctrl.images.map((e) => e.file)).toEqual([c, b]);
    expect(ctrl.assets.map((e) => e.file)).toEqual([c, b]);
  });

  it('opens no picker without photo access', async () => {
    const { ctrl, deps } = await readyFeedback({ checkPhotos: vi.fn(async () => false) });
    await ctrl.pickImage();
    expect(deps.pick).not.toHaveBeenCalled();
  });

  it('adds to the pictures with the system picker of the HarmonyOS build, up to nine in all', async () => {
    // Returns two files more than asked for, so that the controller's own limit is tested and not
    // the picker's.
    const pickOhos = vi.fn(async (max: number) =>
      Array.from({ length: max + 2 }, (_, i) => file(`${i}.png`)),
    );
    const { ctrl } = await readyFeedback({ ohos: true, pickOhos, pick: vi.fn(async () => [file('x.png')]) });
    await ctrl.pickImage();
    await ctrl.pick();
    // pickImage has added x.png through the ordinary picker, leaving 9 - 1 = 8 places. The system
    // picker then returns 10 files, of which 8 are kept behind x.png.
    expect(pickOhos).toHaveBeenLastCalledWith(8);
    expect(ctrl.images).toHaveLength(9);
    expect(ctrl.images[0]!.file.name).toBe('x.png');
    // With nine pictures no place is left, so the picker is not opened again and its call count
    // stays at one.
    await ctrl.pick();
    expect(pickOhos).toHaveBeenCalledTimes(1);
  });
});

describe('report form', () => {
  it('lists the non-empty reasons of the language it opened in', () => {
    // The controller is built inside the test, after the Chinese locale was applied, because it
    // takes its reasons from the current language.
    expect(new ReportCtrl().reportTypes).toEqual(['有害/不安全', '色情低俗', '攻击谩骂', '违法犯罪', '其他']);
  });

  it('checks the reasons before the text and sends the reasons in the order switched on', async () => {
    const deps = fakes();
    const ctrl = new ReportCtrl({ ...deps, reportTypes: ['a', 'b', 'c'] });
    ctrl.setContent('x');
    await ctrl.submit();
    expect(deps.toast.show).toHaveBeenLastCalledWith('请选择举报类型');
    // Switching on c, a, b and then b again leaves c, a: the second call removes b, and the order
    // is not that of the list.
    ctrl.addSelect('c');
    ctrl.addSelect('a');
    ctrl.addSelect('b');
    ctrl.addSelect('b');
    ctrl.setContent('');
    await ctrl.submit();
    expect(deps.toast.show).toHaveBeenLastCalledWith(
      '我们想知道你举报的原因，你可以描述你遇到的问题，我们会即时响应和处理。',
    );
    ctrl.setContent('y');
    expect(await ctrl.submit()).toBe(true);
    expect(deps.submit.mock.calls[0]![0]).toStrictEqual(
      reportBody({ reasons: ['c', 'a'], content: 'y', imageUrls: [] }),
    );
  });
});
