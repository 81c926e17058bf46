import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { clientToCanvasLength } from '@/ui/adapter/AdapterWrapper';

/** Share of the row's width that the revealed action takes. */
const actionShare = 0.2;
/** A move shorter than this is a tap, not a swipe. */
const slop = 6;

/**
 * A row that, swiped towards the start, reveals one action at its end (a fifth of its width).
 * A tap elsewhere on an open row closes it; taps that end a swipe reach nothing inside the row.
 */
export function SwipeDeleteRow(props: {
  readonly children: ReactNode;
  readonly action: (close: () => void) => ReactNode;
}): ReactElement {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean; horizontal?: boolean } | null>(
    null,
  );
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const width = () => (rowRef.current?.offsetWidth ?? 0) * actionShare;
  const open = offset < 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, from: offset, moved: false };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = clientToCanvasLength(e.clientX - d.x);
    const dy = clientToCanvasLength(e.clientY - d.y);
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    d.moved = true;
    setOffset(Math.min(0, Math.max(-width(), d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.moved) return;
    swiped.current = true;
    setOffset((o) => (o < -width() / 2 ? -width() : 0));
  };

  return (
    <div ref={rowRef} style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        aria-hidden={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${actionShare * 100}%`,
          visibility: open ? 'visible' : 'hidden',
        }}
      >
        {props.action(() => setOffset(0))}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The click that ends a swipe reaches nothing; a tap on an open row closes it.
          if (!swiped.current && !open) return;
          e.stopPropagation();
          e.preventDefault();
          if (swiped.current) swiped.current = false;
          else setOffset(0);
        }}
        style={{
          position: 'relative',
          background: '#ffffff',
          touchAction: 'pan-y',
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
