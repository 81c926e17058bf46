/*
 * Offers a single region choice, either no limit or one region out of the grouped list. Unlike the
 * chain pickers it returns nothing through the route: a tap goes straight to the `onChoose`
 * callback, which also has to close the sheet. The picker body is separate from the sheet around
 * it, and both take the same props.
 */
import type { ReactElement } from 'react';
import type { AreaEntity } from '@/services/entity/AreaEntity';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { noLimitArea } from '../../controllers/MockPageTool';
import { OptionChips, SectionLabel, showTallSheet, TallSheet } from './MockSheet';

export interface WorkOfAreaViewProps {
  /**
   * Groups with a heading `g` and regions `v`. Either may be missing: the heading then becomes
   * empty text and the chips are left out.
   */
  readonly areas: readonly AreaEntity[];
  /** The chosen region's id; -1 is no limit. */
  readonly currentId: number | undefined;
  /**
   * Called on every tap, including one on the region that is already chosen.
   */
  readonly onChoose: (region: ProModeEntity) => void;
}

/** The region picker: no limit, then every group's regions. */
export function WorkOfAreaView({ areas, currentId, onChoose }: WorkOfAreaViewProps): ReactElement {
  // The chips expect a list of ids. The explicit test for undefined keeps an id of 0 selectable,
  // which a truthiness test would drop; with no choice yet, nothing is marked.
  const selected = currentId === undefined ? [] : [currentId];
  // The no-limit chip stays above the scrolling area, so it can be reached from any position in
  // the region list. `minHeight: 0` on both flex levels lets the inner list shrink and scroll
  // instead of pushing past the sheet.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SectionLabel text={translate('signup_title')} />
      <div style={{ height: 8 }} />
      <OptionChips
        label={translate('signup_title')}
        entries={[noLimitArea()]}
        phoneColumns={2}
        selectedIds={selected}
        onTap={onChoose}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SectionLabel text={translate('signup_area')} />
        {areas.map((group, i) => (
          <div key={`${group.g ?? ''}-${i}`}>
            <SectionLabel text={group.g ?? ''} small />
            {(group.v ?? []).length > 0 ? (
              <OptionChips
                label={group.g ?? ''}
                entries={group.v ?? []}
                phoneColumns={3}
                selectedIds={selected}
                onTap={onChoose}
              />
            ) : null}
          </div>
        ))}
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

/** The public-institution area sheet. */
export const SelectGwyDialog = Object.assign(
  function SelectGwyDialog(props: WorkOfAreaViewProps): ReactElement {
    // The props are passed on unchanged, so the sheet adds only the frame and its label.
    return (
      <TallSheet label={translate('signup_area')}>
        <WorkOfAreaView {...props} />
      </TallSheet>
    );
  },
  { typeName: 'SelectGwyDialog' },
);

/** Opens the area sheet; `choose` gets no limit or a region (and closes the sheet itself). */
export function showSelectGwyDialog(
  areas: readonly AreaEntity[],
  currentId: number | undefined,
  choose: (region: ProModeEntity) => void,
): void {
  // The promise is dropped on purpose, since the choice arrives through `choose`. Closing by the
  // grab bar does not call it, so the current region stays.
  void showTallSheet(() => <SelectGwyDialog areas={areas} currentId={currentId} onChoose={choose} />);
}
