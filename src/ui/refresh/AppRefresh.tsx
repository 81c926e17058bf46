import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { clientToCanvasLength } from '../adapter/AdapterWrapper';
import { AppRefreshFooterWidget, AppRefreshHeader, footerExtent, headerExtent } from './AppRefreshIndicators';
import { LoadingResult } from '../state/LoadingResult';
import { RefreshPager, type PageLoader } from './RefreshPager';

export interface AppRefreshProps {
  /** The list content; it scrolls inside the refresh view. */
  children?: ReactNode;
  /** Shown in place of the content when given (see `isEmptyWidget`); pulling still refreshes. */
  emptyWidget?: ReactNode;
  /** Kept for the pages' call shape: pulling down always refreshes. */
  enableRefresh?: boolean;
  enableLoad?: boolean;
  onLoad: PageLoader;
  /** Changing it takes the counter back to page 1 and the list to its top, for a page that reloaded its first page itself. */
  resetKey?: unknown;
  /** What the page's own first-page load answered: after `noData` the footer asks for no more. */
  firstPage?: LoadingResult;
  /** The scrolling element, for the page's own scroll handling (back to top). */
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/** Pulled distance per finger distance, so the list follows the finger with some resistance. */
const pullResistance = 0.5;
const settleMs = 200;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scrolling list that reloads page 1 when pulled down past the header and loads the next page
 * when its footer scrolls into view. The page's controller owns the data; this view owns only the
 * page counter and the indicators.
 */
export const AppRefresh = observer(function AppRefresh({
  children,
  emptyWidget,
  enableLoad = false,
  onLoad,
  resetKey,
  firstPage,
  scrollRef,
  style,
}: AppRefreshProps) {
  const loaderRef = useRef(onLoad);
  loaderRef.current = onLoad;
  const [pager] = useState(() => new RefreshPager(() => loaderRef.current));
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const setScrollEl = useCallback(
    (el: HTMLDivElement | null) => {
      scrollEl.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );
  const footerEl = useRef<HTMLDivElement | null>(null);
  const footerVisible = useRef(false);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const showsEmpty = emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false;
  const showsFooter = enableLoad && !showsEmpty;

  useEffect(() => {
    pager.attach();
    return () => pager.dispose();
  }, [pager]);

  const firstResetKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(firstResetKey.current, resetKey)) return;
    firstResetKey.current = resetKey;
    // A list that starts over starts at its top: left scrolled down, its footer would be in view
    // as soon as the shorter first page arrives and load every further page by itself.
    if (scrollEl.current) scrollEl.current.scrollTop = 0;
    pager.reset(firstPage === LoadingResult.noData);
  }, [pager, resetKey, firstPage]);
  const firstPageSeen = useRef(false);
  useEffect(() => {
    if (firstPageSeen.current || firstPage === undefined) return;
    firstPageSeen.current = true;
    if (firstPage === LoadingResult.noData) pager.reset(true);
  }, [pager, firstPage]);

  // Infinite load: the footer coming into view starts a load; a load that settles while the footer
  // is still in view starts the next one, except after a failure, which waits for the next scroll.
  useEffect(() => {
    const root = scrollEl.current;
    const target = footerEl.current;
    if (!showsFooter || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const entered = entry.isIntersecting && !footerVisible.current;
        footerVisible.current = entry.isIntersecting;
        if (entered && pager.canLoadMore) void pager.loadMore();
      },
      { root },
    );
    observer.observe(target);
    const stopChain = reaction(
      () => pager.canLoadMore,
      (can) => {
        if (can && footerVisible.current && !pager.lastLoadFailed) void pager.loadMore();
      },
    );
    return () => {
      observer.disconnect();
      stopChain();
      footerVisible.current = false;
    };
  }, [pager, showsFooter]);

  // Pull-down refresh by touch, at the top of the list. The listener is not passive, so that the
  // page does not scroll or bounce while the header is being pulled.
  const pullRef = useRef(0);
  pullRef.current = pull;
  useEffect(() => {
    const el = scrollEl.current;
    if (!el) return;
    let startY: number | undefined;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      startY = touch && el.scrollTop <= 0 && !pager.refreshing ? touch.clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === undefined || !touch) return;
      const distance = clientToCanvasLength(touch.clientY - startY) * pullResistance;
      if (distance <= 0) {
        if (pullRef.current !== 0) setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setDragging(true);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (pullRef.current >= headerExtent) {
        setPull(headerExtent);
        void pager.refresh().finally(() => {
          if (!pager.isDisposed) setPull(0);
        });
      } else {
        setPull(0);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [pager]);

  const offset = pager.refreshing ? Math.max(pull, headerExtent) : pull;
  return (
    <div
      ref={setScrollEl}
      data-testid="app-refresh"
      // Reachable by keyboard, to scroll rows that hold no control of their own (a points history).
      tabIndex={0}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: dragging ? undefined : `transform ${settleMs}ms ease-out`,
          minHeight: '100%',
        }}
      >
        <div
          aria-hidden={offset === 0}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -headerExtent,
            height: headerExtent,
            display: 'flex',
            alignItems: 'center',
            visibility: offset ? 'visible' : 'hidden',
          }}
        >
          <AppRefreshHeader />
        </div>
        {showsEmpty ? (
          // The empty view fills the list's height, so a placeholder centred in it keeps clear of
          // the header drawn above the list.
          <div style={{ position: 'absolute', inset: 0 }}>{emptyWidget}</div>
        ) : (
          children
        )}
        {showsFooter && (
          <div ref={footerEl} style={{ height: footerExtent }}>
            <AppRefreshFooterWidget pager={pager} />
          </div>
        )}
      </div>
    </div>
  );
});
