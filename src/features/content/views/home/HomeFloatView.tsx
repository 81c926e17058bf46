/*
 * Shows an event as a draggable icon with a countdown and tells a tap from a drag by the distance
 * moved. A press stores its start in a ref, moves update a temporary position, and the release
 * either runs the tap or reports a clamped corner through `onMoved`. The resting position belongs
 * to the parent, which passes it back as `offset`. When the countdown finishes, the view hides
 * itself.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import type { ActivityEntity } from '@/services/entity/ActivityEntity';
import { ActivityTool } from '@/services/shell/ActivityTool';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { clientToCanvas, useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CountDownTimer } from '@/ui/text/CountDownTimer';

/**
 * A top-left corner or a point, in canvas units as `clientToCanvas` gives them, not in raw client
 * pixels.
 */
export interface FloatOffset {
  readonly x: number;
  readonly y: number;
}

export const floatSize = 80;
/** A press that moves less than this is a tap. */
const dragSlop = 6;

/** Where a dropped icon rests: inside the screen, clear of the top edge and of the bottom bar. */
export function clampFloat(x: number, y: number, w: number, h: number): FloatOffset {
  let cx = x;
  let cy = y;
  if (cx < 0) cx = 0;
  if (cy < 0) cy = 10;
  // On a 375 by 700 screen a drop at (350, 650) comes to rest at (295, 560): 700 - 140 = 560 here
  // and 375 - 80 = 295 below.
  if (cy > h - 140) cy = h - 140;
  if (cx > w - floatSize) cx = w - floatSize;
  return { x: cx, y: cy };
}

/** Whole seconds from the server's now to the event's end. */
export function secondsLeft(activity: ActivityEntity, nowMs: number): number {
  // Part seconds are cut off, so 90,500 ms left gives 90. An event without an end gives 0.
  const end = activity.expireAtMs;
  return end === undefined ? 0 : Math.trunc((end - nowMs) / 1000);
}

interface Drag {
  readonly pointer: number;
  /** The finger's offset inside the icon when it was grabbed. */
  readonly grab: FloatOffset;
  readonly start: FloatOffset;
  /**
   * Once true it stays true for the whole press, so a drag that returns to its start does not end
   * as a tap.
   */
  moved: boolean;
}

/**
 * The floating icon of the current event over the home tab: its countdown, a drag that keeps it on
 * the screen, and a tap that follows the event's first button.
 */
export function HomeFloatView({
  activity,
  offset,
  onMoved,
}: {
  activity: ActivityEntity;
  /** Top-left corner once dragged; the default corner before that. */
  offset: FloatOffset | undefined;
  onMoved: (offset: FloatOffset) => void;
}): ReactElement | null {
  const adapter = useAdapter();
  const [showFloat, setShowFloat] = useState(true);
  // Worked out once at mount; `CountDownTimer` does the counting from there.
  const [seconds] = useState(() => secondsLeft(activity, AppManager.to.sysTime.getTime()));
  const [dragAt, setDragAt] = useState<FloatOffset | null>(null);
  // A ref, since pointer bookkeeping must be readable at once by the next event and needs no
  // redraw.
  const drag = useRef<Drag | null>(null);
  // Has to stay below the hooks, which React needs called in the same order on every render.
  if (!showFloat) return null;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const p = clientToCanvas(e);
    const box = e.currentTarget.getBoundingClientRect();
    // The icon's corner is converted like the pointer, so that the subtraction below stays in one
    // unit.
    const corner = clientToCanvas({ clientX: box.left, clientY: box.top });
    drag.current = {
      pointer: e.pointerId,
      grab: { x: p.x - corner.x, y: p.y - corner.y },
      start: p,
      moved: false,
    };
    // Capture keeps the moves and the release coming here when the finger leaves the icon. The
    // call is optional for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Also returns when no press is active, as with a hovering mouse.
    if (d?.pointer !== e.pointerId) return;
    const p = clientToCanvas(e);
    // A move of (3, 4) measures 5 and is still a tap; from 6 on it is a drag.
    if (!d.moved && Math.hypot(p.x - d.start.x, p.y - d.start.y) < dragSlop) return;
    d.moved = true;
    // Subtracting the grab offset keeps the icon from jumping its corner to the finger. This
    // position is not clamped; only the drop is.
    setDragAt({ x: p.x - d.grab.x, y: p.y - d.grab.y });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d?.pointer !== e.pointerId) return;
    // From here the position comes from `offset` again, so the parent must store what `onMoved`
    // reports or the icon jumps back.
    setDragAt(null);
    if (!d.moved) {
      tap();
      return;
    }
    const p = clientToCanvas(e);
    // Without an adapter the window's own size serves as the bounds.
    const w = adapter?.scaledWidth ?? window.innerWidth;
    const h = adapter?.scaledHeight ?? window.innerHeight;
    onMoved(clampFloat(p.x - d.grab.x, p.y - d.grab.y, w, h));
  };
  const cancel = () => {
    // An interrupted press counts as neither tap nor drop, and the icon returns to its last
    // resting place.
    drag.current = null;
    setDragAt(null);
  };
  const tap = () => {
    const first = activity.buttons[0];
    // An event without buttons neither navigates nor logs.
    if (!first) return;
    void ActivityTool.jumpTo(first, activity);
    AnalyticsTool.instance.onEvent(AnalyEvent.oneYuanRepurchase);
  };

  // The live drag wins over the stored corner; with neither, the icon is anchored to the right and
  // bottom edges, which needs no screen size.
  const at = dragAt ?? offset;
  const place = at ? { left: at.x, top: at.y } : { right: 10, bottom: 120 };
  return (
    <div
      role="button"
      aria-label={activity.name ?? a11yLabel('activity')}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{
        position: 'absolute',
        ...place,
        width: floatSize,
        height: floatSize,
        zIndex: 5,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/image/pro/icon_activity.webp')}
        alt=""
        draggable={false}
        style={{ width: floatSize, height: floatSize, display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 3,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CountDownTimer seconds={seconds} width={70} height={20} onFinish={() => setShowFloat(false)} />
      </div>
    </div>
  );
}
