/*
 * Pins the paging rules without a view: how a reply is judged to have more after it, how the pager
 * moves its counter and load states, and which status key the footer shows. The pager tests call
 * `loadMore`, `refresh` and `reset` directly. Where the order of answers matters, they hold the
 * replies in `Completer`s and release them by hand, so a stale answer can arrive after the call
 * that replaced it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/ext/RxObject';
import { logs } from '@/core/log/logs';
import { footerText, type FooterStatus } from './footerText';
import { LoadingResult } from '../state/LoadingResult';
import { have, isHaveMore } from './paging';
import { footerCompletionMs, RefreshPager } from './RefreshPager';

vi.mock('@/core/log/logs', () => ({ logs: vi.fn() }));

const { hasMore, noData } = LoadingResult;

describe('paged replies', () => {
  // The rows with a usable total agree with page × 10 ≤ total: for 25 items, page 2 gives 20 and
  // has more, page 3 gives 30 and has none. Numeric strings count as numbers. Without a total the
  // item count decides, 10 being a full page and 9 a last one.
  it.each([
    [{ count: 25, page: 2 }, 0, hasMore],
    [{ count: 25, page: 3 }, 0, noData],
    // A total that fills whole pages asks once more and gets an empty page.
    [{ count: 20, page: 2 }, 0, hasMore],
    [{ total: 12, page: 1 }, 0, hasMore],
    [{ count: '30', page: '3' }, 0, hasMore],
    [{ page: 1 }, 10, hasMore],
    [{}, 9, noData],
    [{}, 0, noData],
    [null, 0, noData],
    [{ count: 'lots', page: 1 }, 3, noData],
  ])('have(%j, %i) is %s', (reply, length, expected) => {
    expect(have(reply, length)).toBe(expected);
  });

  it('counts a plain list page as full from ten items', () => {
    expect(isHaveMore(Array(9).fill(0))).toBe(noData);
    expect(isHaveMore(Array(10).fill(0))).toBe(hasMore);
    expect(isHaveMore(undefined)).toBe(noData);
  });
});

describe('page counter', () => {
  // The pager leaves `done` through a `setTimeout`, so real timers would cost each load a second
  // of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** One load-more, then the footer's completion time. */
  async function loadMore(pager: RefreshPager) {
    // The completion timer is set just before this promise resolves, so the clock may only be
    // advanced after the await. Without that step the pager stays in `done` and refuses the next
    // load.
    await pager.loadMore();
    vi.advanceTimersByTime(footerCompletionMs);
  }

  it('keeps the last page that had more, and a refresh starts over at page 2', async () => {
    const asked: number[] = [];
    const answers: Record<number, LoadingResult> = { 1: hasMore, 2: hasMore, 3: noData };
    const pager = new RefreshPager(() => async (p) => {
      asked.push(p);
      return answers[p] ?? noData;
    });

    await loadMore(pager);
    expect(pager.page).toBe(2);
    await loadMore(pager);
    // Page 3 was loaded but answered `noData`, and the counter moves only on `hasMore`, so it
    // stays at 2.
    expect(pager).toMatchObject({ page: 2, noMore: true });
    // Nothing more is asked until a refresh.
    await loadMore(pager);
    expect(asked).toEqual([2, 3]);

    await pager.refresh();
    expect(pager).toMatchObject({ page: 1, noMore: false, loadState: 'idle' });
    await loadMore(pager);
    expect(asked).toEqual([2, 3, 1, 2]);
  });

  it('settles the footer one second after a load', async () => {
    const pager = new RefreshPager(() => async () => hasMore);
    await pager.loadMore();
    // The answer is in, but `done` is not a state a load may start from; this pause spaces out
    // chained loads while the footer stays in view.
    expect(pager.loadState).toBe('done');
    expect(pager.canLoadMore).toBe(false);
    vi.advanceTimersByTime(footerCompletionMs);
    expect(pager.loadState).toBe('loaded');
    expect(pager.canLoadMore).toBe(true);
  });

  it('reports a throwing loader as a failed load and asks the same page again', async () => {
    const asked: number[] = [];
    let fail = true;
    const pager = new RefreshPager(() => async (p) => {
      asked.push(p);
      if (fail) throw new Error('offline');
      return hasMore;
    });
    await loadMore(pager);
    // The error does not reach the caller: `loadPage` catches it, logs it and returns `failed`,
    // which leaves both `page` and `noMore` as they were.
    expect(pager).toMatchObject({ page: 1, noMore: false, lastLoadFailed: true });
    expect(logs).toHaveBeenCalledWith('AppRefresh error   Error: offline');

    fail = false;
    await pager.refresh();
    await loadMore(pager);
    expect(asked).toEqual([2, 1, 2]);
    expect(pager).toMatchObject({ page: 2, lastLoadFailed: false });
  });

  it('drops an answer that arrives after the list is gone', async () => {
    const reply = new Completer<LoadingResult>();
    const pager = new RefreshPager(() => () => reply.promise);
    const loading = pager.loadMore();
    expect(pager.loadState).toBe('loading');
    pager.dispose();
    reply.complete(hasMore);
    await loading;
    // `loading` is left standing on purpose of the early return: once disposed, the pager writes
    // neither the counter nor a state, and sets no timer.
    expect(pager).toMatchObject({ page: 1, loadState: 'loading', noMore: false });
  });

  it.each([
    ['more', hasMore],
    ['no more', noData],
  ])('lets a load-more overtaken by a refresh that answers "%s" late change nothing', async (_, late) => {
    const replies: Record<number, Completer<LoadingResult>> = {};
    // Replies are keyed by page, so 2 belongs to the load-more and 1 to the refresh. Both exist as
    // soon as the calls return, because the loader is called before the first await.
    const pager = new RefreshPager(() => (p) => (replies[p] = new Completer<LoadingResult>()).promise);
    const more = pager.loadMore();
    const refresh = pager.refresh();
    replies[1]!.complete(hasMore);
    await refresh;
    // The refresh has made the load-more's ticket stale. Without that check a late `hasMore` would
    // move `page` to 2, and a late `noData` would set `noMore` on a fresh list.
    replies[2]!.complete(late);
    await more;
    expect(pager).toMatchObject({ page: 1, noMore: false, loadState: 'idle', refreshing: false });
    expect(pager.canLoadMore).toBe(true);
  });

  it('lets a refresh answered after a reset leave the load-more that followed alone', async () => {
    const replies: Completer<LoadingResult>[] = [];
    const pager = new RefreshPager(() => () => {
      const reply = new Completer<LoadingResult>();
      replies.push(reply);
      return reply.promise;
    });
    const refresh = pager.refresh();
    // Clears `refreshing` as well, so the load-more below may start while the refresh's reply is
    // still open. Here replies are kept in call order: 0 is the refresh, 1 the load-more.
    pager.reset();
    const more = pager.loadMore();
    replies[0]!.complete(hasMore);
    await refresh;
    // Had the stale refresh finished normally, it would have set `idle` and let a second load-more
    // start beside the running one.
    expect(pager).toMatchObject({ loadState: 'loading', refreshing: false });
    replies[1]!.complete(noData);
    await more;
    expect(pager).toMatchObject({ loadState: 'done', noMore: true });
  });

  it('goes back to page 1 on reset without loading', async () => {
    const pager = new RefreshPager(() => async () => noData);
    await pager.loadMore();
    expect(pager.noMore).toBe(true);
    pager.reset();
    expect(pager).toMatchObject({ page: 1, noMore: false, loadState: 'idle' });
    // The page's own first load said nothing follows: no load-more until a refresh.
    pager.reset(true);
    expect(pager.canLoadMore).toBe(false);
    // This loader answers `noData` for page 1 too, yet the refresh clears `noMore`; a first page's
    // `noData` reaches the pager through `reset(true)`.
    await pager.refresh();
    expect(pager.canLoadMore).toBe(true);
  });
});

describe('footer status line', () => {
  const base: FooterStatus = { state: 'idle', noMore: false, failed: false, infinite: true, ready: false };
  it.each<[Partial<FooterStatus>, string]>([
    [{}, 'app_refresh_loaded'],
    [{ state: 'loading' }, 'app_refresh_loading'],
    [{ state: 'done' }, 'app_refresh_loading'],
    [{ state: 'loaded', failed: true }, 'app_refresh_failed'],
    [{ state: 'loading', noMore: true }, 'app_refresh_noMore'],
    [{ infinite: false }, 'app_refresh_upload'],
    [{ infinite: false, state: 'dragging', ready: true }, 'app_refresh_ready'],
    [{ infinite: false, state: 'armed' }, 'app_refresh_loading'],
    [{ infinite: false, state: 'done' }, 'app_refresh_loaded'],
  ])('%j shows %s', (status, key) => {
    // Each row overrides only the fields it names. With `infinite` on, `done` still reads as
    // loading until the footer settles; with it off, the same state already shows the result.
    // `noMore` wins over a running load.
    expect(footerText({ ...base, ...status })).toBe(key);
  });
});
