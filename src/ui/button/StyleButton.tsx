/*
 * Wraps a native button that acts on the browser's click, not on pointer release as `CommButton`
 * does.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../styles/AppColors';

export interface StyleButtonProps {
  /**
   * Called without the click event; when absent, a click does nothing.
   */
  onPressed?: () => void;
  children?: ReactNode;
  /**
   * Spread after the built-in look, so a caller's value wins.
   */
  style?: CSSProperties;
}

/** A slightly raised light-grey button without press highlight; always enabled. */
export function StyleButton({ onPressed, children, style }: StyleButtonProps): ReactElement {
  return (
    <button
      type="button"
      onClick={() => onPressed?.()}
      style={{
        appearance: 'none',
        border: 'none',
        margin: 0,
        padding: 0,
        borderRadius: 8,
        background: argb(0xfff6f6f6),
        boxShadow: `0 0.5px 1px ${argb(0xffffffff)}`,
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
