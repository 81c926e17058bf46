/*
 * Puts a popup menu beside an anchor button and keeps its open state in a controller passed in
 * from outside. Pressing the anchor sets the controller's flag, the observer redraws, and the
 * overlay is mounted through the canvas portal. The menu is first rendered hidden so that its size
 * can be measured, then `layoutPopup` places it and both arrows. A press outside, Escape or going
 * back clears the same flag, which unmounts the overlay, so the next opening measures afresh.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CanvasPortal, clientToCanvas, clientToCanvasLength } from '../adapter/AdapterWrapper';
import { bareButton } from '../internal/bareButton';
import { argb } from '../styles/AppColors';
import { arrowSize, contains, layoutPopup, popupMargin, type PopupLayout, type Rect } from './popupLayout';

/** Shows and hides one popup menu; owned by the page. */
export class CustomPopupMenuController {
  isShowing = false;

  constructor() {
    makeObservable(this, { isShowing: observable, showMenu: action, hideMenu: action });
  }

  showMenu(): void {
    this.isShowing = true;
  }

  hideMenu(): void {
    this.isShowing = false;
  }
}

/** One entry of an owner's menu. */
export class MenuModel {
  constructor(
    readonly title: string,
    readonly icon: ReactNode,
    readonly action: number,
  ) {}
}

export interface CustomPopupMenuProps {
  /** The anchor. */
  children: ReactNode;
  /**
   * With null the anchor is still drawn, but pressing it does nothing and no menu shows.
   */
  controller: CustomPopupMenuController | null;
  /**
   * Called only while the menu shows, during the observer's render, so observables it reads
   * directly also redraw the open menu.
   */
  menuBuilder: () => ReactNode;
  /** The anchor's accessible name. */
  label?: string;
}

const arrowColor = argb(0xfff6f6f6);
const barrierColor = argb(0x1f000000);

/**
 * Clips a triangle out of a square, its tip at the square's centre: the upper half is painted when
 * pointing down, the lower half when pointing up. Only half of `arrowSize` is therefore visible in
 * height.
 */
function Arrow({ at, down }: { at: { left: number; top: number }; down: boolean }): ReactElement {
  return (
    <div
      aria-hidden
      data-popup-arrow={down ? 'down' : 'up'}
      style={{
        position: 'absolute',
        left: at.left,
        top: at.top,
        width: arrowSize,
        height: arrowSize,
        background: arrowColor,
        clipPath: down ? 'polygon(0 0, 50% 50%, 100% 0)' : 'polygon(0 100%, 50% 50%, 100% 100%)',
      }}
    />
  );
}

/** A bubble menu next to its anchor, with an arrow pointing at it; a touch outside closes it. */
export const CustomPopupMenu = observer(function CustomPopupMenu({
  children,
  controller,
  menuBuilder,
  label,
}: CustomPopupMenuProps): ReactElement {
  const anchor = useRef<HTMLButtonElement>(null);
  // A ref rather than state, since blocking and unblocking taps changes nothing that is drawn.
  const tapEnabled = useRef(true);
  const showing = controller?.isShowing ?? false;

  // Back hides the menu (through the controller, so its flag stays true to what shows) and lets the page go.
  useWillPop(() => {
    if (controller?.isShowing) controller.hideMenu();
    return true;
  });

  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={showing}
        onClick={() => {
          if (controller && tapEnabled.current) controller.showMenu();
        }}
        style={bareButton}
      >
        {children}
      </button>
      {showing && controller ? (
        <PopupOverlay
          anchor={anchor}
          content={menuBuilder()}
          onOutside={() => {
            controller.hideMenu();
            // The menu closes on pointer down, so the rest of the same gesture could reach the
            // anchor as a click and open it again. Taps on the anchor are ignored for 300 ms.
            tapEnabled.current = false;
            setTimeout(() => (tapEnabled.current = true), 300);
          }}
          onEscape={() => {
            controller.hideMenu();
            // The focused menu item goes away with the overlay, so keyboard focus is handed back
            // to the anchor.
            anchor.current?.focus();
          }}
        />
      ) : null}
    </>
  );
});

function PopupOverlay({
  anchor,
  content,
  onOutside,
  onEscape,
}: {
  anchor: React.RefObject<HTMLButtonElement | null>;
  content: ReactNode;
  onOutside: () => void;
  onEscape: () => void;
}): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<PopupLayout | null>(null);

  // Runs before the browser paints, so the position set here is in place when the menu first
  // becomes visible. The ref object in the dependencies stays the same, so this measures once per
  // mounting.
  useLayoutEffect(() => {
    const a = anchor.current;
    const l = layer.current;
    const b = body.current;
    if (!a || !l || !b) return;
    const r = a.getBoundingClientRect();
    // Bounding rectangles come in client coordinates while `offsetWidth` and `offsetHeight` are
    // layout sizes, so the former are converted before the two are combined.
    const tl = clientToCanvas({ clientX: r.left, clientY: r.top });
    const origin = clientToCanvas({
      clientX: l.getBoundingClientRect().left,
      clientY: l.getBoundingClientRect().top,
    });
    // Positions are relative to the inner box, which is inset by `popupMargin` at the left and
    // right but not at the top. If the margin were 10, a layer 375 wide would give 355, and an
    // anchor 50 from the layer's edge would get a `left` of 40.
    const W = l.offsetWidth - 2 * popupMargin;
    const rect: Rect = {
      left: tl.x - origin.x - popupMargin,
      top: tl.y - origin.y,
      width: clientToCanvasLength(r.width),
      height: clientToCanvasLength(r.height),
    };
    setLayout(layoutPopup(rect, { width: b.offsetWidth, height: b.offsetHeight }, W, l.offsetHeight));
  }, [anchor]);

  useEffect(() => {
    // Waits for the layout because an element with hidden visibility cannot take focus.
    if (layout) body.current?.querySelector<HTMLElement>('button, [href], [tabindex]')?.focus();
  }, [layout]);

  return (
    <CanvasPortal>
      <div
        ref={layer}
        data-popup-layer=""
        onPointerDown={(e) => {
          // Until the menu is placed there is no content rectangle to test against, so presses do
          // nothing.
          if (!layout || !layer.current) return;
          const p = clientToCanvas(e);
          const o = clientToCanvas({
            clientX: layer.current.getBoundingClientRect().left,
            clientY: layer.current.getBoundingClientRect().top,
          });
          // Presses inside the menu bubble up to the layer too, so the point decides, shifted into
          // the same inner-box coordinates the layout uses.
          if (!contains(layout.content, p.x - o.x - popupMargin, p.y - o.y)) onOutside();
        }}
        onKeyDown={(e: KeyboardEvent) => {
          // Key events bubble here from the focused element, so this depends on focus being inside
          // the layer.
          if (e.key === 'Escape') onEscape();
        }}
        style={{ position: 'absolute', inset: 0, background: barrierColor, pointerEvents: 'auto' }}
      >
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: popupMargin, right: popupMargin }}>
          <div
            ref={body}
            role="menu"
            data-popup-position={layout?.position}
            style={{
              position: 'absolute',
              left: layout?.content.left ?? 0,
              top: layout?.content.top ?? 0,
              maxWidth: '100%',
              visibility: layout ? 'visible' : 'hidden',
            }}
          >
            {content}
          </div>
          {layout ? (
            <>
              <Arrow at={layout.arrow} down={false} />
              <Arrow at={layout.downArrow} down />
            </>
          ) : null}
        </div>
      </div>
    </CanvasPortal>
  );
}
