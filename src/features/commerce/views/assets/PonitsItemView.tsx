import { memo, type ReactElement } from 'react';
import { isZhEvn } from '@/services/shell/AppManager';
import { FontFamily } from '@/ui/styles/fonts';
import { addSheetOnce } from '@/ui/styles/sheet';
import type { PointEntity } from '../../entity/PointEntity';
import { shownText } from '../shop/shopParts';

// The history comes by the hundred: rows take their look from one sheet, and each lays out and
// paints on its own, so a row added at the end does not revisit those before it.
const sheet = () =>
  '.kv-pt{height:64px;display:flex;align-items:center;padding:0 16px;border-bottom:0.5px solid #EBEBEB;contain:content}' +
  '.kv-pt-text{flex:1;min-width:0}' +
  '.kv-pt-why{font-size:16px;color:#1A1A1A}.kv-pt-zh{font-size:14px}' +
  '.kv-pt-when{font-size:12px;color:#999;margin-top:4px}' +
  `.kv-pt-change{font-family:${FontFamily.din};font-size:18px;font-weight:700;color:#1A1A1A}` +
  '.kv-pt-gain{color:#FF7A2F}';

/** One row of the points history: the reason over the time, and the change (drawn again only for another row). */
export const PonitsItemView = memo(function PonitsItemView({
  entity,
}: {
  entity: PointEntity;
}): ReactElement {
  addSheetOnce('kv-pt', sheet);
  const gain = entity.credits >= 1;
  return (
    <li className="kv-pt">
      <div className="kv-pt-text">
        <div className={isZhEvn() ? 'kv-pt-why kv-pt-zh' : 'kv-pt-why'}>
          {shownText(entity.creditTypeName)}
        </div>
        <div className="kv-pt-when">{shownText(entity.createdAt)}</div>
      </div>
      <span className={gain ? 'kv-pt-change kv-pt-gain' : 'kv-pt-change'}>{entity.change}</span>
    </li>
  );
});
