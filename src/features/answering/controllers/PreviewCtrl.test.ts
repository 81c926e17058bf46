/*
 * Checks how the preview times its draw, passes the drawn set on, labels its tabs and counts down.
 * Time comes from hand-moved counters, so nothing really waits and the totals are exact. The
 * ordinary and the lecture preview share one setup helper, since they differ in labels, target
 * route and whether the set is kept.
 */
import { previewProps } from '../routes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import {
  countdownText,
  minimumWaitMs,
  preparationMs,
  PreviewCtrl,
  PreviewJzCtrl,
  previewJzTabName,
  previewTabName,
} from './PreviewCtrl';

describe('preview draw', () => {
  // Both comparisons around the 500 ms case are strict, so exactly 1000 and exactly 2000 add
  // nothing.
  it.each([
    [300, 1500],
    [999, 1500],
    [1000, 0],
    [1500, 500],
    [2000, 0],
    [2500, 0],
  ])('a draw of %i ms keeps the animation %i ms more', (elapsed, wait) => {
    expect(minimumWaitMs(elapsed)).toBe(wait);
  });

  // The clock `t` moves only when the fake draw or the fake sleep runs, so total() is the draw
  // time plus the added wait.
  function preview(Type: typeof PreviewCtrl | typeof PreviewJzCtrl, reply: unknown, took = 300) {
    let t = 0;
    const cache = { set: vi.fn(() => Promise.resolve()) };
    const sleep = vi.fn((ms: number) => {
      t += ms;
      return Promise.resolve();
    });
    const offNamed = vi.fn();
    const ctrl = new Type({
      route: previewProps({ type: '2', planId: 7, cacheId: 'c9' }),
      client: () => ({
        startAnswer: () => {
          // Time passes before the outcome is known, so a failed draw has a duration too.
          t += took;
          return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
        },
      }),
      now: () => t,
      sleep,
      offNamed,
      cache,
    });
    ctrl.start();
    return { ctrl, cache, sleep, offNamed, total: () => t };
  }

  it('keeps the draw under "data" and hands every argument on to the answering page', async () => {
    const reply = {
      feedbackId: 5,
      question: [
        { id: 1, questionKind: 0 },
        { id: 2, questionKind: 1 },
      ],
    };
    const p = preview(PreviewCtrl, reply);
    await p.ctrl.initData();
    // A 300 ms draw falls under 1000 ms and adds 1500, giving 1800.
    expect(p.total()).toBe(1800);
    expect(p.ctrl.isLoading).toBe(false);
    expect([0, 1].map((i) => p.ctrl.tabName(i))).toEqual(['问题一', '试题']);
    p.ctrl.toAnswer();
    expect(p.offNamed).toHaveBeenCalledWith('Apath://pro/answer', {
      type: '2',
      planId: 7,
      cacheId: 'c9',
      data: reply,
    });
    // The ordinary preview's onDrawn does nothing, so even a successful draw stores no set.
    expect(p.cache.set).not.toHaveBeenCalled();
  });

  it('the lecture preview keeps its set for resuming only after a successful draw, with the draw', async () => {
    // At 2500 ms the minimum wait is 0, which is why sleep must stay uncalled further down.
    const failed = preview(PreviewJzCtrl, new Error('offline'), 2500);
    await failed.ctrl.initData();
    expect(failed.cache.set).not.toHaveBeenCalled();
    expect(failed.ctrl.questions).toEqual([]);
    expect(failed.ctrl.args['data']).toBeUndefined();
    expect(failed.sleep).not.toHaveBeenCalled();

    const reply = { feedbackId: 6, question: [{ id: 3, questionKind: 1 }] };
    const ok = preview(PreviewJzCtrl, reply);
    await ok.ctrl.initData();
    // Finding the reply under "data" also proves the order: the arguments take in the draw before
    // onDrawn stores them.
    expect(ok.cache.set).toHaveBeenCalledWith(expect.objectContaining({ cacheId: 'c9', data: reply }), {
      expire: 1,
    });
    ok.ctrl.toAnswer();
    expect(ok.offNamed).toHaveBeenCalledWith(
      'Apath://pro/answer/jz',
      expect.objectContaining({ data: reply }),
    );
  });

  // The numeral follows the index in the whole list, not a count per kind: the first 答辩 at index 3
  // reads 答辩四. Only five Chinese numerals exist here, so index 5 falls back to the digit 6.
  it.each([
    [previewTabName, [0, 0, 1], ['问题一', '问题二', '试题']],
    [previewTabName, [0, 0, 0, 0, 0, 0], ['问题一', '问题二', '问题三', '问题四', '问题五', '问题6']],
    [previewJzTabName, [0, 0, 1, 2, 2], ['结构化一', '结构化二', '试讲', '答辩四', '答辩五']],
    [previewJzTabName, [2, 2, 2, 2, 2, 2], ['答辩一', '答辩二', '答辩三', '答辩四', '答辩五', '答辩6']],
  ])('labels by kind and place in the whole list', (name, kinds, want) => {
    expect(kinds.map((k, i) => name(k, i))).toEqual(want);
  });

  it('a set without kinds counts 第一题 to 第十题, then 第11题', () => {
    const labels = Array.from({ length: 12 }, (_, i) => previewTabName(undefined, i));
    expect(labels.slice(0, 2)).toEqual(['第一题', '第二题']);
    expect(labels.slice(9)).toEqual(['第十题', '第11题', '第12题']);
  });
});

describe('preparation countdown', () => {
  // The badge texts come from the translations, so the expected strings hold only under this
  // locale.
  beforeEach(() => applyLocale(new AppLocale('zh')));

  it('counts down on the server clock, not the device clock', () => {
    let mono = 0;
    let wall = 1_000_000;
    const clock = new AppTimeCtrl({ monotonic: () => mono, wall: () => wall });
    const deadline = clock.sTime.getTime() + preparationMs;
    const shown = () => countdownText(deadline - clock.sTime.getTime());
    expect(shown()).toBe('倒计时 20:00');
    mono += 1000;
    expect(shown()).toBe('倒计时 19:59');
    // The device clock jumps an hour ahead while the monotonic one stands still, and the badge
    // must not move.
    wall += 3_600_000;
    expect(shown()).toBe('倒计时 19:59');
    mono = preparationMs - 59_000;
    expect(shown()).toBe('倒计时 00:59');
    // Exactly zero left still shows the countdown; the call to go in needs a negative remainder,
    // reached 1 ms later.
    mono = preparationMs;
    expect(shown()).toBe('倒计时 00:00');
    mono = preparationMs + 1;
    expect(shown()).toBe('请立即进入考场');
  });
});
