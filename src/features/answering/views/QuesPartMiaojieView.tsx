/*
 * Shows either the two texts of the quick explanation or a card that asks the user to buy it. The
 * single test is the entity's showable flag; this view works out nothing about ownership itself.
 * The purchase is left to the parent through onBuy, and the texts appear once the parent renders
 * again with a showable entity.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';
import type { PartMjEntity } from '../entity/QuesDetailEntity';
import { DashedSections, DetailSection, RichText, whiteCard } from './detailParts';

/**
 * The tick is hidden from assistive technology, so a screen reader reads the selling point alone.
 */
function SellingPoint({ text }: { text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: argb(0xff333333) }}>
      <span aria-hidden style={{ color: argb(0xffff3b30), fontWeight: 700 }}>
        ✓
      </span>
      {text}
    </div>
  );
}

/** The quick explanation, or the prompt to buy it while it is locked or incomplete. */
export function QuesPartMiaojieView({
  mj,
  onBuy,
}: {
  /**
   * May be undefined, which is handled like an entity that is not showable.
   */
  mj: PartMjEntity | undefined;
  onBuy: () => void;
}): ReactElement {
  // One test covers both a missing entity and a falsy showable. Past this return mj is known to
  // exist, so its texts are read without a guard. The card's own background has to follow the
  // whiteCard spread, or the plain white would win over the gradient. With border-box sizing the
  // 280 px include the 16 px padding, leaving 248 px in which the title, selling points, lock and
  // button are spread.
  if (!mj?.showable)
    return (
      <div
        style={{
          ...whiteCard,
          height: 280,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: `linear-gradient(180deg, ${argb(0xffe6f8f1)}, ${AppColors.white})`,
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, color: AppColors.primary }}>
          {translate('ques_answer_miaojie')}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <SellingPoint text={translate('ques_answer_mioajie_desc1')} />
          <SellingPoint text={translate('ques_answer_mioajie_desc2')} />
        </div>
        {SvgIcon.icon('assets/image/answer_lock.webp', { width: 48, height: 48 })}
        <CommButton
          onTap={onBuy}
          style={{
            alignSelf: 'stretch',
            height: 44,
            borderRadius: 22,
            background: `linear-gradient(90deg, ${argb(0xffffb340)}, ${argb(0xffff7a1a)})`,
            color: AppColors.white,
            fontSize: 15,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {translate('buy_now')}
        </CommButton>
      </div>
    );
  // RichText turns null-like text into an empty string, so a section without text still shows its
  // title.
  return (
    <div style={whiteCard}>
      <DashedSections>
        {[
          <DetailSection key="j" title={translate('ques_answer_miaojie')}>
            <RichText text={mj.miaojie} />
          </DetailSection>,
          <DetailSection key="d" title={translate('ques_answer_miaoda')}>
            <RichText text={mj.miaoda} />
          </DetailSection>,
        ]}
      </DashedSections>
    </div>
  );
}
