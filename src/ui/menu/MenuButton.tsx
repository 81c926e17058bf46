/*
 * Renders a button that opens a drop-down menu on top of itself and hands the picked item to its
 * caller. A click measures the button, converts its place to canvas coordinates and pushes a
 * dialog route showing MenuView. The menu's buttons pop that route, and the awaited push then
 * resets the open flag, reports the pick and gives the focus back. The caller gets onToggle(true)
 * before the route is pushed and onToggle(false) before onSelected.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { clientToCanvas, clientToCanvasLength } from '../adapter/AdapterWrapper';
import { pushDialogRoute, useDialogRoute } from '../dialog/dialogRoutes';
import { bareButton } from '../internal/bareButton';
import { heavyImpact } from '../internal/haptics';

export interface MenuButtonProps<T> {
  child: ReactNode;
  toggledChild: ReactNode;
  itemBuilder: (item: T) => ReactNode;
  divider: ReactNode;
  items: readonly T[];
  onSelected: (item: T) => void;
  /** Background, border and radius of the button and of the open menu. */
  decoration?: CSSProperties;
  onToggle: (open: boolean) => void;
  /** The button's accessible name. */
  label?: string;
}

/** The open menu at animation value t (0…1): fade, shadow and the share of the card unrolled from the top. */
export function menuAnimation(t: number): {
  opacity: number;
  shadow: { alpha: number; dy: number; blur: number };
  unroll: number;
} {
  // Progress of an effect that ends at time `end`, held to 0…1. At t = 0.1 the opacity is 0.1 /
  // 0.125 = 0.8, the shadow is at 0.4 with alpha floor(20 × 0.4) = 8, and the unroll is at about
  // 0.11.
  const part = (end: number) => Math.min(1, Math.max(0, t / end));
  const s = part(0.25);
  return {
    opacity: part(0.125),
    shadow: { alpha: Math.floor(20 * s), dy: 3 * s, blur: 5 * s },
    unroll: part(0.9),
  };
}

const openMs = 300;

interface MenuViewProps<T> {
  /**
   * In canvas coordinates, counted from the canvas's own corner.
   */
  rect: { left: number; top: number; width: number };
  maxHeight: number;
  toggledChild: ReactNode;
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  divider: ReactNode;
  decoration?: CSSProperties;
}

function MenuView<T>({
  rect,
  maxHeight,
  toggledChild,
  items,
  itemBuilder,
  divider,
  decoration,
}: MenuViewProps<T>): ReactElement {
  const route = useDialogRoute();
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the menu isn't seen at full size before it
  // unrolls.
  useLayoutEffect(() => {
    // The effects end at different times, so the curve is sampled in steps of 0.05 instead of
    // being given as two end states. At t = 0.5 the unroll is about 0.556, which clips some 44%
    // off the bottom; the −8px sides leave room for the shadow.
    const frames = Array.from({ length: 21 }, (_, i) => {
      const t = i / 20;
      const a = menuAnimation(t);
      return {
        offset: t,
        opacity: a.opacity,
        boxShadow: `0 ${a.shadow.dy}px ${a.shadow.blur}px rgba(0,0,0,${a.shadow.alpha / 255})`,
        clipPath: `inset(0 -8px ${(1 - a.unroll) * 100}% -8px)`,
      };
    });
    // ease-out-cubic
    box.current?.animate?.(frames, {
      duration: openMs,
      easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
      fill: 'both',
    });
  }, []);
  const first = useRef<HTMLButtonElement>(null);
  // `toggle` refuses an empty list, so there is a first item to focus.
  useEffect(() => first.current?.focus(), []);
  const plain: CSSProperties = { ...bareButton, display: 'block', width: '100%', textAlign: 'inherit' };
  return (
    <div
      ref={box}
      data-menu-button-menu=""
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        maxHeight,
        overflowY: 'auto',
        background: 'transparent',
        ...decoration,
        boxShadow: '0 3px 5px rgba(0,0,0,0.078)',
      }}
    >
      <button
        type="button"
        aria-label={a11yLabel('close_menu')}
        style={plain}
        onClick={() => {
          heavyImpact();
          route?.pop();
        }}
      >
        {toggledChild}
      </button>
      <div
        role="menu"
        style={{
          margin: 1,
          borderRadius: 3,
          background: '#fff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
          overflow: 'hidden',
        }}
      >
        {items.map((item, i) => (
          <div key={i}>
            {divider}
            <button
              ref={i === 0 ? first : undefined}
              type="button"
              role="menuitem"
              style={plain}
              onClick={() => {
                heavyImpact();
                // The item becomes the route's result, which the awaited push in `toggle`
                // receives.
                route?.pop(item);
              }}
            >
              {itemBuilder(item)}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A button whose drop-down menu opens right over it, as wide as the button, and grows downwards. */
export function MenuButton<T>({
  child,
  toggledChild,
  itemBuilder,
  divider,
  items,
  onSelected,
  decoration,
  onToggle,
  label,
}: MenuButtonProps<T>): ReactElement {
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  const [toggled, setToggled] = useState(false);
  useEffect(() => {
    // Set on every run, because React's strict mode cleans up and reruns effects in development,
    // which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = async () => {
    const el = button.current;
    // Nothing to choose: nothing opens, and the open flag is not flipped for a menu that never showed.
    if (!el || items.length === 0 || toggled) return;
    setToggled(true);
    onToggle(true);
    const r = el.getBoundingClientRect();
    const canvas = el.closest('[data-canvas]');
    const c = canvas?.getBoundingClientRect();
    // Both corners are converted before subtracting. A converted button corner of (120, 300) and
    // canvas corner of (20, 0) give left 100 and top 300. Without a canvas ancestor the origin is
    // (0, 0) and the window's height sets the limit.
    const tl = clientToCanvas({ clientX: r.left, clientY: r.top });
    const origin = c ? clientToCanvas({ clientX: c.left, clientY: c.top }) : { x: 0, y: 0 };
    const canvasHeight = canvas instanceof HTMLElement ? canvas.offsetHeight : window.innerHeight;
    const rect = { left: tl.x - origin.x, top: tl.y - origin.y, width: clientToCanvasLength(r.width) };
    const value = await pushDialogRoute<T>({
      name: null,
      countsAsDialog: false,
      barrierColor: 'transparent',
      barrierDismissible: true,
      useSafeArea: false,
      transitionMs: 0,
      curve: 'linear',
      view: (
        <MenuView
          rect={rect}
          // Kept on the canvas: a long list scrolls instead of running off the screen.
          maxHeight={Math.max(0, canvasHeight - rect.top)}
          toggledChild={toggledChild}
          items={items}
          itemBuilder={itemBuilder}
          divider={divider}
          decoration={decoration}
        />
      ),
    });
    setToggled(false);
    onToggle(false);
    // A close without a choice brings no value. The test is for null and undefined only, so items
    // such as 0 or an empty string still count as picks.
    if (mounted.current && value !== undefined && value !== null) onSelected(value);
    button.current?.focus();
  };

  return (
    <div style={{ display: 'inline-block', ...decoration }}>
      <button
        ref={button}
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={toggled}
        onClick={() => {
          heavyImpact();
          void toggle();
        }}
        style={{ ...bareButton, display: 'block' }}
      >
        {child}
      </button>
    </div>
  );
}
