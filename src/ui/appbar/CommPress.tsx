/*
 * Wraps its children in an unstyled native button and keeps one piece of state, whether a pointer
 * is down, which halves the opacity.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface CommPressProps {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
}

/** A tappable box that dims while pressed, with no ripple; the press runs `onTap` on release. */
export function CommPress({ children, onTap, label, style }: CommPressProps) {
  // Cleared on cancel and leave as well as on release; otherwise a finger sliding off would leave
  // the box dimmed. The action hangs on the click event, so a keyboard press runs it too, without
  // dimming.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      style={{
        all: 'unset',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        opacity: pressed ? 0.5 : 1,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
