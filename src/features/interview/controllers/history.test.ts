/*
 * Checks the interview history from a single row's look up to paging, retrying and deleting, with
 * HistoryCtrl driven through fake dependencies instead of a network. The fake list serves numbered
 * records in pages of 20, so ids show which page a row came from and whether order was kept. Tests
 * about overlapping loads hold replies back and release them in a chosen order. One test puts the
 * page state and a RefreshPager on top of the controller to follow a failed load through its
 * repeat.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryEntity } from '@/services/entity/interview/HistoryEntity';
import { translate } from '@/services/shell/lang/translate';
import { RefreshPager } from '@/ui/refresh/RefreshPager';
import { settle } from '@/test/settle';
import { historyRowLook } from '../views/historyRowLook';
import { HistoryCtrl, HistoryViewPageState, type HistoryDeps } from './HistoryCtrl';

const record = (i: number, status = 2) => ({ id: `h${i}`, title: `t${i}`, status, overallScore: 80 });

/** A server of `total` records, 20 a page. */
function server(total: number) {
  // The length is clamped at both ends: with 45 records page 3 gets min(20, 45 - 40) = 5 rows, h41
  // to h45, and page 4 gets max(0, -15) = 0 rows.
  const list = vi.fn(async (page: number) => ({
    chatDataList: Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) =>
      record((page - 1) * 20 + i + 1),
    ),
    total,
  }));
  return list;
}

/**
 * Overrides are spread last, so a test replaces just the dependency it is about. The function that
 * showLoading returns is also exposed as toast.closeLoading, which lets a test count how often the
 * loading was closed.
 */
function fakes(over: HistoryDeps = {}) {
  const closeLoading = vi.fn();
  const toast = { show: vi.fn(), showLoading: vi.fn(() => closeLoading), closeLoading };
  const open = vi.fn();
  const event = vi.fn();
  const deps = { toast, open, event, list: server(45), ...over };
  return { ctrl: new HistoryCtrl(deps), toast, open, event, deps };
}

describe('a history row by its status', () => {
  // The last two rows hold statuses outside 0 to 5: they show no info but keep the plain, undimmed
  // feedback button. Statuses 4 and 5 differ in the dimming alone.
  it.each([
    [0, 'unavailable', 'feedback_gen_err', 'icon_feed_failed', true, false],
    [1, 'generating', 'feedback_gen_ing', 'waiting', true, true],
    [2, 'score', 'feedback_gen_feed', 'feedback', false, false],
    [3, 'unavailable', 'feedback_gen_retry', 'icon_feed_retry', false, false],
    [4, 'none', 'feedback_gen_err', 'icon_feed_failed', false, false],
    [5, 'none', 'feedback_gen_err', 'icon_feed_failed', true, false],
    [-1, 'none', 'feedback_gen_feed', 'feedback', false, false],
    [9, 'none', 'feedback_gen_feed', 'feedback', false, false],
  ])(
    'status %i: info %s, button %s (%s), dimmed %s, turning %s',
    (status, info, label, icon, dimmed, turning) => {
      expect(historyRowLook(status)).toEqual({
        info,
        label,
        icon: `assets/svg/${icon}.svg`,
        dimmed,
        turning,
      });
    },
  );

  it.each([
    [1, 'toast', 'feedback_gen_ing'],
    [4, 'toast', 'feedback_gen_err'],
    [5, 'toast', 'feedback_gen_err'],
    [2, 'open', 'Apath://interview/result'],
    [7, 'nothing', ''],
    [undefined, 'retry', ''],
  ])('the status button of status %s: %s %s', async (status, what, key) => {
    // Answers false, a refused retry, so that the test sees just whether it was asked.
    const retry = vi.fn(async () => false);
    const { ctrl, toast, open, event } = fakes({ retry });
    await ctrl.toFeedback(new HistoryEntity('h1', undefined, undefined, undefined, undefined, status));
    // The tap is reported for each status in the table, also for 7, where nothing else happens.
    expect(event).toHaveBeenCalledWith('checkFeedback');
    expect(toast.show).toHaveBeenCalledTimes(what === 'toast' ? 1 : 0);
    if (what === 'toast') expect(toast.show).toHaveBeenCalledWith(translate(key));
    // The record was built without a title, and the page receives an empty text in its place.
    if (what === 'open') expect(open).toHaveBeenCalledWith(key, { id: 'h1', title: '' });
    else expect(open).not.toHaveBeenCalled();
    // A missing status counts as 0, which asks for the report again.
    expect(retry).toHaveBeenCalledTimes(what === 'retry' ? 1 : 0);
  });
});

describe('the history list', () => {
  it('pages 45 records as 20, 40, 45 and then has no more; page 1 starts over', async () => {
    const list = server(45);
    const { ctrl } = fakes({ list });
    expect(await ctrl.loadData({ refresh: true })).toBe('hasMore');
    expect(ctrl.records).toHaveLength(20);
    expect(await ctrl.loadData({ page: 2 })).toBe('hasMore');
    expect(await ctrl.loadData({ page: 3 })).toBe('noData');
    // Indexes 38 to 40 straddle the seam between pages 2 and 3 (row 40 is the last of page 2), so
    // a gap or a repeated row there would show.
    expect(ctrl.records.map((r) => r.id).slice(38, 41)).toEqual(['h39', 'h40', 'h41']);
    expect([ctrl.records.length, ctrl.hasMore, ctrl.isLoading]).toEqual([45, false, false]);
    // Without arguments page 1 is loaded: its 20 rows replace the 45, and hasMore becomes true
    // again.
    await ctrl.loadData();
    expect([ctrl.records.length, ctrl.hasMore]).toEqual([20, true]);
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1]);
  });

  it('asks for a page only once while it loads, and a further page waits for page 1', async () => {
    const pending: Array<() => void> = [];
    const inner = server(45);
    // Each request parks its release in `pending`, in the order of the calls; nothing is answered
    // until the test calls that entry.
    const list = vi.fn((page: number) => new Promise((r) => pending.push(() => r(inner(page)))));
    const { ctrl } = fakes({ list });
    const a = ctrl.loadData({ page: 1, refresh: true });
    const b = ctrl.loadData({ page: 1 });
    const further = ctrl.loadData({ page: 2 });
    expect(ctrl.isLoading).toBe(true);
    await settle();
    // Three loads are open but one request went out: the second load of page 1 shares the first,
    // and page 2 has not been sent.
    expect(list).toHaveBeenCalledTimes(1);
    pending[0]!();
    expect(await a).toBe('hasMore');
    expect(await b).toBe('hasMore');
    // Gives the waiting page 2 time to send its request; before that, pending[1] does not exist.
    await settle();
    pending[1]!();
    await further;
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(ctrl.records.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => `h${i + 1}`));
  });

  it('drops a further page that a newer first page overtook', async () => {
    const pending: Array<() => void> = [];
    const inner = server(45);
    const list = vi.fn((page: number) => new Promise((r) => pending.push(() => r(inner(page)))));
    const { ctrl } = fakes({ list });
    // No first page is loading yet, so page 2 is sent at once and takes pending[0]; page 1 follows
    // as pending[1].
    const further = ctrl.loadData({ page: 2 });
    await settle();
    const first = ctrl.loadData({ page: 1 });
    pending[1]!();
    await first;
    pending[0]!();
    // The late page 2 resolves to undefined and adds nothing. Appending it would leave 40 rows,
    // joined to a list that has since started over.
    expect(await further).toBeUndefined();
    expect(ctrl.records).toHaveLength(20);
  });

  it('asks again for a further page that failed, and keeps what it had', async () => {
    const inner = server(45);
    let fail = true;
    const list = vi.fn(async (page: number) => {
      if (page === 2 && fail) throw new Error('offline');
      return inner(page);
    });
    const state = new HistoryViewPageState(fakes({ list }).ctrl);
    const pager = new RefreshPager(() => state.onLoad);
    // The footer settles a moment after each load before the next may start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const more = async () => {
      await pager.loadMore();
      vi.advanceTimersByTime(1000);
    };
    await pager.refresh();
    await more();
    // The failure is remembered by the pager, and the 20 rows of page 1 stay.
    expect([pager.lastLoadFailed, state.ctrl.records.length]).toEqual([true, 20]);
    fail = false;
    await more();
    await more();
    vi.useRealTimers();
    // Page 2 appears twice because the failed load did not move the page number on; otherwise rows
    // 21 to 40 would be missing.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
    expect(state.ctrl.records).toHaveLength(45);
    expect(state.page).toBe(3);
    pager.dispose();
  });

  it('a successful retry turns the row to generating; a refused one changes nothing', async () => {
    // Statuses 3 and 0 both lead the button to a retry, so one row can succeed and the other be
    // refused.
    const list = vi.fn(async () => ({ chatDataList: [record(1, 3), record(2, 0)], total: 2 }));
    const retry = vi.fn(async (id: string) => id === 'h1');
    const { ctrl, toast } = fakes({ list, retry });
    await ctrl.loadData();
    // Walks a copy, so that changes to the controller's list during the loop cannot disturb it.
    for (const r of [...ctrl.records]) await ctrl.toFeedback(r);
    expect(retry.mock.calls).toEqual([['h1'], ['h2']]);
    expect(ctrl.records.map((r) => r.status)).toEqual([1, 0]);
    expect(toast.showLoading).toHaveBeenCalledWith({ text: translate('feedback_gen_retry') });
    expect(toast.closeLoading).toHaveBeenCalledTimes(2);
    // The new status is set on the row itself, without loading the list again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('removes a deleted row only when the server accepted the deletion', async () => {
    // h1 is listed twice on purpose: an accepted deletion removes every row with that id, not just
    // the first.
    const list = vi.fn(async () => ({ chatDataList: [record(1), record(2), record(1)], total: 3 }));
    const remove = vi.fn(async (id: string) => ({
      accepted: id === 'h1',
      code: id === 'h1' ? 200 : 500,
      data: null,
    }));
    const { ctrl, toast } = fakes({ list, remove });
    await ctrl.loadData();
    await ctrl.delete('h2');
    expect(ctrl.records.map((r) => r.id)).toEqual(['h1', 'h2', 'h1']);
    await ctrl.delete('h1');
    expect(ctrl.records.map((r) => r.id)).toEqual(['h2']);
    expect(toast.showLoading).toHaveBeenCalledWith({ text: translate('feedback_gen_del') });
    // The refused deletion has to close its loading as well.
    expect(toast.closeLoading).toHaveBeenCalledTimes(2);
  });

  it('a failed first load keeps the rows; an unreadable row is skipped', async () => {
    // Two of the four entries are readable: the numeric id 3 becomes '3', while status 'x' and
    // 'junk' cost just their own rows. The total arrives as text.
    let reply: unknown = { chatDataList: [record(1), { id: 2, status: 'x' }, 'junk', { id: 3 }], total: '3' };
    const { ctrl } = fakes({ list: async () => reply });
    expect(await ctrl.loadData()).toBe('hasMore');
    expect(ctrl.records.map((r) => r.id)).toEqual(['h1', '3']);
    // The fake reads `reply` when it is called, so the next load gets this rejection.
    reply = Promise.reject(new Error('offline'));
    expect(await ctrl.loadData({ refresh: true })).toBeUndefined();
    expect([ctrl.records.length, ctrl.isLoading]).toEqual([2, false]);
  });
});
