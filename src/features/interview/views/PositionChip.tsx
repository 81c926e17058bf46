import type { ReactElement, ReactNode } from 'react';
import { AppColors, argb, CommButton, LibStyledWidget } from '@/ui';
import { isZH } from '@/ui/internal/lang';

/** One position: light grey, or the primary colour at half opacity with white text when chosen. */
export function PositionChip({
  name,
  marked,
  onTap,
}: {
  name: string;
  marked: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <CommButton
      role="button"
      aria-pressed={marked}
      onTap={onTap}
      style={{
        padding: '6px 12px',
        borderRadius: 6,
        fontSize: 13,
        lineHeight: '18px',
        background: marked ? AppColors.primary50 : argb(0xfff5f6f8),
        color: marked ? AppColors.white : argb(0xff000000),
        textAlign: isZH() ? 'center' : 'left',
        maxWidth: '100%',
        boxSizing: 'border-box',
        cursor: 'pointer',
        wordBreak: 'break-word',
        ...LibStyledWidget.maxLines(5),
      }}
    >
      {name}
    </CommButton>
  );
}

/** Chips in a wrapping flow, 8 apart. */
export function ChipFlow({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/** A section: its bold name (when shown), then its chips. */
export function ChipSection({ heading, children }: { heading?: string; children: ReactNode }): ReactElement {
  return (
    <section aria-label={heading || undefined} style={{ padding: '12px 12px 4px' }}>
      {heading ? (
        <h3 style={{ margin: '0 0 10px', fontSize: 14, fontWeight: 700, color: argb(0xff1a1a1a) }}>
          {heading}
        </h3>
      ) : null}
      <ChipFlow>{children}</ChipFlow>
    </section>
  );
}
