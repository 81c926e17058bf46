import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { HomeTabIndicator, indicatorRect, type Rect } from './HomeTabIndicator';
import type { TabController } from './TabController';

/** Width cut off the strip's end while more tabs lie beyond it; the chevron sits there. */
export const overflowWidth = 18;
export const tabMinWidth = 80;
/** A text tab's height plus the indicator's weight under it. */
const tabHeight = 46 + 5;

export type TextDirection = 'ltr' | 'rtl';
export type TabAlignment = 'centerLeft' | 'center' | 'centerRight';
export type TabIndicatorSize = 'tab' | 'label';

/** The part of the strip that stays visible while it overflows; empty for a strip that narrow. */
export function overflowClip(width: number, height: number, direction: TextDirection): Rect {
  if (width <= overflowWidth) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: direction === 'rtl' ? overflowWidth : 0, y: 0, width: width - overflowWidth, height };
}

/** Whether content lies after the visible end (scrollLeft runs negative in right-to-left strips). */
export function extentAfter(scrollWidth: number, clientWidth: number, scrollLeft: number): number {
  return Math.max(0, scrollWidth - clientWidth - Math.abs(scrollLeft));
}

/**
 * The element's left edge inside `ancestor`. A label's offsets are taken from the nearest
 * positioned box (the tab list, not its static tab), so adding the tab's own offset counts it twice.
 */
function leftIn(el: HTMLElement, ancestor: Element | null): number {
  let x = 0;
  let at: Element | null = el;
  while (at instanceof HTMLElement && at !== ancestor) {
    x += at.offsetLeft;
    at = at.offsetParent;
  }
  return x;
}

function clipPath(width: number, height: number, direction: TextDirection): string {
  const keep = overflowClip(width, height, direction);
  if (keep.width === 0) return 'inset(0 100% 0 0)';
  return `inset(0 ${width - keep.x - keep.width}px 0 ${keep.x}px)`;
}

function ChevronRight({ direction }: { direction: TextDirection }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="tab-overflow-chevron"
      style={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
    >
      <path fill="rgba(0, 0, 0, 0.87)" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

export interface AppTabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  alignment?: TabAlignment;
  /** The mark's width: the whole tab (default) or just its label. */
  indicatorSize?: TabIndicatorSize;
  labelPadding?: CSSProperties['padding'];
  onTap?: (index: number) => void;
  padding?: CSSProperties['padding'];
  direction?: TextDirection;
}

const justify: Record<TabAlignment, CSSProperties['justifyContent']> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
};

/** The horizontally scrolling tab strip with the picture mark under the selected tab. */
export const AppTabBar = observer(function AppTabBar({
  controller,
  tabs,
  alignment = 'centerLeft',
  indicatorSize = 'tab',
  labelPadding = '0 16px',
  onTap,
  padding,
  direction = 'ltr',
}: AppTabBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLElement | null)[]>([]);
  const labelEls = useRef<(HTMLElement | null)[]>([]);
  const [hasOverflow, setHasOverflow] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [mark, setMark] = useState<Rect | null>(null);
  const selected = controller.index;

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // Scroll sizes are whole pixels while a scaled canvas scrolls by fractions: allow a pixel.
    setHasOverflow(extentAfter(el.scrollWidth, el.clientWidth, el.scrollLeft) > 1);
    setSize((s) =>
      s.width === el.clientWidth && s.height === el.clientHeight
        ? s
        : { width: el.clientWidth, height: el.clientHeight },
    );
    const tab = tabEls.current[selected];
    const box = indicatorSize === 'label' ? labelEls.current[selected] : tab;
    if (!tab || !box) return setMark(null);
    const x = leftIn(box, tab.offsetParent);
    const rect = indicatorRect({ x, y: tab.offsetTop, width: box.offsetWidth, height: tab.offsetHeight });
    setMark((m) =>
      m && m.x === rect.x && m.y === rect.y && m.width === rect.width && m.height === rect.height ? m : rect,
    );
  }, [selected, indicatorSize]);

  useLayoutEffect(() => {
    measure();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure, tabs.length]);

  // Bring the selected tab towards the middle of the strip, as a scrolling tab strip does.
  useLayoutEffect(() => {
    const el = scroller.current;
    const tab = tabEls.current[selected];
    if (!el || !tab || el.scrollWidth <= el.clientWidth || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2, behavior: 'smooth' });
  }, [selected]);

  return (
    <div
      dir={direction}
      style={{ display: 'flex', justifyContent: justify[alignment], alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ position: 'relative', minWidth: 0, maxWidth: '100%' }}>
        <div
          ref={scroller}
          onScroll={measure}
          data-testid="tab-strip"
          style={{
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            clipPath: hasOverflow ? clipPath(size.width, size.height, direction) : undefined,
          }}
        >
          <div
            role="tablist"
            style={{ position: 'relative', display: 'inline-flex', padding, verticalAlign: 'top' }}
          >
            {tabs.map((tab, i) => {
              const isSelected = i === selected;
              return (
                <button
                  key={i}
                  ref={(el) => {
                    tabEls.current[i] = el;
                  }}
                  type="button"
                  role="tab"
                  aria-selected={isSelected}
                  onClick={() => {
                    controller.animateTo(i);
                    onTap?.(i);
                  }}
                  style={{
                    all: 'unset',
                    boxSizing: 'border-box',
                    flex: '0 0 auto',
                    height: tabHeight,
                    padding: labelPadding,
                    display: 'flex',
                    alignItems: 'flex-start',
                    cursor: 'pointer',
                    WebkitTapHighlightColor: 'transparent',
                    whiteSpace: 'nowrap',
                    fontSize: 14,
                    fontWeight: isSelected ? 500 : 400,
                    color: isSelected ? '#000000' : 'rgba(0, 0, 0, 0.4)',
                  }}
                >
                  <span
                    ref={(el) => {
                      labelEls.current[i] = el;
                    }}
                    style={{
                      minWidth: tabMinWidth,
                      height: tabHeight - 5,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {tab}
                  </span>
                </button>
              );
            })}
            <HomeTabIndicator rect={mark} />
          </div>
        </div>
        {hasOverflow && (
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              [direction === 'rtl' ? 'left' : 'right']: 0,
              display: 'flex',
              alignItems: 'center',
              paddingBottom: 5,
              pointerEvents: 'none',
            }}
          >
            <ChevronRight direction={direction} />
          </div>
        )}
      </div>
    </div>
  );
});

/** The app's tab strip with its fixed look; the caller gives the controller, tabs and layout. */
export function appTabBar(
  controller: TabController,
  tabs: readonly ReactNode[],
  options: Omit<AppTabBarProps, 'controller' | 'tabs'> = {},
) {
  return <AppTabBar controller={controller} tabs={tabs} {...options} />;
}
