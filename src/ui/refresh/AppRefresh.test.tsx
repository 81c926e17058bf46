/*
 * Exercises the mounted refresh view and the choice of what a list page shows instead of its list,
 * checking what ends up on screen. Time is faked, so a test works in two steps: an event starts a
 * load synchronously, then advancing the clock inside `act` lets the loader's promise and the
 * footer's completion timer run. Footer visibility comes from a stubbed observer, which has to be
 * installed before the render that creates it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/ext/RxObject';
import { translate } from '@/services/shell/lang/translate';
import { AppRefresh } from './AppRefresh';
import { isEmptyWidget } from './isEmptyWidget';
import { LoadingResult } from '../state/LoadingResult';
import { footerCompletionMs } from './RefreshPager';

vi.mock('@/core/log/logs', () => ({ logs: vi.fn() }));

/** Lets a test say when the footer scrolls into or out of view. */
class FakeIntersectionObserver {
  /**
   * Keeps its value from one test to the next, so it belongs to the current view only after a
   * render that shows the footer: with `enableLoad` and no empty view.
   */
  static last: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {}
  show(visible: boolean) {
    this.callback(
      [{ isIntersecting: visible } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The view's footer effect returns early when `IntersectionObserver` is undefined, so without
  // this stub no load could start from scrolling.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const footer = () => FakeIntersectionObserver.last!;
/**
 * Advancing by 0 ms leaves the one-second completion timer pending but lets the loader's promise
 * callbacks run, with their renders applied by `act`.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('refresh view', () => {
  it('loads the next page when the footer comes into view and says when there is no more', async () => {
    const asked: number[] = [];
    const onLoad = vi.fn(async (page: number) => {
      asked.push(page);
      return page < 3 ? LoadingResult.hasMore : LoadingResult.noData;
    });
    render(
      <AppRefresh enableLoad onLoad={onLoad}>
        <p>row</p>
      </AppRefresh>,
    );
    expect(screen.getByRole('status').textContent).toBe(translate('app_refresh_loaded'));
    act(() => footer().show(true));
    // Read before anything is awaited: the pager enters `loading` synchronously, ahead of the
    // loader's answer.
    expect(screen.getByRole('status').textContent).toBe(translate('app_refresh_loading'));
    await flush();
    // Still in view once the load settles: the next page follows by itself.
    await act(() => vi.advanceTimersByTimeAsync(footerCompletionMs));
    // Page 3 answered `noData`, so `canLoadMore` stays false when its completion time ends and
    // page 4 is not asked for.
    await act(() => vi.advanceTimersByTimeAsync(footerCompletionMs));
    expect(asked).toEqual([2, 3]);
    expect(screen.getByRole('status').textContent).toBe(translate('app_refresh_noMore'));
  });

  it('shows a failed load and tries again only when the footer comes back into view', async () => {
    let fail = true;
    const onLoad = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return LoadingResult.hasMore;
    });
    render(<AppRefresh enableLoad onLoad={onLoad} />);
    act(() => footer().show(true));
    // Three completion times pass with the footer in view. The chain would have retried after the
    // first if `lastLoadFailed` did not hold it back.
    await act(() => vi.advanceTimersByTimeAsync(footerCompletionMs * 3));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe(translate('app_refresh_failed'));

    fail = false;
    // A load starts on the change from hidden to visible, so a second `show(true)` alone would do
    // nothing. The failure left `page` at 1, which is why page 2 is asked for again.
    act(() => footer().show(false));
    act(() => footer().show(true));
    await flush();
    expect(onLoad).toHaveBeenLastCalledWith(2);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('ignores a page that arrives after the list was removed', async () => {
    const reply = new Completer<LoadingResult>();
    const onLoad = vi.fn(() => reply.promise);
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<AppRefresh enableLoad onLoad={onLoad} />);
    act(() => footer().show(true));
    unmount();
    reply.complete(LoadingResult.hasMore);
    // Long enough for a settle timer and a chained load to show themselves; the disposed pager
    // returns before it sets the timer.
    await vi.advanceTimersByTimeAsync(footerCompletionMs * 2);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('shows the empty view in place of the list, and no footer', () => {
    render(
      <AppRefresh enableLoad onLoad={async () => LoadingResult.noData} emptyWidget={<p>nothing here</p>}>
        <p>row</p>
      </AppRefresh>,
    );
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryByText('row')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reloads page 1 when pulled down past the header at the top', async () => {
    const onLoad = vi.fn(async () => LoadingResult.hasMore);
    render(<AppRefresh onLoad={onLoad} />);
    const list = screen.getByTestId('app-refresh');
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', clientY: number) =>
      fireEvent[type](list, { touches: type === 'touchEnd' ? [] : [{ clientY }] });
    // The list moves half the finger's travel, and the release compares that with `headerExtent`,
    // 70: a travel of 100 gives 50 and springs back, 150 gives 75 and refreshes.
    touch('touchStart', 100);
    touch('touchMove', 200); // 50 pulled: short of the trigger
    touch('touchEnd', 200);
    expect(onLoad).not.toHaveBeenCalled();
    touch('touchStart', 100);
    touch('touchMove', 250); // 75 pulled
    touch('touchEnd', 250);
    await flush();
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('what a list page shows instead of its list', () => {
  const view = (node: ReturnType<typeof isEmptyWidget>) => render(<div data-testid="slot">{node}</div>);

  it('shows the spinner while loading, even over items', () => {
    view(isEmptyWidget([1, 2], true));
    expect(screen.getByTestId('slot').querySelector('[data-loading="staggered"]')).toBeTruthy();
  });

  it('shows nothing once there are items, else the page view or the empty placeholder', () => {
    expect(isEmptyWidget([1], false)).toBeNull();
    const page = view(isEmptyWidget([], false, { emptyWidget: <p>no favourites</p> }));
    expect(screen.getByText('no favourites')).toBeTruthy();
    // With two slots mounted, `getByTestId` would throw on the second match.
    page.unmount();
    view(isEmptyWidget(null, false));
    expect(screen.getByTestId('slot').querySelector('[data-null-state="Data"]')).toBeTruthy();
  });
});
