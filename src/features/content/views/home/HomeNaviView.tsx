/*
 * Lays out a sideways-scrolling row of icon tiles, sized so that a whole number of them spans the
 * space between the side paddings. It keeps no state: a tap hands the entry back through onClick,
 * and the caller decides where it leads.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { NaviEntity } from '@/services/entity/question/NaviEntity';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';

/**
 * Used in the width sum and in the flex style alike; if the two differed, a full row would no
 * longer end at the side padding.
 */
const gap = 10;
const sidePadding = 16;

/** The entry tiles: four across a phone, six across a tablet; further ones scroll. */
export const HomeNaviView = observer(function HomeNaviView({
  naviList,
  onClick,
}: {
  naviList: readonly NaviEntity[];
  onClick: (entry: NaviEntity) => void;
}): ReactElement | null {
  const adapter = useAdapter();
  // Stands after useAdapter because hooks must run in the same order on each render, also when the
  // list goes from empty to filled.
  if (naviList.length === 0) return null;
  const across = adapter?.isTablet ? 6 : 4;
  const rowWidth = (adapter?.scaledWidth ?? 375) - sidePadding * 2;
  // Without an adapter the width is 375 and four go across: 375 - 32 = 343, less three gaps is
  // 313, so a tile is 78.25 wide. A fifth starts at 369.
  const tile = (rowWidth - gap * (across - 1)) / across;
  return (
    <nav aria-label={a11yLabel('entries')} style={{ overflowX: 'auto', scrollbarWidth: 'none' }}>
      <div style={{ display: 'flex', gap, padding: `0 ${sidePadding}px`, width: 'max-content' }}>
        {naviList.map((entry, i) => (
          <CommButton
            key={entry.id ?? i}
            aria-label={entry.name ?? ''}
            onTap={() => onClick(entry)}
            style={{ width: tile, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <div
              style={{
                width: 48,
                height: 48,
                borderRadius: 12,
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 2px 8px rgba(0,0,0,0.04)',
              }}
            >
              {SvgIcon.icon(entry.imgUrl ?? '', { width: 32, height: 32 })}
            </div>
            <span
              style={{
                maxWidth: '100%',
                fontSize: 12,
                color: argb(0xff333333),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entry.name ?? ''}
            </span>
          </CommButton>
        ))}
      </div>
    </nav>
  );
});
