/*
 * Drives the daily topic controller through loading, the interview and the share, with every
 * outside effect replaced by a fake. `deps` returns the fakes together with `order`, a log into
 * which the toasts, waits, share steps and reward calls write themselves. `ready` loads the topic
 * first, because the interview and the share both work on a loaded topic. Comparing `order` as a
 * whole then checks the sequence as well as the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import type { UserCtrl } from '@/services/shell/UserCtrl';
import { AppToast } from '@/ui/toast/AppToast';
import type { TopicEntity } from '../entity/TopicEntity';
import { DaylyTopicCtrl, type DaylyTopicDeps } from './DaylyTopicCtrl';

const topicJson = (more: Record<string, unknown> = {}) => ({
  sceneId: 201,
  topicContent: 'T',
  credit: 10,
  language: 'zh-CN',
  isParticipate: 0,
  ...more,
});

/**
 * `reply` is what the topic request answers until a test replaces it with `mockResolvedValue`,
 * which is how a reload can return something different from the first load.
 */
function deps(reply: unknown = topicJson()) {
  const order: string[] = [];
  const d = {
    topic: vi.fn(async (_: string) => reply),
    addCredits: vi.fn(async (_: Record<string, unknown>) => {
      order.push('addCredits');
      return { credits: 10 } as unknown;
    }),
    userCtrl: { getUserInfo: vi.fn(async () => ({})) } as unknown as UserCtrl,
    interview: vi.fn(async (_: Record<string, unknown>) => undefined as unknown),
    openShare: vi.fn(async (_: TopicEntity, onShare: () => void) => {
      // Calls `onShare` twice to imitate a repeated share from one open sheet. The reward may
      // still be claimed only once, which the single `addCredits` call below confirms.
      order.push('open');
      onShare();
      onShare();
    }),
    closeShare: vi.fn(() => void order.push('close')),
    rewardToast: vi.fn((credit: string, title: string) => void order.push(`toast ${credit} ${title}`)),
    delay: vi.fn(async (ms: number) => void order.push(`wait ${ms}`)),
    // Months count from 0, so this is 31 January, half an hour before local midnight. In a zone
    // behind UTC, such as UTC-5, the UTC date is already 1 February, so a date taken from UTC
    // would fail the check there.
    now: () => new Date(2026, 0, 31, 23, 30),
  } satisfies DaylyTopicDeps;
  // `satisfies` checks the fakes against the deps type but keeps their mock types, so tests can
  // still call `mockResolvedValue` on them.
  return { d, order };
}

async function ready(d: DaylyTopicDeps): Promise<DaylyTopicCtrl> {
  const ctrl = new DaylyTopicCtrl(d);
  await ctrl.initData();
  return ctrl;
}

// Undoes the spy on `AppToast` even when an assertion in the test has failed.
afterEach(() => vi.restoreAllMocks());

describe('the topic', () => {
  it('is asked for by the device’s local date and labels the button by participation', async () => {
    const { d } = deps(topicJson({ isParticipate: 1 }));
    const ctrl = await ready(d);
    expect(d.topic).toHaveBeenCalledWith('2026-01-31');
    expect(ctrl.participated).toBe(true);
    expect(ctrl.loading).toBe(false);
  });

  // Each bad reply is tried twice: first with no topic loaded, where it must stay undefined, then
  // after a good one, where scene 201 must survive. The third row has a valid "sceneId", so one
  // wrong member is enough to refuse the whole reply.
  it.each([
    ['without an integer "sceneId"', { topicContent: 'T' }],
    ['with a "sceneId" as text', { sceneId: '201' }],
    ['with a member of the wrong type', topicJson({ credit: 'ten' })],
  ])('a reply %s leaves the topic as it was', async (_, reply) => {
    const { d } = deps(reply);
    const ctrl = await ready(d);
    expect(ctrl.topic).toBeUndefined();
    d.topic.mockResolvedValue(topicJson());
    await ctrl.initData();
    d.topic.mockResolvedValue(reply);
    await ctrl.initData();
    expect(ctrl.topic?.sceneId).toBe(201);
  });

  it('fills the rules with its points, 0 without', async () => {
    // The explicit `undefined` removes the default credit of 10, so the rules are filled with "0".
    const ctrl = await ready(deps(topicJson({ credit: undefined })).d);
    expect(ctrl.rulesList).toEqual([
      translate('topic_rules_desc1'),
      translateArgs('topic_rules_desc2', ['0']),
      translateArgs('topic_rules_desc3', ['0']),
    ]);
  });
});

describe('the topic interview and its share', () => {
  it('opens the interview with the topic’s scene and language', async () => {
    const { d } = deps();
    const ctrl = await ready(d);
    await ctrl.toChat();
    expect(d.interview).toHaveBeenCalledWith({ sceneType: '4', id: 201, language: 'zh-CN' });
  });

  it('after an interview with 5 points: reload, reward toast for 2 s, then the share; the reward after the dialog closed', async () => {
    const { d, order } = deps();
    const ctrl = await ready(d);
    // Set after the first load and before `toChat`, so that only the reload sees the user as
    // having taken part.
    d.topic.mockResolvedValue(topicJson({ isParticipate: 1 }));
    d.interview.mockResolvedValue({ credits: 5, valid: true });
    await ctrl.toChat();
    // `onShare` returns nothing to wait on, so awaiting `toChat` does not cover the reward. The
    // balance reload is the sign that it has been handled.
    await vi.waitFor(() => expect(d.userCtrl.getUserInfo).toHaveBeenCalled());
    expect(order).toEqual([
      `toast 5 ${translate('topic_success')}`,
      'wait 2000',
      'open',
      'close',
      'addCredits',
      `toast 10 ${translate('sigin_share_success')}`,
    ]);
    expect(d.addCredits).toHaveBeenCalledTimes(1);
    expect(d.addCredits).toHaveBeenCalledWith({ creditType: 7 });
  });

  it('leaving the interview early reloads the topic and shows neither toast nor share', async () => {
    // The interview fake resolves with undefined, which stands for leaving early. The topic
    // already says the user took part, yet no toast appears, so the reward flow depends on the
    // interview's result and not on that flag.
    const { d, order } = deps(topicJson({ isParticipate: 1 }));
    const ctrl = await ready(d);
    await ctrl.toChat();
    // One call comes from `ready`, the other from the reload after the interview.
    expect(d.topic).toHaveBeenCalledTimes(2);
    expect(order).toEqual([]);
  });

  it('a share rewarded with nothing shows nothing and reloads nobody', async () => {
    const { d, order } = deps();
    // The sheet closes before the reward is asked for, so "close" is still logged; a null reply
    // then ends the flow without a toast or a balance reload.
    d.addCredits.mockResolvedValue(null);
    await (await ready(d)).share();
    await vi.waitFor(() => expect(d.addCredits).toHaveBeenCalled());
    expect(order).toEqual(['open', 'close']);
    expect(d.userCtrl.getUserInfo).not.toHaveBeenCalled();
  });

  it('a topic without a scene can neither be chatted about nor shared', async () => {
    const failure = vi.spyOn(AppToast, 'showFailure');
    // 0 is an integer, so the topic reads without error and the refusal has to come from `toChat`
    // and `share` themselves, one failure toast each.
    const { d } = deps(topicJson({ sceneId: 0 }));
    const ctrl = await ready(d);
    await ctrl.toChat();
    await ctrl.share();
    expect(d.interview).not.toHaveBeenCalled();
    expect(d.openShare).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(2);
    expect(failure.mock.calls[0]![0]).toBe(translate('topic_config_err'));
  });
});
