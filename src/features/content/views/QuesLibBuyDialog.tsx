/*
 * Lays out a purchase offer as a fixed-width panel inside the app's dialog wrapper: title,
 * description, list of benefits and one button carrying both prices. It keeps no state and starts
 * no payment itself; data comes in through the product and the only way out is the callback.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';
import type { QuesLibItemModel } from '../entity/QuesLibItemModel';

/** The purchase offer of a question bank: what it holds and its price; the button runs `buy`. */
export function QuesLibBuyDialog({
  buy,
  product,
}: {
  /**
   * Closing the dialog and following the purchase are not done here, so they belong to the caller.
   */
  buy: () => void;
  /**
   * Supplies ready-made price texts, which are drawn as they are; no currency or number formatting
   * happens in this component.
   */
  product: QuesLibItemModel;
}): ReactElement {
  // The panel switches pointer events on for itself, so it takes taps even where an element around
  // it has them off. Each benefit's key joins index and text, which keeps repeated texts apart:
  // two entries "A" get the keys 0-A and 1-A. In the button the struck-out price comes before the
  // one to pay.
  return (
    <AppDialogWrap>
      <section
        role="dialog"
        aria-label={translate('buy_question_pack')}
        style={{
          pointerEvents: 'auto',
          width: 315,
          padding: 20,
          borderRadius: 16,
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>{translate('buy_question_pack')}</h2>
        <div style={{ fontSize: 16, fontWeight: 600 }}>{product.title}</div>
        <div style={{ fontSize: 13, color: argb(0xff666666) }}>{product.description}</div>
        <div style={{ fontSize: 14, fontWeight: 600, marginTop: 6 }}>{translate('buy_rights')}</div>
        <ul
          style={{
            margin: 0,
            padding: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          {product.benefits.map((b, i) => (
            <li key={`${i}-${b}`} style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
              {SvgIcon.icon('assets/svg/check.svg', { width: 14, height: 14 })}
              {b}
            </li>
          ))}
        </ul>
        <CommButton
          onTap={buy}
          style={{
            marginTop: 8,
            height: 46,
            borderRadius: 23,
            background: AppColors.primary,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            fontSize: 16,
          }}
        >
          <s style={{ fontSize: 12, opacity: 0.7 }}>{product.underlinePriceString}</s>
          <span>{product.priceString}</span>
          <span>{translate('buy_now')}</span>
        </CommButton>
      </section>
    </AppDialogWrap>
  );
}
