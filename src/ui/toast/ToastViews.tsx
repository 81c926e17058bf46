/*
 * Renders the grey text and loading toasts and the white notification card. The two grey toasts
 * share one frame that sizes its content from the window, while the card has its own layout and
 * handles its own pointer gestures. On the card, pointer down records where the drag began, move
 * shifts the card upward, and up decides between closing, returning to rest and a tap. The drag
 * record sits in a ref so handlers read it without waiting for a render; the offset is state
 * because it must redraw the card.
 */
import { a11yLabel } from '../a11yLabel';
import {
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CloseIcon } from '../icon/AppIcons';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { useWindowSize } from '../internal/windowSize';
import { AppColors, argb } from '../styles/AppColors';
import { TextLoading } from '../state/TextLoading';
import { DotSpinner } from '../state/Spinners';

/**
 * The constant and the type below share a name, so ContainerType.text works as a value and
 * ContainerType as a type.
 */
export const ContainerType = { text: 'text', loading: 'loading' } as const;
export type ContainerType = (typeof ContainerType)[keyof typeof ContainerType];

/** The grey toast frame; its content width follows the window (see the sizing rules). */
export function ToastContainer({
  children,
  type,
}: {
  children: ReactNode;
  type: ContainerType;
}): ReactElement {
  const win = useWindowSize();
  const wide = win.width > 600;
  const pad = wide
    ? { top: 15, right: 20, bottom: 20, left: 20 }
    : { top: 15, right: 15, bottom: 15, left: 15 };
  // The inner size after padding, held at 0 so that a tiny window cannot produce a negative width
  // or height.
  const W = Math.max(0, win.width - pad.left - pad.right);
  const H = Math.max(0, win.height - pad.top - pad.bottom);
  let content: CSSProperties;
  // Loading content takes a quarter of the window width at any size. Text in a window up to 600
  // wide takes 40/75 of the shorter inner side: at 375 by 800, W is 345 and H is 770, so the
  // content is 184 wide. In a wider window text keeps its natural size.
  if (type === ContainerType.loading) content = { width: win.width / 4, maxHeight: H / 2 };
  else if (!wide) content = { width: (Math.min(W, H) * 40) / 75, maxHeight: H / 2 };
  else content = {};
  return (
    <div
      data-toast-frame={type}
      style={{
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: argb(0xff616161),
        borderRadius: 8,
        textAlign: 'center',
        maxWidth: '100%',
      }}
    >
      <div
        style={{
          ...content,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function ToastText({
  icon,
  text,
  textColor,
}: {
  icon?: (size: number, color: string) => ReactNode;
  text: string;
  textColor?: string;
}): ReactElement {
  const color = textColor ?? AppColors.white;
  return (
    <ToastContainer type={ContainerType.text}>
      <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        {icon ? icon(30, color) : null}
        <span style={{ color, fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{text}</span>
      </div>
    </ToastContainer>
  );
}

export function ToastLoading({
  text,
  icon,
  textAnim,
}: {
  text?: string;
  icon?: ReactNode;
  textAnim?: boolean;
}): ReactElement {
  // When this is empty, the label falls back to the generic loading one. Only an explicit false
  // for textAnim gives still text; undefined animates it.
  const t = LibStringExtNull.safety(text);
  const textStyle: CSSProperties = { color: AppColors.white, fontSize: 14, fontWeight: 400 };
  return (
    <ToastContainer type={ContainerType.loading}>
      <div
        role="status"
        aria-label={t || a11yLabel('loading')}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      >
        <div style={{ width: 20, height: 20 }} />
        {icon ?? (
          <div style={{ width: 32, height: 32 }}>
            <DotSpinner color={AppColors.white} size={32} periodMs={1200} />
          </div>
        )}
        <div style={{ height: 2 }} />
        {textAnim === false ? (
          t ? (
            <span style={{ ...textStyle, wordBreak: 'break-word' }}>{t}</span>
          ) : null
        ) : (
          <TextLoading text={t} style={textStyle} animate />
        )}
      </div>
    </ToastContainer>
  );
}

export interface ToastNotificationProps {
  title: ReactNode;
  detail: ReactNode;
  onTap?: () => void;
  close: () => void;
}

/** The top card: tap anywhere for `onTap`, the cross closes it, a swipe up dismisses it. */
export function ToastNotification({ title, detail, onTap, close }: ToastNotificationProps): ReactElement {
  // Vertical offset in pixels, 0 at rest and negative while the card is dragged up.
  const [dy, setDy] = useState(0);
  const drag = useRef<{ id: number; y: number; moved: boolean } | null>(null);

  // The close button stops pointer down and up from bubbling, so pressing it neither starts a drag
  // here nor counts as a tap on the card.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, y: e.clientY, moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // A downward drag is clamped to 0, so the card does not follow it. The check below uses the
    // unclamped distance, so moving 10 px down still rules out a tap.
    const delta = Math.min(0, e.clientY - d.y);
    if (Math.abs(e.clientY - d.y) > 6) d.moved = true;
    setDy(delta);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before the offset is reset, because the render reads this ref: with no drag the
    // transition is on and the card glides back instead of jumping.
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (d.moved) {
      // More than 30 px upward closes: a drag from y 100 to 60 gives −40 and dismisses the card,
      // while one to 80 gives −20 and lets it return.
      if (e.clientY - d.y < -30) close();
      else setDy(0);
      return;
    }
    setDy(0);
    // Reached only when no move went more than 6 px vertically from the start; sideways movement
    // is not measured and still counts as a tap.
    onTap?.();
  };

  return (
    <div
      data-toast-notification=""
      style={{
        margin: 8,
        borderRadius: 10,
        boxShadow: `1px 3.5px 10px ${argb(0x1f000000)}`,
        transform: `translateY(${dy}px)`,
        transition: drag.current ? undefined : 'transform 200ms ease-out',
        animation: 'app-toast-slide-in 256ms ease-out',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <div
        role="alert"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A gesture the browser cancels is neither a tap nor a swipe, so the card just returns
          // to rest.
          drag.current = null;
          setDy(0);
        }}
        style={{
          position: 'relative',
          background: argb(0xffffffff),
          borderRadius: 10,
          overflow: 'hidden',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div
          style={{
            padding: '18px 12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 8,
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 500, lineHeight: 1.40625, color: argb(0xde000000) }}>
            {title}
          </div>
          <div
            style={{ fontSize: 12, fontWeight: 400, lineHeight: 1.3333333333333333, color: argb(0xde000000) }}
          >
            {detail}
          </div>
        </div>
        <button
          type="button"
          aria-label={a11yLabel('close')}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={close}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: '12px 16px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={14} color={AppColors.disabled} />
        </button>
      </div>
    </div>
  );
}
