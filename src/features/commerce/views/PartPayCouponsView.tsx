/*
 * Draws one tappable row that reports the coupon its parent has chosen, without holding that
 * choice itself. With a coupon it shows a badge in two halves, a status text and a name; without
 * one it shows a grey notice. A tap goes to the parent in both cases.
 */
import type { ReactElement } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';

/**
 * An undefined coupon means that none is chosen. It changes only the text, and the row stays
 * tappable so that one can still be picked.
 */
export interface PartPayCouponsViewProps {
  readonly coupon: CouponsEntity | undefined;
  readonly onTap: () => void;
}

/**
 * Spread into both halves of the badge, so their text size, padding and line height match and they
 * read as one piece.
 */
const label = { fontSize: 12, fontWeight: 500, padding: 5, lineHeight: 1 } as const;

/** The sheet's coupon row: "my coupons" with the chosen coupon's status; a tap opens the chooser. */
export function PartPayCouponsView({ coupon, onTap }: PartPayCouponsViewProps): ReactElement {
  // The chosen coupon's own name: the same label for every coupon would misname most of them.
  const name = coupon && !isNullLikeText(coupon.couponName) ? coupon.couponName : '珀点加倍卡';
  // The text area takes the free width and may shrink to 0, which lets a long coupon name end in
  // an ellipsis before it reaches the arrow.
  return (
    <CommButton
      onTap={onTap}
      style={{
        height: 48,
        background: '#fff',
        borderRadius: 5,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {SvgIcon.asset('assets/svg/pay_coupons.svg', { width: 24, height: 24 })}
      <span style={{ width: 10 }} />
      <span style={{ fontSize: 14, fontWeight: 500, color: '#000' }}>{translate('me_coupons')}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
        {coupon ? (
          <>
            <span style={{ ...label, color: '#0EB698', background: '#E7FADF', borderBottomLeftRadius: 12 }}>
              {translate('coupons_to_used')}
            </span>
            <span
              style={{
                ...label,
                color: '#fff',
                background: 'linear-gradient(90deg, #A6E786, #2ABF95)',
                borderTopRightRadius: 12,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          </>
        ) : (
          <span style={{ fontSize: 12, color: '#999999' }}>{translate('unavailable')}</span>
        )}
      </span>
      <span style={{ width: 10 }} />
      {SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 16, height: 16 })}
    </CommButton>
  );
}
