import {
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { heavyImpact } from '../internal/haptics';
import { addSheetOnce } from '../styles/sheet';

// A press taken by an inner button is not taken again by an outer one.
const taken = new WeakSet<Event>();

// Lists build buttons by the hundred: their fixed look is a class, not inline properties per button.
const tapSheet = () =>
  '.kv-tap{user-select:none;-webkit-user-select:none;touch-action:manipulation}.kv-tap-on{cursor:pointer}';

export interface CommButtonProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'children'> {
  children?: ReactNode;
  onTap?: () => void;
  /** A short pulse on touch-down. */
  vibration?: boolean;
}

/** Makes anything tappable: half opacity while pressed, the action when the press is lifted. */
export function CommButton({
  children,
  onTap,
  vibration = false,
  style,
  className,
  ...rest
}: CommButtonProps): ReactElement {
  addSheetOnce('kv-tap', tapSheet);
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (taken.has(e.nativeEvent) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    taken.add(e.nativeEvent);
    pointer.current = e.pointerId;
    setPressed(true);
    if (vibration) heavyImpact();
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    setPressed(false);
    onTap?.();
  };
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    setPressed(false);
  };
  // A finger that slides off the button drops the press (touch pointers stay captured).
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return;
    if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) cancel(e);
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.stopPropagation();
    onTap();
  };

  // A press dims whatever the caller set (a disabled look stays dimmer still).
  const opacity = (style?.opacity === undefined ? 1 : Number(style.opacity)) * (pressed ? 0.5 : 1);
  const base = onTap ? 'kv-tap kv-tap-on' : 'kv-tap';
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      {...rest}
      className={className ? `${base} ${className}` : base}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerMove={move}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={key}
      style={opacity === 1 && style?.opacity === undefined ? style : { ...style, opacity }}
    >
      {children}
    </div>
  );
}
