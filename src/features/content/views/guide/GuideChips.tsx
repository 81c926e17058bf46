import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTablet } from '@/core/screen/ScreenUtil';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { ChipRows, ProModeSelectView } from '@/features/launch';
import { argb } from '@/ui/styles/AppColors';

const spacing = 12;
const margin = 30;

/** A guide section's heading. */
export function GuideSection({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section aria-label={title} style={{ paddingBottom: 16 }}>
      <h3 style={{ margin: `8px ${margin}px 12px`, fontSize: 15, fontWeight: 600, color: argb(0xff1a1a1a) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * The guide's option chips: `phoneColumns` to a row on a phone, twice as many on a tablet. An
 * observer, so a new choice redraws the chips that `isSelected` reads it for.
 */
export const GuideChips = observer(function GuideChips({
  entries,
  phoneColumns,
  isSelected,
  onTap,
}: {
  entries: readonly ProModeEntity[];
  phoneColumns: number;
  isSelected: (entry: ProModeEntity) => boolean;
  onTap: (entry: ProModeEntity) => void;
}): ReactElement {
  const columns = isTablet() ? phoneColumns * 2 : phoneColumns;
  return (
    <ChipRows spacing={spacing} margin={margin}>
      {entries.map((entry, i) => (
        <ProModeSelectView
          key={`${entry.id}-${i}`}
          selected={isSelected(entry)}
          text={entry.name}
          columns={columns}
          spacing={spacing}
          onTap={() => onTap(entry)}
        />
      ))}
    </ChipRows>
  );
});
