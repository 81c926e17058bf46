import type { ReactElement, ReactNode } from 'react';
import { AppColors, argb, CommButton } from '@/ui';
import { isZH } from '@/ui/internal/lang';
import { addSheetOnce } from '@/ui/styles/sheet';

/** Chips built per frame: a class of a few hundred positions comes in over a few frames. */
export const chipsPerFrame = 20;
/** Chips built in the frame of the tap that opens a class (it also draws the class rows). */
export const firstChips = 10;

// A class opens with hundreds of chips: their look comes from one sheet, not from inline styles.
const chipSheet = () =>
  `.kv-chip{padding:6px 12px;border-radius:6px;font-size:13px;line-height:18px;background:${argb(0xfff5f6f8)};` +
  `color:${argb(0xff000000)};text-align:center;max-width:100%;box-sizing:border-box;word-break:break-word;` +
  `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:5;overflow:hidden}` +
  `.kv-chip-start{text-align:left}` +
  `.kv-chip[aria-pressed=true]{background:${AppColors.primary50};color:${AppColors.white}}`;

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
  addSheetOnce('kv-chip', chipSheet);
  return (
    <CommButton
      role="button"
      aria-pressed={marked}
      onTap={onTap}
      className={isZH() ? 'kv-chip' : 'kv-chip kv-chip-start'}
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
