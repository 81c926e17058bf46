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

// A press taken by an inner button is not taken again by an outer one.
const taken = new WeakSet<Event>();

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
  ...rest
}: CommButtonProps): ReactElement {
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

  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      {...rest}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerMove={move}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={key}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        userSelect: 'none',
        touchAction: 'manipulation',
        ...style,
        // A press dims whatever the caller set (a disabled look stays dimmer still).
        opacity: (style?.opacity === undefined ? 1 : Number(style.opacity)) * (pressed ? 0.5 : 1),
      }}
    >
      {children}
    </div>
  );
}
