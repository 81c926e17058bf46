import type { ReactElement } from 'react';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';

/** One item of a main page's bottom bar. */
export interface MainBarItem {
  readonly label: string;
  /** The icon shown for this item while the given tab is current. */
  readonly icon: string;
  readonly iconSize: number;
  /** Space above and below a smaller icon. */
  readonly iconPadding?: { readonly top: number; readonly bottom: number };
}

const unselected = argb(0xff999999);

/** The fixed, white bottom bar: every item always shown, labels of size 10. */
export function MainBottomBar(props: {
  readonly items: readonly MainBarItem[];
  readonly current: number;
  readonly onTap: (index: number) => void;
}): ReactElement {
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        background: AppColors.white,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {props.items.map((item, index) => {
        const selected = index === props.current;
        const pad = item.iconPadding ?? { top: 0, bottom: 0 };
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onTap(index)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              padding: '0 0 4px',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              color: selected ? AppColors.primary : unselected,
              fontSize: 10,
              lineHeight: 1.2,
            }}
          >
            <span style={{ paddingTop: pad.top, paddingBottom: pad.bottom, display: 'flex' }}>
              {SvgIcon.icon(item.icon, { width: item.iconSize, height: item.iconSize })}
            </span>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
