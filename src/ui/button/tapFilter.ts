// After a touch the browser sends a compatibility click at the press point, hit-tested anew. When the tap
// already opened a barrier, a page or a menu there (or closed the dialog that lay over a button), that click
// would land on something the finger never pressed: the barrier closes what just opened, the button beneath
// acts. One filter for the whole document drops a click that does not land on the element the press began
// on (or one around or inside it), whatever handles it: `CommButton`s acting on release, native
// `<button onClick>`s acting on the click, barriers.

interface Press {
  target: Element;
  pointerId: number;
  lifted: boolean;
}

interface Installed {
  count: number;
  remove: () => void;
}

const installed = new WeakMap<Window, Installed>();

function related(pressed: Element, target: EventTarget | null): boolean {
  if (!pressed.isConnected || !(target instanceof Node)) return false;
  return pressed.contains(target) || target.contains(pressed);
}

function listen(win: Window): () => void {
  let press: Press | null = null;

  const down = (e: PointerEvent) => {
    press = e.target instanceof Element ? { target: e.target, pointerId: e.pointerId, lifted: false } : null;
  };
  const up = (e: PointerEvent) => {
    if (press && press.pointerId === e.pointerId) press.lifted = true;
  };
  const cancel = (e: PointerEvent) => {
    // A scroll or a long press: no click follows this press.
    if (press && press.pointerId === e.pointerId) press = null;
  };
  const click = (e: MouseEvent) => {
    // Keyboard and script clicks (detail 0) come from no press.
    if (!press || !press.lifted || e.detail === 0) return;
    const pressed = press.target;
    press = null;
    if (related(pressed, e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  const options = { capture: true } as const;
  win.addEventListener('pointerdown', down, options);
  win.addEventListener('pointerup', up, options);
  win.addEventListener('pointercancel', cancel, options);
  win.addEventListener('click', click, options);
  return () => {
    win.removeEventListener('pointerdown', down, options);
    win.removeEventListener('pointerup', up, options);
    win.removeEventListener('pointercancel', cancel, options);
    win.removeEventListener('click', click, options);
  };
}

/**
 * Installs the click filter on the window (once however often it is called); the returned function
 * releases this call's hold, the last release removes it.
 */
export function installTapFilter(win: Window = window): () => void {
  let entry = installed.get(win);
  if (!entry) {
    entry = { count: 0, remove: listen(win) };
    installed.set(win, entry);
  }
  entry.count += 1;
  let released = false;
  return () => {
    if (released || !entry) return;
    released = true;
    entry.count -= 1;
    if (entry.count === 0) {
      entry.remove();
      installed.delete(win);
    }
  };
}
