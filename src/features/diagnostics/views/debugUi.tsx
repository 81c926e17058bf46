import {
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Frame, type IconProps } from '@/ui/icon/AppIcons';

/** The colours of the debug tools (fixed, not themed). */
export const DebugColors = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  lightBlue: '#03A9F4',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  teal: '#0EB698',
  amberHalf: 'rgba(255, 193, 7, 0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white70: 'rgba(255, 255, 255, 0.7)',
  black26: 'rgba(0, 0, 0, 0.26)',
  nearBlack: '#212121',
} as const;

/** A text for the clipboard: the zero-width spaces put in for wrapping come out again. */
export function copyText(text: string): string {
  return text.replaceAll('\u200B', '');
}

export function TrashIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    </Frame>
  );
}

export function CleanIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M14 3l-4 8M6 11h12l-1 10H7z" />
    </Frame>
  );
}

export function CopyIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </Frame>
  );
}

export function ArrowIcon(props: IconProps & { up?: boolean }): ReactElement {
  return (
    <Frame {...props}>
      <path d={props.up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </Frame>
  );
}

export function ForwardIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M9 5l7 7-7 7" />
    </Frame>
  );
}

export function SearchIcon(props: IconProps & { off?: boolean }): ReactElement {
  return (
    <Frame {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
      {props.off ? <path d="M4 4l16 16" /> : <path d="M0 0" />}
    </Frame>
  );
}

export function StyleIcon(props: IconProps & { tiles?: boolean }): ReactElement {
  return (
    <Frame {...props}>
      {props.tiles ? (
        <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />
      ) : (
        <path d="M4 4h16v16H4zM12 4v16" />
      )}
    </Frame>
  );
}

export function BugIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <rect x="7" y="8" width="10" height="12" rx="5" />
      <path d="M9 8a3 3 0 0 1 6 0M3 13h4M17 13h4M4 7l3 2M20 7l-3 2M4 19l3-2M20 19l-3-2M12 12v8" />
    </Frame>
  );
}

export interface Position {
  left: number;
  top: number;
}

/**
 * A card dragged by a handle: while a finger is down on the handle its point inside the card is
 * kept, and the card's top-left corner follows the finger minus that point. No clamping.
 */
export function useDrag(start: Position) {
  const [pos, setPos] = useState(start);
  const grab = useRef<{ id: number; dx: number; dy: number } | null>(null);
  const handle = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      grab.current = { id: e.pointerId, dx: e.clientX - pos.left, dy: e.clientY - pos.top };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const g = grab.current;
      if (!g || g.id !== e.pointerId) return;
      setPos({ left: e.clientX - g.dx, top: e.clientY - g.dy });
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (grab.current?.id === e.pointerId) grab.current = null;
    },
    onPointerCancel: () => {
      grab.current = null;
    },
    style: { touchAction: 'none', cursor: 'move' } satisfies CSSProperties,
  };
  return { pos, handle };
}

/** A small icon button of the tools (title bars, floating buttons). */
export function IconButton(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactElement;
  readonly style?: CSSProperties;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        border: 'none',
        background: 'none',
        padding: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: 'inherit',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A stable list key for a record, however the list around it moves. */
export function keyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(record, key);
  }
  return key;
}

/** The centred text of an empty list. */
export function CenterText(props: {
  readonly color: string;
  readonly fontSize?: number;
  readonly children: string;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color,
        fontSize: props.fontSize,
      }}
    >
      {props.children}
    </div>
  );
}

/** The green title bar of an overlay card. */
export function FloatTitleBar(props: { readonly children: ReactNode }): ReactElement {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: DebugColors.green,
        borderRadius: '8px 8px 0 0',
        padding: '4px 6px',
        gap: 4,
        color: '#fff',
      }}
    >
      {props.children}
    </header>
  );
}

/** The placement of an overlay card in the overlay layer. */
export function floatCard(pos: Position, width: number, height: number): CSSProperties {
  return {
    position: 'absolute',
    left: pos.left,
    top: pos.top,
    width,
    height,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    pointerEvents: 'auto',
  };
}

/** The round button floating at the top right of a log list. */
export function CornerButton(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly style: CSSProperties;
  readonly children: ReactElement;
}): ReactElement {
  return (
    <IconButton
      label={props.label}
      onTap={props.onTap}
      style={{
        position: 'absolute',
        top: 22,
        right: 12,
        width: 32,
        height: 32,
        borderRadius: 16,
        ...props.style,
      }}
    >
      {props.children}
    </IconButton>
  );
}
