/*
 * Exercises the rating controller against a fixed survey and spies in place of the network,
 * navigation, loading indicator and analytics. Each case builds a started controller through one
 * helper, drives it as the page would, then checks what was sent and where it navigated. Cases
 * that read the survey must first let the pending load finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import type { JsonObject } from '@/core/json/JsonRead';
import { AnswerResultCtrl } from './AnswerResultCtrl';
import { answerResultProps } from '../routes';

/**
 * A zero timer fires after the queued promise callbacks, so the load that start() leaves unawaited
 * is complete once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const survey = {
  comments: [
    {
      sort: 1,
      question: '题目难度如何？',
      tag: [
        { name: '太难', childTags: [{ name: '题目太长' }, { name: '看不懂' }] },
        { name: '一般' },
        { name: '太简单', childTags: [{ name: '没有挑战' }] },
      ],
    },
  ],
};

function setup(args?: JsonObject, accepted = true) {
  // With accepted false the post still resolves, so the case follows the refused reply and not a
  // thrown error.
  const client = {
    getInterviewComment: vi.fn(() => Promise.resolve<unknown>(survey)),
    postInterviewComment: vi.fn(() => Promise.resolve({ accepted, code: accepted ? 200 : 500, data: null })),
  };
  const backToRoot = vi.fn(() => Promise.resolve());
  const toNamed = vi.fn();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const events: string[] = [];
  const ctrl = new AnswerResultCtrl({
    result: answerResultProps(args),
    client,
    backToRoot,
    toNamed,
    loading,
    onEvent: (e) => events.push(e.key),
  });
  ctrl.start();
  return { ctrl, client, backToRoot, toNamed, loading, events };
}

describe('AnswerResultCtrl', () => {
  // The expected loading text is Chinese, so the locale has to be set before each case.
  beforeEach(() => applyLocale(new AppLocale('zh')));

  it('shows and sends the child tags of the chosen tag, cleared when the tag changes', async () => {
    const s = setup({ id: 9, type: 2, feekbackId: 9, planId: 4 });
    await settle();
    const q = s.ctrl.comments[0]!;
    s.ctrl.selectTag(q, q.tag[0]!);
    expect(s.ctrl.childTagsFor(q).map((c) => c.name)).toEqual(['题目太长', '看不懂']);
    // The suffix is the comment's sort, here 1. This pick belongs to the first tag and must not
    // survive the tag changes below.
    s.ctrl.updateSelectedMap('selectedChildTag-1', '看不懂');
    s.ctrl.selectTag(q, q.tag[1]!);
    expect(s.ctrl.selectedMap['showChildTag-1']).toBe('0');
    expect(s.ctrl.childTagsFor(q)).toEqual([]);
    s.ctrl.selectTag(q, q.tag[2]!);
    expect(s.ctrl.childTagsFor(q).map((c) => c.name)).toEqual(['没有挑战']);
    s.ctrl.updateComment('卡顿');
    expect(await s.ctrl.submit()).toBe(true);
    // No chatId was given, so the first argument is null. The last tag has child tags but none was
    // picked, hence the null name.
    expect(s.client.postInterviewComment).toHaveBeenCalledWith(
      null,
      [
        { question: '题目难度如何？', tag: { name: '太简单', childTags: { name: null } } },
        { experiencing: '卡顿' },
      ],
      { feekbackId: 9 },
    );
    expect(s.loading.show).toHaveBeenCalledWith('提交中...');
    expect(s.events).toEqual(['app_submitreview_click']);
    expect(s.backToRoot).toHaveBeenCalled();
  });

  it('a refused rating stays on the page with the choices kept', async () => {
    const s = setup({ feekbackId: 3, type: 1 }, false);
    await settle();
    const q = s.ctrl.comments[0]!;
    s.ctrl.selectTag(q, q.tag[1]!);
    expect(await s.ctrl.submit()).toBe(false);
    expect(s.backToRoot).not.toHaveBeenCalled();
    expect(s.loading.dismiss).toHaveBeenCalled();
    expect(s.ctrl.selectedMap['1']).toBe('一般');
  });

  // Only type 1 leads to the answer history. Arguments without a type go to the interview history,
  // while no arguments at all count as type 1.
  it.each([
    [{ type: 1, feekbackId: 1 }, 'Apath://history/answer'],
    [{ type: 2, feekbackId: 1 }, 'Apath://history/interview'],
    [{ feekbackId: 1 }, 'Apath://history/interview'],
    [undefined, 'Apath://history/answer'],
  ])('with %j "check_feedback" goes home, then to %s', async (args, route) => {
    const s = setup(args);
    // No settling is needed, because the route depends on the type and not on the survey.
    await s.ctrl.checkFeedback();
    expect(s.backToRoot).toHaveBeenCalled();
    expect(s.toNamed).toHaveBeenCalledWith(route);
  });
});
