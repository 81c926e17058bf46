/*
 * Walks the user through a hierarchical choice and hands the result back as a chain of level and
 * position pairs. The chain being built, the visible page and the third-level items are local
 * state, seeded from the props when the sheet mounts. A tap either pops the sheet with a finished
 * chain or updates this state so that the next level can be shown. Page 2 depends on page 1,
 * because its options come from the catalogue entry whose id matches the first pair of the chain.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logs } from '@/core/log/logs';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { ChainPair } from '../../controllers/MockPageTool';
import { OptionChips, SectionLabel, SheetTitle, showTallSheet, TallSheet } from './MockSheet';

/**
 * `page` and `chain` only seed the state at mount, so a later change of either prop does not move
 * a sheet that is already open.
 */
export interface GwyStructuringDialogProps {
  readonly page: number;
  readonly chain: readonly ChainPair[];
  /** The catalogue; the app's when absent. */
  readonly modes?: Pick<AppModeSer, 'gwyList' | 'areaList' | 'gwyRegionPosition'>;
}

/**
 * Pairs without a position are skipped, so a chain holding id 7 and then an empty pair gives [7].
 * The chips use these ids to mark what is chosen.
 */
const idsOf = (chain: readonly ChainPair[]): number[] =>
  chain.flatMap((p) => (p.position ? [p.position.id] : []));

/**
 * The civil-service position sheet. Page 1: no limit, a national-exam unit (both close the sheet)
 * or a provincial region (goes on to page 2); page 2: the region's or unit's subdivisions and their
 * items. Closes with the new chain.
 */
export const GwyStructuringDialog = Object.assign(
  observer(function GwyStructuringDialog({
    page: initialPage,
    chain: given,
    modes,
  }: GwyStructuringDialogProps) {
    const catalogue = modes ?? AppModeSer.to;
    const [page, setPage] = useState(initialPage);
    // The initialiser runs at mount and not on every render, which keeps the log line from
    // repeating. The copy keeps the sheet's chain apart from the caller's array until a result is
    // popped.
    const [chain, setChain] = useState<readonly ChainPair[]>(() => {
      logs(`GwyStructuringDialog ids ${JSON.stringify(idsOf(given))}`);
      return [...given];
    });
    // When the sheet is reopened with a second pair that has children, those children are listed
    // at once. A shorter chain, or a second position without children, starts with an empty list.
    const [items, setItems] = useState<readonly ProModeEntity[]>(() => given[1]?.position?.children ?? []);
    const ids = idsOf(chain);
    const close = (result: ChainPair[]) => AppRoutes.pop(result);
    const first = chain[0];
    // Looked up by id among the entries with subdivisions. With an empty chain or an id that is
    // not found, `entry` is undefined and page 2 shows only its title.
    const entry = catalogue.gwyRegionPosition.find((p) => p.id === first?.position?.id);

    const chooseRegion = (region: ProModeEntity) => {
      // The chain restarts at level 1, so a subdivision picked under another region cannot survive
      // a change of region.
      const next = [{ level: 1, position: region }];
      // A region without subdivisions is complete as it stands: page 2 would offer nothing.
      if (!catalogue.gwyRegionPosition.some((p) => p.id === region.id && (p.children?.length ?? 0) > 0)) {
        close(next);
        return;
      }
      setChain(next);
      // Clears items that may still come from the chain the sheet was opened with. Without this,
      // page 2 would list the old subdivision's items under the new region.
      setItems([]);
      setPage(2);
    };
    const chooseSubdivision = (sub: ProModeEntity) => {
      // `chain[0]` is present here, because the subdivision chips are rendered only when `entry`
      // was found through the first pair. Any third pair is dropped, since it belonged to the
      // former subdivision.
      const next = [chain[0]!, { level: 2, position: sub }];
      const children = sub.children ?? [];
      // A subdivision without children ends the choice with two pairs. One with children keeps the
      // sheet open, and a tap on an item then closes it with three.
      if (children.length === 0) {
        close(next);
        return;
      }
      setChain(next);
      setItems(children);
    };

    const page1 = (
      <>
        <SheetTitle text={translate('signup_title')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionLabel text={translate('signup_title')} />
          <OptionChips
            label={translate('signup_title')}
            entries={[ProModeEntity.empty()]}
            phoneColumns={2}
            selectedIds={ids}
            onTap={() => close([{ level: 1, position: ProModeEntity.empty() }])}
          />
          <div style={{ height: 20 }} />
          <SectionLabel text={translate('signup_unit')} />
          <OptionChips
            label={translate('signup_unit')}
            entries={catalogue.gwyList}
            phoneColumns={2}
            selectedIds={ids}
            onTap={(unit) => close([{ level: 1, position: unit }])}
          />
          <SectionLabel text={translate('signup_gwy_area')} />
          {catalogue.areaList.map((group, i) => (
            <div key={`${group.g ?? ''}-${i}`}>
              <SectionLabel text={group.g ?? ''} small />
              <OptionChips
                label={group.g ?? ''}
                entries={group.v ?? []}
                phoneColumns={3}
                selectedIds={ids}
                onTap={chooseRegion}
              />
            </div>
          ))}
          <div style={{ height: 40 }} />
        </div>
      </>
    );

    const page2 = (
      <>
        <SheetTitle text={translate('signup_gwy_xifen')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {entry ? (
            <>
              <div style={{ height: 12 }} />
              <OptionChips
                label={translate('signup_gwy_xifen')}
                entries={entry.children ?? []}
                phoneColumns={2}
                selectedIds={ids}
                onTap={chooseSubdivision}
              />
              {items.length > 0 ? (
                <>
                  <SectionLabel text={translate('signup_gwy_xifen_select')} />
                  <OptionChips
                    label={translate('signup_gwy_xifen_select')}
                    entries={items}
                    phoneColumns={2}
                    selectedIds={ids}
                    onTap={(item) => close([chain[0]!, chain[1]!, { level: 2, position: item }])}
                  />
                </>
              ) : null}
              <div style={{ height: 40 }} />
            </>
          ) : null}
        </div>
      </>
    );

    // The accessible label follows the page state. Any page value other than 1 shows the
    // subdivisions, and no handler leads back to page 1.
    return (
      <TallSheet label={translate(page === 1 ? 'signup_title' : 'signup_gwy_xifen')}>
        {page === 1 ? page1 : page2}
      </TallSheet>
    );
  }),
  { typeName: 'GwyStructuringDialog' },
);

/** Opens the position sheet on `page`; the new chain, or none when it was closed without one. */
export function showGwyStructuringDialog(
  page: number,
  chain: readonly ChainPair[],
): Promise<ChainPair[] | undefined> {
  // `modes` is left out, so the sheet reads the app's own catalogue.
  return showTallSheet<ChainPair[]>(() => <GwyStructuringDialog page={page} chain={chain} />);
}
