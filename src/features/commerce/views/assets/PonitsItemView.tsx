import { memo, type ReactElement } from 'react';
import { isZhEvn } from '@/services/shell/AppManager';
import { AppStyle } from '@/ui/styles/AppStyle';
import type { PointEntity } from '../../entity/PointEntity';
import { shownText } from '../shop/shopParts';

/** One row of the points history: the reason over the time, and the change (drawn again only for another row). */
export const PonitsItemView = memo(function PonitsItemView({
  entity,
}: {
  entity: PointEntity;
}): ReactElement {
  const gain = entity.credits >= 1;
  return (
    <li
      style={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '0.5px solid #EBEBEB',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: isZhEvn() ? 14 : 16, color: '#1A1A1A' }}>
          {shownText(entity.creditTypeName)}
        </div>
        <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{shownText(entity.createdAt)}</div>
      </div>
      <span style={AppStyle.fontDin({ fontSize: 18, fontWeight: 700, color: gain ? '#FF7A2F' : '#1A1A1A' })}>
        {entity.change}
      </span>
    </li>
  );
});
