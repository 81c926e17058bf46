import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { AiTagView } from '../views/AiTagView';

/** The least height of the action area; a taller panel (the recorder) makes it grow. */
export const actionAreaMinHeight = 160;

/**
 * The action area of a spoken session: the panel above the AI tag, at least 160 high and as tall as
 * the panel needs, so that the tag never lies over the panel's labels. `float` (the hint panel) opens
 * above the area's upper edge, clear of the panel's own buttons; a tap inside it stays in it.
 */
export function SessionActionFrame({
  children,
  float,
  onFloatHeight,
}: {
  children: ReactNode;
  float?: ReactNode;
  /** The float's height whenever it changes as laid out, 0 once it closes. */
  onFloatHeight?: (px: number) => void;
}): ReactElement {
  const report = useRef(onFloatHeight);
  report.current = onFloatHeight;
  const floatBox = useMemo(() => {
    let observer: ResizeObserver | null = null;
    return (el: HTMLDivElement | null) => {
      observer?.disconnect();
      observer = null;
      if (!el) {
        report.current?.(0);
        return;
      }
      // Design units: offsetHeight is measured inside the screen adapter's scaling.
      report.current?.(el.offsetHeight);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => report.current?.(el.offsetHeight));
      observer.observe(el);
    };
  }, []);
  return (
    <div
      data-testid="session-action-area"
      style={{
        position: 'relative',
        minHeight: actionAreaMinHeight,
        width: '100%',
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {children}
      </div>
      <AiTagView />
      {float && (
        <div
          ref={floatBox}
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', right: 0, bottom: '100%', display: 'flex' }}
        >
          {float}
        </div>
      )}
    </div>
  );
}
