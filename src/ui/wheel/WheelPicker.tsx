/*
 * Draws a vertical drum of items and moves it by pixels, while a controller keeps the position as
 * whole items. Drags go straight to `moveTo`; wheel steps, arrow keys and off-centre taps ask the
 * controller, which calls back into `animateTo` through the target attached after each render.
 * Both paths end in `moveTo`, the one place that changes the offset and reports a newly centred
 * item. The offset is kept in a ref for handlers and animation frames, and in state for drawing.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { clientToCanvas } from '../adapter/AdapterWrapper';
import { tapShift, WheelPickerController, WheelPickerStyle } from './WheelPickerController';

export interface WheelPickerProps {
  /**
   * Runs twice per render for an item within reach, once for the dimmed layer and once for the
   * tinted one, so it should have no side effects.
   */
  builder: (index: number) => ReactNode;
  itemCount: number;
  /**
   * Read at mount when no controller is given, and again when the item count changes; changing it
   * alone does not move the wheel.
   */
  initialIndex?: number;
  controller?: WheelPickerController;
  selectedColor: string;
  /**
   * Called as an item passes the centre, also in the middle of a drag or animation; the starting
   * item is not reported.
   */
  onIndexChanged?: (index: number) => void;
  style?: WheelPickerStyle;
  /** Accessible name of the wheel. */
  label?: string;
  /** Accessible text of an item (its index by default). */
  itemLabel?: (index: number) => string;
}

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** A drum of items that always comes to rest on a whole item: drag, fling, wheel, tap or arrow keys. */
export function WheelPicker({
  builder,
  itemCount,
  initialIndex = 0,
  controller: given,
  selectedColor,
  onIndexChanged,
  style = new WheelPickerStyle(),
  label,
  itemLabel = String,
}: WheelPickerProps): ReactElement {
  // An empty list counts as one item, so `builder` is still asked for index 0.
  const n = Math.max(1, itemCount);
  const E = style.itemExtent;
  const [own] = useState(() => new WheelPickerController(n, initialIndex));
  const controller = given ?? own;
  const [offset, setOffset] = useState(() => controller.current * E);
  const offsetRef = useRef(offset);
  const reported = useRef(controller.current);
  const anim = useRef(0);
  const drag = useRef<{
    id: number;
    y0: number;
    off0: number;
    t0: number;
    moved: number;
    samples: { t: number; y: number }[];
  } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Lets an animation begun in an earlier render call the newest handler.
  const changed = useRef(onIndexChanged);
  useEffect(() => {
    changed.current = onIndexChanged;
  });

  const maxOffset = (n - 1) * E;
  const moveTo = (px: number) => {
    const o = Math.min(maxOffset, Math.max(0, px));
    offsetRef.current = o;
    setOffset(o);
    // The nearest item changes halfway: with items 40 high, offset 59 gives 1 and offset 60 gives
    // 2.
    const i = Math.round(o / E);
    // Compared with the last reported index because `setCurrent` changes the controller's own
    // before the wheel moves. The controller is updated first, so the handler can read the new
    // position from it.
    if (i !== reported.current) {
      reported.current = i;
      controller._update(i);
      changed.current?.(i);
    }
  };
  // Eases from the present offset to a whole item held to the list; half the time covers three
  // quarters of the way. Cancelling the pending frame keeps two animations from pulling the wheel
  // in turns.
  const animateTo = (index: number, ms = style.shiftAnimationStyle.durationMs) => {
    cancelAnimationFrame(anim.current);
    const from = offsetRef.current;
    const to = Math.min(n - 1, Math.max(0, index)) * E;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      moveTo(from + (to - from) * decelerate(t));
      if (t < 1) anim.current = requestAnimationFrame(step);
    };
    anim.current = requestAnimationFrame(step);
  };

  // Without a dependency list, each render attaches a target that knows the current count and item
  // height. This must run before the passive effect below, whose `setCurrent` needs the new count
  // to clamp and a target to move. The clean-up detaches, so shifts after unmount do nothing.
  useLayoutEffect(() => {
    controller._setProps(n);
    controller._attach((index, animate) => {
      if (animate) animateTo(index);
      else {
        cancelAnimationFrame(anim.current);
        moveTo(index * E);
      }
    });
    return () => controller.dispose();
  });

  // Another item count starts again from the initial item, held to the new list.
  const count = useRef(n);
  useEffect(() => {
    if (count.current === n) return;
    count.current = n;
    // No item has index -1, so the restart is reported even if it lands on the same number. Going
    // from 5 items to 3 with `initialIndex` 4 lands on 2.
    reported.current = -1;
    controller.setCurrent(initialIndex);
  }, [n, initialIndex, controller]);

  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  const onPointerDown = (e: PointerEvent) => {
    cancelAnimationFrame(anim.current);
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const y = clientToCanvas(e).y;
    drag.current = {
      id: e.pointerId,
      y0: y,
      off0: offsetRef.current,
      t0: performance.now(),
      moved: 0,
      samples: [{ t: performance.now(), y }],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    // A second finger's press replaces the drag, and the first finger's events are ignored from
    // then on.
    if (!d || d.id !== e.pointerId) return;
    const y = clientToCanvas(e).y;
    d.moved = Math.max(d.moved, Math.abs(y - d.y0));
    const now = performance.now();
    d.samples = [...d.samples.filter((s) => now - s.t < 100), { t: now, y }];
    moveTo(d.off0 - (y - d.y0));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // `moved` keeps the furthest travel, so dragging away and back to the start is not taken for a
    // tap.
    if (d.moved < 6) {
      const top = box.current
        ? clientToCanvas({ clientX: 0, clientY: box.current.getBoundingClientRect().top }).y
        : 0;
      const shift = tapShift(clientToCanvas(e).y - top, style);
      if (shift > 0) controller.shiftDown();
      else if (shift < 0) controller.shiftUp();
      else animateTo(Math.round(offsetRef.current / E));
      return;
    }
    // A fling carries on for a while at its release speed, then settles on the nearest whole item; a finger
    // that rested before lifting has no speed left.
    const now = performance.now();
    const first = d.samples.find((p) => now - p.t < 100);
    const y = clientToCanvas(e).y;
    // Pixels per millisecond, positive when the finger moves up. Moving 40 px up in 80 ms gives
    // 0.5, which adds 125 px: released at offset 80 with items 40 high, that is 205 / 40, so item
    // 5.
    const velocity = first && now > first.t ? -(y - first.y) / (now - first.t) : 0;
    animateTo(Math.round((offsetRef.current + velocity * 250) / E), 300);
  };
  // A cancelled press (a scroll, a dialog opened over the wheel) is no tap: the wheel settles where it is.
  const onPointerCancel = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    animateTo(Math.round(offsetRef.current / E));
  };
  const onWheel = (e: WheelEvent) => {
    // One event asks for one item, whatever the size of `deltaY`. The controller's index changes
    // only halfway to the next item, so quick events can ask for the same one again.
    if (e.deltaY > 0) controller.shiftDown();
    else if (e.deltaY < 0) controller.shiftUp();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') controller.shiftDown();
    else if (e.key === 'ArrowUp') controller.shiftUp();
    else return;
    // Other keys have returned by now and keep their default action, so Tab still leaves the
    // wheel.
    e.preventDefault();
  };

  const centre = style.size / 2 - E / 2;
  const radius = (style.size * style.diameterRatio) / 2;
  // With the default style the strip is 44 high, so `band` is (200 - 44) / 2 / 200 = 0.39 and the
  // tinted copy shows from 39% to 61%.
  const band = (style.size - E * style.magnification) / 2 / style.size;
  const items = (selected: boolean) =>
    Array.from({ length: n }, (_, i) => {
      const d = i * E - offset;
      if (Math.abs(d) > style.size) return null;
      // Bends the flat distance round the drum: 40 px on a radius of 80 turns an item by 0.5 rad
      // and moves it about 38 px. From a quarter turn on, it is fully transparent.
      const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, d / radius));
      return (
        <div
          key={i}
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: centre,
            height: E,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${radius * Math.sin(angle)}px) perspective(600px) rotateX(${-angle}rad) scale(${selected ? style.magnification : 1})`,
            opacity: Math.abs(angle) >= Math.PI / 2 ? 0 : 1,
          }}
        >
          {builder(i)}
        </div>
      );
    });

  const current = Math.round(offset / E);
  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={n - 1}
      aria-valuenow={current}
      aria-valuetext={itemLabel(current)}
      data-wheel-index={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height: style.size,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: style.surroundingOpacity,
          // the band shows only its own, tinted copy
          maskImage: `linear-gradient(to bottom, #000 ${band * 100}%, transparent ${band * 100}%, transparent ${100 - band * 100}%, #000 ${100 - band * 100}%)`,
        }}
      >
        {items(false)}
      </div>
      <div
        data-wheel-band=""
        style={{
          position: 'absolute',
          inset: 0,
          color: selectedColor,
          clipPath: `inset(${band * 100}% 0 ${band * 100}% 0)`,
        }}
      >
        {items(true)}
      </div>
    </div>
  );
}
