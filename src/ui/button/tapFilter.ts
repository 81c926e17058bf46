// After a touch the browser sends a compatibility click at the press point, hit-tested anew. When the tap
// already opened a barrier, a page or a menu there (or closed the dialog that lay over a button), that click
// would land on something the finger never pressed: the barrier closes what just opened, the button beneath
// acts. One filter for the whole document drops a click that does not land on the element the press began
// on (or one around or inside it), whatever handles it: `CommButton`s acting on release, native
// `<button onClick>`s acting on the click, barriers.
//
// A press can also outlive what it began on: a finger rests on a tile while a pop-up opens over the page, and
// the touch, captured by the tile, ends on it under the now inert page. Such a press does nothing when it
// ends: its release reaches no control (they get a cancel instead, as after a scroll) and its click is
// dropped, for every control that acts on release.

interface Press {
  target: Element;
  /** When it was lifted, in the order of lifts (0 while the finger is down). */
  liftedAs: number;
  /** A page, dialog or sheet opened over the pressed element before the press ended. */
  covered: boolean;
}

// More presses than fingers on a screen: the oldest go (a lift that brought no click leaves its record).
const maxPresses = 16;

interface Installed {
  count: number;
  remove: () => void;
  inBurst: () => boolean;
}

/** Taps this close in time on one spot are one burst: a finger tapping on and on. */
export const tapBurstMs = 600;
// A finger that taps on lands within this of where it landed before (CSS px).
const burstSpot = 24;

interface Landing {
  x: number;
  y: number;
  at: number;
}

const installed = new WeakMap<Window, Installed>();

function related(pressed: Element, target: EventTarget | null): boolean {
  if (!pressed.isConnected || !(target instanceof Node)) return false;
  return pressed.contains(target) || target.contains(pressed);
}

// Everything under the top page, dialog or sheet is inert.
const underCover = (el: Element) => el.isConnected && el.closest('[inert]') !== null;

function listen(win: Window): Omit<Installed, 'count'> {
  // One press per pointer, so that a second finger neither takes over nor frees the first one's.
  const presses = new Map<number, Press>();
  let lifts = 0;
  let landings: Landing[] = [];
  let burst = false;

  const down = (e: PointerEvent) => {
    // The page's clock, which tests can hold still.
    const at = win.performance.now();
    landings = landings.filter((l) => at - l.at <= tapBurstMs);
    burst = landings.some((l) => Math.hypot(l.x - e.clientX, l.y - e.clientY) <= burstSpot);
    landings.push({ x: e.clientX, y: e.clientY, at });
    // A pointer's new press ends its old one (a mouse keeps its id).
    presses.delete(e.pointerId);
    if (!(e.target instanceof Element) || underCover(e.target)) return;
    presses.set(e.pointerId, { target: e.target, liftedAs: 0, covered: false });
    if (presses.size > maxPresses) presses.delete(presses.keys().next().value!);
  };
  const up = (e: PointerEvent) => {
    const press = presses.get(e.pointerId);
    if (!press) return;
    press.liftedAs = ++lifts;
    if (!underCover(press.target)) return;
    press.covered = true;
    e.stopImmediatePropagation();
    // The release's own fields (pointer, position, bubbling) make the cancel.
    press.target.dispatchEvent(new PointerEvent('pointercancel', e));
  };
  const cancel = (e: PointerEvent) => {
    // A scroll or a long press: no click follows this press. A covered press keeps its record, so
    // that its click is dropped too.
    if (!presses.get(e.pointerId)?.covered) presses.delete(e.pointerId);
  };
  /** The pointer whose press a click ends: the click's own, else the one lifted last. */
  const pressOf = (e: MouseEvent): number | undefined => {
    const id = (e as Partial<PointerEvent>).pointerId;
    if (typeof id === 'number' && id >= 0) return id;
    let last: number | undefined;
    let lastLift = 0;
    for (const [pointer, p] of presses) {
      if (p.liftedAs > lastLift) [last, lastLift] = [pointer, p.liftedAs];
    }
    return last;
  };
  const click = (e: MouseEvent) => {
    // Keyboard and script clicks (detail 0) come from no press.
    if (e.detail === 0) return;
    const pointer = pressOf(e);
    const press = pointer === undefined ? undefined : presses.get(pointer);
    if (!press || !press.liftedAs) return;
    presses.delete(pointer!);
    if (!press.covered && related(press.target, e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  const options = { capture: true } as const;
  win.addEventListener('pointerdown', down, options);
  win.addEventListener('pointerup', up, options);
  win.addEventListener('pointercancel', cancel, options);
  win.addEventListener('click', click, options);
  return {
    remove: () => {
      win.removeEventListener('pointerdown', down, options);
      win.removeEventListener('pointerup', up, options);
      win.removeEventListener('pointercancel', cancel, options);
      win.removeEventListener('click', click, options);
    },
    inBurst: () => burst,
  };
}

/**
 * The latest press landed within `tapBurstMs` of an earlier one on the same spot; false without the
 * filter installed.
 */
export function pressInTapBurst(): boolean {
  return !!installed.get(window)?.inBurst();
}

/**
 * Installs the click filter on the window (once however often it is called); the returned function
 * releases this call's hold, the last release removes it.
 */
export function installTapFilter(win: Window = window): () => void {
  let entry = installed.get(win);
  if (!entry) {
    entry = { count: 0, ...listen(win) };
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
