/*
 * Drives the question detail controllers, the route controller and the feedback controller against
 * scripted dependencies, with no server or screen. The detail tests share one call log: fake
 * requests, dialogs, navigation, toasts and analytics append to it, and a test compares the log to
 * prove both what happened and in which order. Several controller methods start requests without
 * returning their promise, so tests let pending work settle before reading the log. The feedback
 * tests use a smaller setup of their own, which records the votes sent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { CommSer } from '@/services/shell/CommSer';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { settle } from '@/test/settle';
import { QuesDetailEntity } from '../entity/QuesDetailEntity';
import { AnswerFeedBackCtrl } from './AnswerFeedBackCtrl';
import { QuesCoreCtrl } from './QuesCoreCtrl';
import { DetailIndexCtrl, DetailJzsjCtrl, type QuesDetailDeps } from './QuesDetailCtrl';

// Toasts and the dialog text are compared as Chinese strings below, so the locale has to be set
// before any test runs.
beforeAll(() => applyLocale(new AppLocale('zh')));
afterAll(() => appTranslations.applyLocale(null));

/**
 * Fields in extra are spread last, so they override the defaults. The shared fields matter: a
 * reply holding just the id is rejected, as the reload test below relies on.
 */
const detailJson = (extra: JsonObject = {}): JsonObject => ({
  id: 1001,
  content: 'Q',
  sourceInfo: { id: 1, name: 'S' },
  tags: [],
  category: 1,
  ...extra,
});

/** A detail page's world: every outside call recorded, the server's replies scripted. */
function world(extra: Partial<QuesDetailDeps> = {}) {
  // One array for every fake, so entries from different dependencies keep their relative order.
  const calls: unknown[][] = [];
  const note =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  // Read when questionDetail is called, not when the world is built, so setDetailReply also
  // affects controllers that already exist.
  let detailReply: unknown = detailJson({ analysis: 'open' });
  const deps: QuesDetailDeps = {
    pro: () => ({
      questionDetail: async (id) => (calls.push(['detail', id]), detailReply),
      feedbackList: async (q) => (calls.push(['list', q]), { data: [], count: 0 }),
      // Accepts the retry of record '3' and refuses other ids, which lets the status table cover
      // both outcomes.
      feedbackRetry: async (id) => (calls.push(['retry', id]), id === '3'),
    }),
    tool: () => ({
      newCollection: async (category, favId, itemId, changed) => {
        calls.push(['fav', category, favId, itemId]);
        // Acts as a toggle: an existing favourite id is answered with 0, while undefined or 0 is
        // answered with 17.
        changed(favId ? 0 : 17);
      },
      qUnlock: async (id, done) => {
        calls.push(['unlock', id]);
        // Reports success before the returned promise resolves, so the reload it triggers is
        // logged directly after the unlock.
        done(true);
        return true;
      },
    }),
    costDialog: async (price, text, confirm) => {
      calls.push(['dialog', price, text]);
      // Confirms at once, before the dialog's promise completes; whatever the controller does
      // after awaiting the dialog is therefore logged last.
      confirm();
    },
    user: () => ({ plan: 4, refStatus: async () => void calls.push(['status']) }),
    // The app's prices when the server has set none.
    price: (type) => new CommSer().castCredit(type),
    manager: () => ({
      toAnswer: async (args) => void calls.push(['answer', args]),
      toJzAnswer: async (args) => void calls.push(['jzAnswer', args]),
      toRechargePage: async (opts) => void calls.push(['shopPage', opts]),
    }),
    open: note('open'),
    toast: { show: note('toast') as never },
    // Extra data is added to the entry when it has keys; an event without data is logged as its
    // name and key alone.
    logEvent: (item, extra) =>
      void calls.push(['event', item.key, ...(extra && Object.keys(extra).length ? [extra] : [])]),
    ...extra,
  };
  return { calls, deps, setDetailReply: (r: unknown) => (detailReply = r) };
}

const detail = (extra: JsonObject = {}) => QuesDetailEntity.fromJson(detailJson(extra));

describe('question detail pages', () => {
  // An own unlock price of 0 must stay 0, since the fallback applies to null or undefined and not
  // to every falsy value. Without own prices both pages answer for 60, but unlocking costs 2 or 10
  // because each class names its own credit type.
  it.each([
    ['ordinary, no prices', DetailIndexCtrl, {}, 60, 2],
    ['ordinary, own prices', DetailIndexCtrl, { point: 30, unlockPoint: 0 }, 30, 0],
    ['lecture, no prices', DetailJzsjCtrl, {}, 60, 10],
  ] as const)('%s: answer %d, unlock %d points', (_, Ctrl, extra, answer, unlock) => {
    const ctrl = new Ctrl(detail(extra), () => {}, world().deps);
    expect([ctrl.answerPrice, ctrl.unlockPrice]).toEqual([answer, unlock]);
  });

  it('starts answering with the price and the plan (the user’s when the question has none)', async () => {
    const w = world();
    // No start is needed here: the constructor already takes the question and its id from the
    // record. The answer call precedes the event because the page is opened first and awaited
    // after logging.
    await new DetailIndexCtrl(detail({ point: 8 }), () => {}, w.deps).toAnswer();
    await new DetailJzsjCtrl(detail({ planId: 6 }), () => {}, w.deps).toAnswer();
    expect(w.calls).toEqual([
      ['answer', { credits: 8, type: 1, planId: 4, questionId: 1001 }],
      ['event', 'app_startanswer_click', { id: 1001, planId: 4 }],
      ['jzAnswer', { credits: 60, type: 1, planId: 6, questionId: 1001 }],
      ['event', 'app_startanswer_click', { id: 1001, planId: 6 }],
    ]);
  });

  it('loads the first records and the status on start; the lecture page leaves the status alone', async () => {
    const w = world();
    // The list request is issued before the status request, as initData of the base class runs
    // first. Neither is awaited, hence the settle below.
    new DetailIndexCtrl(detail(), () => {}, w.deps).start();
    new DetailJzsjCtrl(detail(), () => {}, w.deps).start();
    await settle();
    const list = ['list', { page: 1, feedbackType: 1, questionId: 1001 }];
    expect(w.calls).toEqual([list, ['status'], list]);
  });

  it('a failed first page of records empties the list; a failed later page keeps it', async () => {
    const record = (id: number) => ({ id, title: `t${id}`, feedbackStatus: 2, createdAt: '1700000000' });
    // Ten records out of a count of 20, so asking for page 2 is plausible. The fake reads this
    // variable on each call, which lets the test swap the reply later.
    let reply: JsonObject = { data: Array.from({ length: 10 }, (_, i) => record(i + 1)), count: 20 };
    const w = world({
      pro: () => ({
        questionDetail: async () => null,
        feedbackList: async () => reply,
        feedbackRetry: async () => false,
      }),
    });
    const ctrl = new DetailIndexCtrl(detail(), () => {}, w.deps);
    await ctrl.refreshRecordList(1);
    expect(ctrl.recordList).toHaveLength(10);
    // A reply without data yields 'noData' for both pages. Page 2 leaves the ten records standing,
    // while page 1 clears them because the controller builds its HistoryTool with emptyOnFailure.
    reply = {};
    expect(await ctrl.refreshRecordList(2)).toBe('noData');
    expect(ctrl.recordList).toHaveLength(10);
    expect(await ctrl.refreshRecordList(1)).toBe('noData');
    expect(ctrl.recordList).toEqual([]);
  });

  it('unlocks for points after the dialog, then reloads the detail and the status', async () => {
    const w = world();
    const ctrl = new DetailJzsjCtrl(detail({ analysis: '' }), () => {}, w.deps);
    ctrl.initData(detail({ analysis: '' }));
    await settle();
    // Emptied in place because the fakes hold this same array; the requests made by initData would
    // otherwise show up in the comparison.
    w.calls.length = 0;
    await ctrl.consume();
    await settle();
    // Confirming starts the unlock, whose callback requests detail and status in one go; the
    // analytics event follows once the dialog's promise has completed.
    expect(w.calls).toEqual([
      ['dialog', 10, '消耗*10珀点*解锁解析和答案示例'],
      ['unlock', 1001],
      ['detail', 1001],
      ['status'],
      ['event', 'app_pointsunlock_click'],
    ]);
    expect(ctrl.detail.analysis).toBe('open');
  });

  it('keeps the shown detail when a reload brings no question', async () => {
    const w = world();
    const ctrl = new DetailIndexCtrl(detail({ analysis: 'kept' }), () => {}, w.deps);
    ctrl.initData(detail({ analysis: 'kept' }));
    // Has an id but no content, so readDetail gives undefined and getDetail skips the replacement.
    w.setDetailReply({ id: 1001 });
    await ctrl.getDetail();
    expect(ctrl.detail.analysis).toBe('kept');
  });

  // An accepted retry reloads page 1 of the records, a refused one does not, yet both log the
  // event. Status 9 matches no case and must have no effect at all.
  it.each([
    [1, '1', [['toast', '生成中']]],
    [2, '2', [['open', 'Apath://pro/feedback', { id: '2', chatId: '2' }]]],
    [
      3,
      '3',
      [
        ['retry', '3'],
        ['list', { page: 1, feedbackType: 1, questionId: 1001 }],
        ['event', 'app_regeansrecord_click'],
      ],
    ],
    [
      3,
      '30',
      [
        ['retry', '30'],
        ['event', 'app_regeansrecord_click'],
      ],
    ],
    [4, '4', [['toast', '生成失败']]],
    [5, '5', [['toast', '生成失败']]],
    [9, '9', []],
  ])('a record of status %d (id %s) does %j', async (status, id, expected) => {
    const w = world();
    // Built without a record, the controller holds question id 0 until initData supplies 1001, the
    // id the list request must carry.
    const ctrl = new DetailIndexCtrl(undefined, () => {}, w.deps);
    ctrl.initData(detail());
    await settle();
    w.calls.length = 0;
    await ctrl.recordLogic(status, id);
    expect(w.calls).toEqual(expected);
  });

  it('hands the favourite id back through the route page, also after a reload', async () => {
    const w = world();
    const core = new QuesCoreCtrl({ id: 1001, tag: '1001' }, { pro: w.deps.pro });
    expect(core.result).toBeUndefined();
    await core.getQuesDetail();
    expect(core.result).toBe(0);
    // Each record the page sets is passed to follow, so the route's result comes from the page's
    // record and no longer from the one the route loaded.
    const ctrl = new DetailIndexCtrl(core.detail, (d) => core.follow(d), w.deps);
    ctrl.initData(core.detail!);
    await ctrl.collection();
    expect(core.result).toBe(17);
    // The server's record now carries favourite 17, so the next toggle must send 17 and get 0
    // back. A result still at 17 would mean the route had kept following the replaced record.
    w.setDetailReply(detailJson({ collectionId: 17 }));
    await ctrl.getDetail();
    await ctrl.collection();
    expect(core.result).toBe(0);
    expect(w.calls.filter((c) => c[0] === 'fav')).toEqual([
      ['fav', 1, undefined, 1001],
      ['fav', 1, 17, 1001],
    ]);
  });

  it('the route page keeps its record when a retry brings nothing', async () => {
    const w = world();
    const core = new QuesCoreCtrl({ id: 1001, tag: '1001' }, { pro: w.deps.pro });
    await core.getQuesDetail();
    const first = core.detail;
    // Null is no JSON object, so nothing is set and the first record stays, by identity; loading
    // is still reset in the finally block.
    w.setDetailReply(null);
    await core.getQuesDetail();
    expect([core.detail, core.loading]).toEqual([first, false]);
  });

  it('opens the shop on the package tab; the quick explanation reloads after the shop', async () => {
    const w = world();
    const ctrl = new DetailIndexCtrl(undefined, () => {}, w.deps);
    ctrl.initData(detail());
    await settle();
    w.calls.length = 0;
    ctrl.buy();
    // The reload waits for the shop page's promise, which is why detail and status come after the
    // shopPage entry.
    await ctrl.toBuyMj();
    await settle();
    expect(w.calls).toEqual([
      ['open', 'Apath://pro/shop', { type: 1 }],
      ['event', 'app_packageunlock_click'],
      ['shopPage', { pop: false }],
      ['detail', 1001],
      ['status'],
    ]);
  });
});

const report = (extra: JsonObject = {}) => ({
  data: {
    id: 501,
    feedbacks: [],
    overallFeedbackScore: [],
    questions: [{ id: 1001, content: 'Q', sourceInfo: {}, tags: [], category: 1 }],
    answer: [],
    ...extra,
  },
});

/**
 * The voted flag is the server's answer to a vote; the votes array shows which requests were
 * really sent.
 */
function feedbackWorld(reply: unknown, voted: boolean) {
  const votes: unknown[] = [];
  const toast = { showLoading: vi.fn(), removeAll: vi.fn() };
  const ctrl = new AnswerFeedBackCtrl(
    { id: 501 },
    {
      pro: () => ({
        feeBackDetail: async () => reply,
        voteFeedback: async (id, vote) => (votes.push([id, vote]), voted),
      }),
      tool: () => ({
        newCollection: async (_c, favId, _id, changed) => changed(favId ? 0 : 23),
      }),
      toast: toast as never,
    },
  );
  return { ctrl, votes, toast };
}

describe('feedback page', () => {
  // Id 0 stands for the empty record here: a reply that is not nested under "data", or whose
  // record cannot be read, leaves it in place, and loading ends in each case.
  it.each([
    ['the nested record', report(), 501],
    ['a reply without "data"', report().data, 0],
    ['an unreadable record', report({ answer: null }), 0],
    ['no reply', null, 0],
  ])('reads %s → id %d', async (_, reply, id) => {
    const { ctrl } = feedbackWorld(reply, true);
    await ctrl.initData(501);
    expect([ctrl.feedback.id, ctrl.loading]).toEqual([id, false]);
  });

  it('marks a vote only when the server took it, and takes one vote per report', async () => {
    const refused = feedbackWorld(report(), false);
    await refused.ctrl.initData(501);
    await refused.ctrl.getFeedBackVote(1);
    expect([refused.ctrl.vote, refused.ctrl.feedback.vote]).toEqual([0, undefined]);
    expect(refused.toast.removeAll).toHaveBeenCalled();

    const taken = feedbackWorld(report(), true);
    await taken.ctrl.initData(501);
    await taken.ctrl.getFeedBackVote(2);
    // A vote of 2 is already held, so this one sends no request and the recorded vote stays 2.
    await taken.ctrl.getFeedBackVote(1);
    expect([taken.ctrl.vote, taken.ctrl.feedback.vote]).toEqual([2, 2]);
    expect(taken.votes).toEqual([[501, 2]]);

    // A vote that arrives with the loaded report blocks a new one just as a vote made on the page
    // does.
    const already = feedbackWorld(report({ vote: 1 }), true);
    await already.ctrl.initData(501);
    await already.ctrl.getFeedBackVote(2);
    expect(already.votes).toEqual([]);
  });

  it('writes a favourite change into the record’s question and redraws', async () => {
    const { ctrl } = feedbackWorld(report(), true);
    await ctrl.initData(501);
    const before = ctrl.feedback;
    await ctrl.collection(before.questions![0]!);
    // A new object identity is what signals the redraw; changing the question inside the old
    // record would leave the reference equal.
    expect(ctrl.feedback).not.toBe(before);
    expect(ctrl.feedback.questions![0]!.collectionId).toBe(23);
  });
});
