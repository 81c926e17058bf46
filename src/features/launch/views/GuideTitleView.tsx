/*
 * Draws a guide heading that keeps the line breaks of its text through `pre-line` and is cut after
 * five lines, for which the `-webkit-box` display, the vertical orientation and the hidden
 * overflow are needed together.
 */
import type { ReactElement, ReactNode } from 'react';
import { argb } from '@/ui/styles/AppColors';

/** A prompt of the guide: 18 sp, left-aligned, at most five lines. */
export function GuideTitleView({ title }: { readonly title?: ReactNode }): ReactElement {
  return (
    <h2
      style={{
        margin: '12px 30px 20px',
        fontSize: 18,
        fontWeight: 600,
        lineHeight: 1.4,
        textAlign: 'left',
        color: argb(0xff1a1a1a),
        whiteSpace: 'pre-line',
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title ?? ''}
    </h2>
  );
}
