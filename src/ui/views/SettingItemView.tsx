import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isZH } from '../internal/lang';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { LibStyledWidget } from '../ext/layout';
import { SvgIcon } from '../icon/SvgIcon';
import { argb } from '../styles/AppColors';

/** One row of a settings list. */
export interface SetItemData {
  title: string;
  value?: string;
  trailing?: ReactNode;
  showArrow?: boolean;
  onTap?: () => void;
  selectable?: boolean;
}

export type SettingItemViewProps = Omit<SetItemData, 'onTap'>;

/** A settings row, 54 high: title, value at the right, trailing view, arrow, end gap. */
export const SettingItemView = observer(function SettingItemView({
  title,
  value,
  showArrow = false,
  selectable = false,
  trailing,
}: SettingItemViewProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div
        style={{
          height: 54,
          paddingLeft: 16,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          // A row with nothing at its end gives its title the whole width (a filing number is read in full).
          maxWidth: value || trailing || showArrow ? '70%' : 'calc(100% - 31px)',
        }}
      >
        <span
          style={{
            color: argb(0xd9000000),
            fontSize: isZH() ? 15 : 16,
            ...LibStyledWidget.maxLines(1),
            userSelect: selectable ? 'text' : 'none',
            WebkitUserSelect: selectable ? 'text' : 'none',
          }}
        >
          {LibStringExtNull.safety(title)}
        </span>
      </div>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          ...LibStyledWidget.maxLines(1),
          color: argb(0x993c3c43),
          fontSize: 15,
        }}
      >
        {LibStringExtNull.safety(value)}
      </span>
      {trailing ?? null}
      {showArrow ? SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 8, height: 13 }) : null}
      <div style={{ width: 15, flex: 'none' }} />
    </div>
  );
});
