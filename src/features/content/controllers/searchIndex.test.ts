/*
 * Drives SearchIndexCtrl and SearchJzsjCtrl against a fake question service and checks what they
 * send and what they keep. Each test builds its controller through fakeSearch, acts through calls
 * such as onInit, search or onFilter, then reads the recorded requests and the public state. With
 * an id in the props, onInit loads a class at once; without one, nothing is requested until a
 * search. The first group uses the plain controller, the second the lecture one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { User } from '@/services/entity/User';
import { userMap } from '@/test/records';
import { settle } from '@/test/settle';
import {
  SearchIndexCtrl,
  SearchJzsjCtrl,
  typingPauseMs,
  type SearchIndexDeps,
  type SearchIndexProps,
} from './SearchIndexCtrl';

/**
 * Raw question as the service would send it; the tests tell questions apart by id alone.
 */
const q = (id: number) => ({ id, content: `q${id}`, sourceInfo: { id: 1, name: 's' }, tags: [] });
/**
 * Default plan detail. The three values differ, so a request that mixes up its keys fails the
 * comparison.
 */
const detail = { positionId: 3, jkXd: 2, jkXk: 9 };

/**
 * Builds a controller whose service answers with `reply`, which sees the query and may return a
 * value or a promise. The mocks are returned too, so tests can inspect requests and log calls.
 */
function fakeSearch(
  props: SearchIndexProps,
  reply: (query: JsonObject) => Promise<JsonObject> | JsonObject,
  opts: { lecture?: boolean; planDetail?: unknown } = {},
) {
  const questionList = vi.fn(async (query: JsonObject) => reply(query));
  const logEvent = vi.fn();
  const Ctrl = opts.lecture ? SearchJzsjCtrl : SearchIndexCtrl;
  const ctrl = new Ctrl(props, {
    // The `in` test keeps an explicit `planDetail: null`; a `??` default would turn it back into
    // `detail`, and the last test needs the null to arrive.
    user: () =>
      User.fromJson(userMap({ plan: 6, planDetail: 'planDetail' in opts ? opts.planDetail : detail })),
    pro: { questionList } as unknown as SearchIndexDeps['pro'],
    logEvent,
    // Stands in for the favourite call: it ignores the question and reports 77 through the
    // callback.
    collect: async (_q, changed) => changed(77),
  });
  return { ctrl, questionList, logEvent };
}

describe('the question list by class and keyword', () => {
  // Only the typing test switches to fake timers; restoring them here, even after a failed
  // assertion, keeps them out of later tests.
  afterEach(() => vi.useRealTimers());

  it('in class mode loads the class at once; the structured tree leaves out the subject', async () => {
    const { ctrl, questionList } = fakeSearch({ id: 0, jgh: 1 }, () => ({ list: [q(1)], count: 1 }));
    ctrl.onInit();
    await settle();
    // The whole query is compared, so a `jkXk: 9` would fail here. `classId: 0` must be sent
    // although it is falsy.
    expect(questionList).toHaveBeenCalledWith({
      page: 1,
      planId: 6,
      classId: 0,
      type: 0,
      positionId: 3,
      jkXd: 2,
    });
    expect([ctrl.isSearch, ctrl.loading, ctrl.list.length]).toEqual([false, false, 1]);
  });

  it('in search mode waits for a search; the lecture tree keeps the subject, an emptied keyword drops out', async () => {
    const { ctrl, questionList, logEvent } = fakeSearch({ jgh: 2 }, () => ({ list: [], count: 0 }));
    ctrl.onInit();
    await settle();
    expect(questionList).not.toHaveBeenCalled();
    await ctrl.search(1, { keyword: '躺平' });
    // With `jgh: 2` the same controller adds jkXk, unlike the `jgh: 1` request above.
    expect(questionList).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '躺平', jkXk: 9 }));
    await ctrl.search(1, { keyword: '' });
    // objectContaining cannot prove that a key is missing, so the last query is inspected
    // directly. The log call still carries the empty keyword.
    expect(questionList.mock.lastCall![0]).not.toHaveProperty('keyword');
    expect(logEvent).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'app_searchquestion_click' }), {
      keyword: '',
    });
  });

  // Every reply has an empty list, so the result rests on page and count: on page 2 a count of 20
  // still promises more and 19 does not. A missing count ends the list just as 0 does.
  it.each([
    [{ list: [], count: 20 }, 2, 'hasMore'],
    [{ list: [], count: 19 }, 2, 'noData'],
    [{ list: [] }, 1, 'noData'],
    [{ list: [], count: 0 }, 1, 'noData'],
  ])('%j on page %i gives %s', async (reply, page, result) => {
    const { ctrl } = fakeSearch({ id: 4, jgh: 1 }, () => reply);
    expect(await ctrl.search(page)).toBe(result);
  });

  it('a load-more keeps the keyword and filter; page 1 replaces the list', async () => {
    // Page 1 answers with question 1 and other pages with question 2, so the ids in the list show
    // whether a page was appended or replaced it.
    const { ctrl, questionList } = fakeSearch({ id: 4, jgh: 1 }, (query) => ({
      list: [q(query['page'] === 1 ? 1 : 2)],
      count: 30,
    }));
    await ctrl.search(1, { keyword: 'k', type: 2 });
    // No second argument is passed, so the keyword and type in the next check can only come from
    // what the controller remembered.
    await ctrl.search(2);
    expect(questionList).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, keyword: 'k', type: 2 }),
    );
    expect(ctrl.list.map((x) => x.id)).toEqual([1, 2]);
    await ctrl.search(1);
    expect(ctrl.list.map((x) => x.id)).toEqual([1]);
  });

  it('drops the replies of a superseded search, so the list shows the newest one', async () => {
    // Holds the resolver of each pending request under its keyword, which lets the test answer
    // them in reverse order.
    const gates = new Map<string, (reply: JsonObject) => void>();
    const { ctrl } = fakeSearch(
      { jgh: 1 },
      (query) => new Promise((resolve) => gates.set(String(query['keyword']), resolve)),
    );
    const old = ctrl.search(1, { keyword: 'old' });
    const late = ctrl.search(1, { keyword: 'new' });
    gates.get('new')!({ list: [q(2)], count: 1 });
    await late;
    // The older reply arrives last. If it were applied, the list would read [1, 3] instead of [2];
    // its call must still settle, here as 'noData'.
    gates.get('old')!({ list: [q(1), q(3)], count: 2 });
    expect(await old).toBe('noData');
    expect(ctrl.list.map((x) => x.id)).toEqual([2]);
  });

  it('searches a second after typing stops, and a filter change searches at once with the field text', async () => {
    // Must come before the first onTextChanged, so that the pause timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const { ctrl, questionList, logEvent } = fakeSearch({ id: 4, jgh: 1 }, () => ({ list: [], count: 0 }));
    ctrl.onTextChanged('躺');
    vi.advanceTimersByTime(typingPauseMs - 1);
    // The second keystroke restarts the pause: after two waits of typingPauseMs - 1 nothing has
    // been sent, and one more millisecond sends a single request with the latest text.
    ctrl.onTextChanged('躺平');
    vi.advanceTimersByTime(typingPauseMs - 1);
    expect(questionList).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(questionList).toHaveBeenCalledTimes(1);
    expect(questionList).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '躺平' }));

    // The clock is not advanced after this call, so the request seen next cannot come from the
    // typing pause.
    ctrl.onFilter(ctrl.options[1]!, '躺平');
    expect(questionList).toHaveBeenLastCalledWith(expect.objectContaining({ type: 1, page: 1 }));
    expect(ctrl.answerModel.value).toBe(1);
    expect(logEvent).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'Talvek_onlyfinish_click' }), {
      type: ctrl.options[1]!.label,
    });
  });

  it('a star stores the favourite id the server gives', async () => {
    const { ctrl } = fakeSearch({ id: 4, jgh: 1 }, () => ({ list: [q(1)], count: 1 }));
    await ctrl.search(1);
    await ctrl.collection(ctrl.list[0]!);
    // The item is read from the list again, so the check covers what the list now holds, not the
    // object passed in.
    expect(ctrl.list[0]!.collectionId).toBe(77);
  });
});

describe('the lecture question list', () => {
  it('asks for lecture questions only, always with the subject, and keeps keyword and filter on load-more', async () => {
    const { ctrl, questionList } = fakeSearch({ id: 0, jgh: 2 }, () => ({ list: [q(1)], count: 30 }), {
      lecture: true,
    });
    ctrl.onInit();
    await settle();
    // Compared with the plain class request, this one also carries jkXk and `jkSj: 1`.
    expect(questionList).toHaveBeenLastCalledWith({
      page: 1,
      planId: 6,
      classId: 0,
      type: 0,
      positionId: 3,
      jkXd: 2,
      jkXk: 9,
      jkSj: 1,
    });
    ctrl.onFilter(ctrl.options[2]!, '春晓');
    // Lets the filter's own page 1 request finish before page 2 is asked for, so the two do not
    // overlap.
    await settle();
    await ctrl.search(2);
    expect(questionList).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, keyword: '春晓', type: 2, jkXk: 9, jkSj: 1 }),
    );
  });

  it('in search mode without a plan detail sends the plan and the lecture flag alone', async () => {
    const { ctrl, questionList } = fakeSearch({ jgh: 2 }, () => ({ list: [] }), {
      lecture: true,
      planDetail: null,
    });
    ctrl.onInit();
    await settle();
    expect(questionList).not.toHaveBeenCalled();
    await ctrl.search(1);
    // Without a plan detail, positionId, jkXd and jkXk are left out, and without an id in the
    // props so is classId.
    expect(questionList).toHaveBeenLastCalledWith({ page: 1, planId: 6, type: 0, jkSj: 1 });
  });
});
