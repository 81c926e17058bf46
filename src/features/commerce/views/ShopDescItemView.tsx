import type { ReactElement } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';

export interface ShopDescItemViewProps {
  readonly title?: string;
  readonly desc?: string;
  readonly titleColor?: string;
  /** The card's gradient; the last colour also draws its border. */
  readonly colors?: readonly string[];
}

const shown = (text: string | undefined): string => (isNullLikeText(text) ? '' : (text as string));

/** One benefit or rule of the shop's description: a title over its text on a pale card. */
export function ShopDescItemView({
  title,
  desc,
  titleColor = '#8A4B16',
  colors = ['#FFF6EA', '#FFE9CC'],
}: ShopDescItemViewProps): ReactElement {
  return (
    <div
      role="group"
      aria-label={shown(title)}
      style={{
        width: '100%',
        borderRadius: 10,
        padding: '12px 14px',
        background: `linear-gradient(135deg, ${colors.join(', ')})`,
        border: `1px solid ${colors[colors.length - 1] ?? 'transparent'}`,
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: titleColor }}>{shown(title)}</div>
      <div style={{ marginTop: 6, fontSize: 13, lineHeight: 1.5, color: '#5A4B3C', whiteSpace: 'pre-wrap' }}>
        {shown(desc)}
      </div>
    </div>
  );
}
