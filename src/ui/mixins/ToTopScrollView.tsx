/*
 * Lays a button over its children while `show` is true and passes taps to `onToTop`; the caller
 * owns the scrolling and decides when the button shows.
 */
import { a11yLabel } from '../a11yLabel';
import type { ReactNode } from 'react';
import { CommButton } from '../button/CommButton';
import { SvgIcon } from '../icon/SvgIcon';

export interface ToTopScrollViewProps {
  children: ReactNode;
  onToTop: () => void;
  show: boolean;
}

/** A scrolling list with the back-to-top button over its lower right corner while `show`. */
export function ToTopScrollView({ children, onToTop, show }: ToTopScrollViewProps) {
  // The button is positioned against this wrapper, so it stays put while a list inside `children`
  // scrolls.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {show && (
        <CommButton
          aria-label={a11yLabel('to_top')}
          onTap={onToTop}
          style={{ position: 'absolute', right: 10, bottom: 80, width: 48, height: 48, display: 'flex' }}
        >
          {SvgIcon.icon('assets/image/search_top_btn.webp', { width: 48, height: 48, fit: 'fill' })}
        </CommButton>
      )}
    </div>
  );
}
