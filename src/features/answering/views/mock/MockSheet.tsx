/*
 * Provides the shared shell and contents of the picker sheets: the opener, the tall container with
 * its grab bar, the headings and the chip groups. A sheet is opened through the routing service,
 * and the value given to the pop becomes the result of the opener's promise. The chips keep no
 * selection of their own; they compare ids supplied by the caller and report taps.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTablet } from '@/core/screen/ScreenUtil';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { a11yLabel } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { ChipRows, ProModeSelectView } from '@/features/launch';

/** The sheet's grab bar: a tap closes the sheet without a result. */
export function SheetIndicator(): ReactElement {
  // Popping without a value leaves the caller with undefined, which means that nothing was chosen
  // and the earlier choice should stand.
  return (
    <CommButton
      aria-label={a11yLabel('close')}
      onTap={() => AppRoutes.pop()}
      style={{ alignSelf: 'center', padding: '0 24px 4px', flex: 'none' }}
    >
      <DialogIndicator />
    </CommButton>
  );
}

/** The tall picker sheets of the mock forms: 90 % of the screen, white, 30 of side margin. */
export function TallSheet({ label, children }: { label: string; children: ReactNode }): ReactElement {
  // The height is taken from `--canvas-h` and falls back to the viewport: a canvas of 800px gives
  // a sheet of 720px. With `border-box` the safe-area padding lies inside that height. The column
  // layout lets a child with `flex: 1` and `minHeight: 0` scroll while the bar and the title stay
  // put.
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        height: 'calc(var(--canvas-h, 100vh) * 0.9)',
        background: AppColors.white,
        borderRadius: '16px 16px 0 0',
        padding: '0 30px env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetIndicator />
      <div style={{ height: 10, flex: 'none' }} />
      {children}
    </div>
  );
}

/**
 * `flex: 'none'` keeps the title at its full 44px when the list below it is longer than the sheet.
 */
export function SheetTitle({ text, top = 10 }: { text: string; top?: number }): ReactElement {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        marginTop: top,
        height: 44,
        lineHeight: '44px',
        fontSize: 18,
        fontWeight: 500,
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

export function SectionLabel({ text, small = false }: { text: string; small?: boolean }): ReactElement {
  return (
    <div
      style={{
        margin: small ? '12px 0 8px' : '16px 0 12px',
        fontSize: small ? 13 : 18,
        color: small ? argb(0xff999999) : AppColors.black,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Given to both the row container and each chip, so the two must agree on the gap when widths are
 * worked out from the number of columns.
 */
const spacing = 12;

/** Option chips, `phoneColumns` to a row (twice as many on a tablet); selected by id. */
export const OptionChips = observer(function OptionChips({
  label,
  entries,
  phoneColumns,
  selectedIds,
  onTap,
}: {
  label?: string;
  entries: readonly ProModeEntity[];
  phoneColumns: number;
  /**
   * Holds the ids of every level chosen so far, so one list can be passed to several groups and
   * each marks its own match.
   */
  selectedIds: readonly number[];
  onTap: (entry: ProModeEntity) => void;
}): ReactElement {
  // With `phoneColumns` 3 a phone shows 3 chips to a row and a tablet 6. The index in each chip's
  // key below keeps keys unique when an id occurs twice; both such chips are then marked as
  // selected.
  const columns = isTablet() ? phoneColumns * 2 : phoneColumns;
  return (
    <div role="group" aria-label={label}>
      <ChipRows spacing={spacing} margin={0}>
        {entries.map((entry, i) => (
          <ProModeSelectView
            key={`${entry.id}-${i}`}
            selected={selectedIds.includes(entry.id)}
            text={entry.name}
            columns={columns}
            spacing={spacing}
            onTap={() => onTap(entry)}
          />
        ))}
      </ChipRows>
    </div>
  );
});

/** Opens a picker sheet that may take the full height, over a transparent background. */
export function showTallSheet<T>(view: () => ReactElement): Promise<T | undefined> {
  // `isScrollControlled` goes with the 90 % height of the content. The transparent background
  // leaves the white surface and its rounded corners to the view itself.
  return AppRoutes.showBottomSheet<T>(view, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    shape: { topRadius: 16, bottomRadius: 0, borderWidth: 0, borderColor: 'transparent' },
  });
}
