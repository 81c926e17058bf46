/*
 * Renders the country list, the letter bar beside it and the bubble shown during a drag, all from
 * one `groups` state filled by the loader's answer. The index `current` ties them together:
 * scrolling the list derives it from the scroll offset, while pressing or dragging on the bar sets
 * it and moves the list. Refs mirror the index and the window metrics so that handlers read
 * up-to-date values between renders. The arithmetic lives in countryLayout, whose constants must
 * agree with the row, title and gap sizes styled here.
 */
import { a11yLabel } from '../a11yLabel';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { clientToCanvasLength, useAdapter } from '../adapter/AdapterWrapper';
import { CommButton } from '../button/CommButton';
import { SvgIcon } from '../icon/SvgIcon';
import { AppColors, argb } from '../styles/AppColors';
import {
  entryTexts,
  groupIndexAt,
  groupLetter,
  indexCellAt,
  indexCellHeight,
  prepareCountryGroups,
  scrollTargetFor,
  type CountryGroup,
  type SheetMetrics,
} from './countryLayout';

/** Hands the country groups to the callback once (from memory, the server, or [] on failure). */
export type CountriesLoader = (callback: (list: unknown[]) => void) => void;

export interface CountriesDialogProps {
  /**
   * Read once, when the sheet mounts. Passing a different loader later does not start another
   * request.
   */
  loadCountries: CountriesLoader;
  /**
   * Called just before onClose, with values as strings; a null member arrives as ''.
   */
  onPick: (entry: Record<string, string>) => void;
  /** Closes the sheet, without a result. */
  onClose: () => void;
  /** Shows the blocking loader with a status text; answers the function that dismisses it. */
  showLoading?: (text: string) => () => void;
}

const ink = argb(0xff191919);
/**
 * The same colour as `ink` with alpha 0x99, which is 153 / 255 = 60% opacity.
 */
const inkMuted = argb(0x99191919);

/** The calling-code picker: groups under index letters, with an index bar to jump between them. */
export function CountriesDialog({ loadCountries, onPick, onClose, showLoading }: CountriesDialogProps) {
  // The jump estimate uses the window (canvas) height and its insets.
  const adapter = useAdapter();
  // Without an adapter the browser window stands in, with no insets. A height of 812 then gives a
  // visible estimate of 812 - 20.4 = 791.6 in scrollTargetFor.
  const metrics: SheetMetrics = adapter
    ? {
        windowHeight: adapter.scaledHeight,
        paddingTop: adapter.scaledPadding.top,
        paddingBottom: adapter.scaledPadding.bottom,
      }
    : { windowHeight: window.innerHeight, paddingTop: 0, paddingBottom: 0 };
  // Refreshed on each render so that scrollToIndex can use the latest window size without listing
  // it as a dependency.
  const metricsRef = useRef(metrics);
  metricsRef.current = metrics;
  // Stays empty until the loader answers, and also when it answers with [], leaving just the
  // header and an empty bar.
  const [groups, setGroups] = useState<CountryGroup[]>([]);
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [bubbleTop, setBubbleTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Holds the index ahead of the next render: scrollToIndex writes it at once, so several pointer
  // moves in a row compare against the newest cell and not the last rendered one.
  const currentRef = useRef(0);
  currentRef.current = current;

  // The list is asked for once per opening; an answer after the sheet closed only dismisses the loader.
  const loaderRef = useRef({ loadCountries, showLoading });
  useEffect(() => {
    // Belongs to this run of the effect and must not become a shared ref. When strict mode mounts
    // twice, the first run's late answer finds its own flag false and cannot replace the second
    // run's list.
    let alive = true;
    const { loadCountries: load, showLoading: show } = loaderRef.current;
    const dismiss = show?.('loading...');
    // Guards against a loader that calls back more than once: later calls return early, so the
    // blocking loader is dismissed once per request and the first list stands.
    let answered = false;
    load((list) => {
      if (answered) return;
      answered = true;
      // Comes before the alive check, because a sheet closed while loading must still release the
      // blocking loader.
      dismiss?.();
      if (alive) setGroups(prepareCountryGroups(list));
    });
    return () => {
      alive = false;
    };
  }, []);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const index = groupIndexAt(groups, el.scrollTop);
    // The index is -1 when the offset is at or past the last lower edge, or when there are no
    // groups. The previous highlight is kept then.
    if (index !== -1 && index !== currentRef.current) setCurrent(index);
  };

  const scrollToIndex = useCallback(
    (index: number): boolean => {
      // Refuses the current index and anything outside the list, which covers the -1 from a finger
      // in the bar's top padding and cells past the last letter. The false result tells dragTo to
      // leave the bubble where it is.
      if (index === currentRef.current || index < 0 || index >= groups.length) return false;
      currentRef.current = index;
      setCurrent(index);
      // scrollTargetFor can go negative for a short list: 348 high with 791.6 visible gives
      // -443.6, which becomes 0 here.
      if (list.current)
        list.current.scrollTop = Math.max(0, scrollTargetFor(groups, index, metricsRef.current));
      return true;
    },
    [groups],
  );

  const dragTo = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = bar.current;
    if (!el) return;
    // Pointer positions are in client pixels, so the distance from the bar's top is converted to
    // canvas units before it is compared with the layout constants.
    const index = indexCellAt(clientToCanvasLength(e.clientY - el.getBoundingClientRect().top));
    // The bar's wrapper spans the sheet from its top edge, so offsetTop is also a distance from
    // the sheet's top, the origin the bubble is placed from. Cell 2 puts the bubble 40 below
    // offsetTop.
    if (scrollToIndex(index)) setBubbleTop(el.offsetTop + index * indexCellHeight);
  };
  const endDrag = () => setDragging(false);

  // Undefined while there are no groups, which keeps the bubble hidden even if the empty bar is
  // pressed.
  const currentGroup = groups[current];
  return (
    <div
      role="dialog"
      aria-label={translate('select_country')}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: 'calc(var(--canvas-h, 100vh) * 9 / 16)',
        paddingBottom: 'var(--safe-bottom, 0px)',
        background: AppColors.white,
        borderTopLeftRadius: 14,
        borderTopRightRadius: 14,
        paddingLeft: 32,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 16, flex: '0 0 auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '0 0 auto' }}>
        <CommButton
          aria-label={a11yLabel('close')}
          onTap={onClose}
          style={{ width: 32, height: 32, display: 'flex' }}
        >
          {SvgIcon.asset('assets/svg/close.svg', { width: 32, height: 32 })}
        </CommButton>
        <span style={{ color: AppColors.black, fontSize: 17, fontWeight: 500 }}>
          {translate('select_country')}
        </span>
      </div>
      <div style={{ height: 16, flex: '0 0 auto' }} />
      <div
        ref={list}
        onScroll={onScroll}
        data-testid="country-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {groups.map((group, gi) => (
          <section key={gi} aria-label={group.title}>
            <div style={{ height: 16, lineHeight: '16px', color: ink, fontSize: 13, fontWeight: 600 }}>
              {group.title}
            </div>
            {group.data.map((entry, ei) => {
              // Converted here once per render, so the row displays the same strings that a pick
              // hands over.
              const texts = entryTexts(entry);
              return (
                <CommButton
                  key={ei}
                  onTap={() => {
                    // The pick is reported first and the sheet closed second, so the caller's
                    // handler runs before onClose.
                    onPick(texts);
                    onClose();
                  }}
                  style={{
                    boxSizing: 'border-box',
                    height: 34,
                    marginTop: 8,
                    marginRight: 48,
                    width: 'calc(100% - 48px)',
                    borderBottom: `0.5px solid ${argb(0xffd9d9d9)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    fontSize: 13,
                  }}
                >
                  <span style={{ color: ink }}>{texts['name'] ?? ''}</span>
                  <span style={{ color: inkMuted }}>+{texts['code'] ?? ''}</span>
                </CommButton>
              );
            })}
            <div style={{ height: 16 }} />
          </section>
        ))}
      </div>
      {dragging && currentGroup && (
        <div
          aria-hidden="true"
          data-testid="country-bubble"
          style={{ position: 'absolute', right: 40, top: bubbleTop, width: 46, height: 26, display: 'flex' }}
        >
          {SvgIcon.asset('assets/svg/country-indicator.svg', { width: 46, height: 26 })}
          <span
            style={{
              position: 'absolute',
              left: 8,
              top: 0,
              height: 26,
              display: 'flex',
              alignItems: 'center',
              color: AppColors.white,
              fontSize: 15,
              fontWeight: 500,
            }}
          >
            {groupLetter(currentGroup)}
          </span>
        </div>
      )}
      <div
        style={{ position: 'absolute', right: 10, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        <div
          ref={bar}
          data-testid="country-index-bar"
          onPointerDown={(e) => {
            // Capture keeps move and up events coming to the bar when the finger slides off its
            // narrow strip; without it a drag could end with the bubble still showing. The
            // optional call covers environments that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            setDragging(true);
            dragTo(e);
          }}
          onPointerMove={(e) => {
            // Ignores moves without a press, such as a mouse hovering over the bar.
            if (dragging) dragTo(e);
          }}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          style={{
            width: 18,
            padding: '4px 0',
            background: 'rgba(25, 25, 25, 0.05)',
            borderRadius: 9,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {groups.map((group, gi) => {
            // The highlight follows `current` alone, so it changes the same way for a scroll, a
            // drag or a click on a letter.
            const on = gi === current;
            return (
              <div
                key={gi}
                aria-current={on || undefined}
                onClick={() => scrollToIndex(gi)}
                style={{
                  width: 14,
                  height: 14,
                  margin: '3px 2px',
                  borderRadius: 7,
                  background: on ? AppColors.primary : 'transparent',
                  color: on ? AppColors.white : inkMuted,
                  fontSize: 10,
                  lineHeight: '14px',
                  textAlign: 'center',
                }}
              >
                {groupLetter(group)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Route names are made from it ("Dialog://CountriesDialog"); minified builds rename functions. */
CountriesDialog.typeName = 'CountriesDialog';
