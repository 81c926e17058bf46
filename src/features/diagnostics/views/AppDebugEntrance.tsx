/*
 * Floats a draggable debug button over the app and loads the debug tools only when they are
 * wanted. A tap loads the chunk and opens its dialog; the overlays load the same chunk once one of
 * the log service's display flags is on. The button separates tap from drag by itself, from raw
 * pointer events. The entrance starts the service's stream when it mounts with a service and
 * disposes of that service when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { chunk } from '@/core/lazy/chunk';
import { logs } from '@/core/log/logs';
import type { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { useDebugLogSer } from './useDebugLogSer';
import { BugIcon, DebugColors, type Position } from './debugUi';

const tools = chunk(() => import('../debugTools'));

/** A press that moves further than this is a drag, not a tap. */
const dragSlop = 4;
const size = 36;

/**
 * The half-transparent red face is the button at rest; the opaque white one is the copy that
 * follows the pointer.
 */
function Face({ white }: { readonly white?: boolean }): ReactElement {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: DebugColors.teal,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: white ? 1 : 0.5,
      }}
    >
      <BugIcon size={20} color={white ? '#fff' : DebugColors.red} />
    </span>
  );
}

/** The draggable debug button; a tap opens the debug dialog. */
export function AppDebugEntrancePage(props: { readonly onOpen: () => void }): ReactElement {
  // Holds the resting place and changes only on a drop; drag below is set only while a copy is
  // being moved.
  const [pos, setPos] = useState<Position>({ left: 0, top: 200 });
  const [drag, setDrag] = useState<Position | null>(null);
  // A ref, since changes to the press need no render. dx and dy are the grab point inside the
  // button: pressed at (10, 210) with the button at (0, 200), both are 10, so a move to (110, 260)
  // puts the copy at (100, 250).
  const press = useRef<{ id: number; x: number; y: number; dx: number; dy: number; moved: boolean } | null>(
    null,
  );

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    press.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dx: e.clientX - pos.left,
      dy: e.clientY - pos.top,
      moved: false,
    };
    // Capture keeps the moves coming to the button after the pointer leaves it; the optional call
    // skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    // A second finger has another pointer id and must not steer or end the press of the first.
    if (!p || p.id !== e.pointerId) return;
    // An offset of (2, 3) is about 3.6 and still a tap; (3, 3) is about 4.2 and starts a drag.
    // Once moved is set the distance no longer counts, so returning to the start does not turn the
    // drag back into a tap.
    if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < dragSlop) return;
    p.moved = true;
    setDrag({ left: e.clientX - p.dx, top: e.clientY - p.dy });
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.moved) {
      // Dropped anywhere: the button stays where the copy was let go.
      setPos({ left: e.clientX - p.dx, top: e.clientY - p.dy });
      setDrag(null);
    } else {
      props.onOpen();
    }
  };
  // A cancelled press drops the copy without touching pos, so the button reappears where it was
  // and nothing opens.
  const cancel = () => {
    press.current = null;
    setDrag(null);
  };
  return (
    <>
      <button
        type="button"
        aria-label="debug"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onKeyDown={(e) => {
          // The button has no click handler, so the keyboard needs its own way to open the dialog.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            props.onOpen();
          }
        }}
        style={{
          position: 'absolute',
          left: pos.left,
          top: pos.top,
          padding: 0,
          border: 'none',
          background: 'none',
          touchAction: 'none',
          cursor: 'pointer',
          pointerEvents: 'auto',
          visibility: drag ? 'hidden' : 'visible',
        }}
      >
        <Face />
      </button>
      {drag ? (
        <span
          data-testid="debug-drag-copy"
          style={{ position: 'absolute', left: drag.left, top: drag.top, pointerEvents: 'none' }}
        >
          <Face white />
        </span>
      ) : null}
    </>
  );
}

const Overlays = observer(function Overlays({ ser }: { readonly ser: DebugLogSer }): ReactElement | null {
  const wanted = ser.netLogShown || ser.showFps || ser.showTimer;
  // Starts from the chunk's loaded module if there is one, which lets a remount draw the overlays
  // at once.
  const [loaded, setLoaded] = useState(tools.loaded);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    tools.load().then(
      (m) => live && setLoaded(m),
      (error: unknown) => logs('debug tools: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  // Tests only for the module, not the flags: after loading, DebugOverlays stays mounted and
  // receives the service even when all three flags are off.
  if (!loaded) return null;
  return <loaded.DebugOverlays ser={ser} />;
});

/** The floating debug entrance with the debug overlays, over the navigator; only in debug environments. */
export function AppDebugEntrance(): ReactElement {
  const ser = useDebugLogSer();
  useEffect(() => {
    // Without a service there is no stream to start and no overlay to draw, but the button is
    // still rendered.
    if (!ser) return;
    logs('————初始化————App————：加载debug入口');
    ser.loadStream();
    return () => ser.dispose();
  }, [ser]);
  const open = () => {
    tools.load().then(
      (m) => void m.openDebugDialog(),
      (error: unknown) => logs('debug tools: ' + String(error)),
    );
  };
  // The layer covers its parent but lets pointer events through to the app below; the button
  // switches them back on for itself.
  return (
    <div
      data-layer="debug-entrance"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2000 }}
    >
      {ser ? <Overlays ser={ser} /> : null}
      <AppDebugEntrancePage onOpen={open} />
    </div>
  );
}
