/*
 * Shows a lock picture, a description with a highlighted part and two equal buttons, one for
 * buying and one for spending points. It only reports the choice: it neither checks a balance nor
 * unlocks anything, so the caller has to replace the panel afterwards.
 */
import type { ReactElement } from 'react';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppColors, argb, CommButton, LightTextTags, SvgIcon } from '@/ui';

/**
 * Shared by both buttons, which add their own colours; equal flex gives them equal widths. The
 * const assertion keeps values such as 'center' as literals, which the style type requires.
 */
const button = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
} as const;

/** The panel in place of locked content: buy a package, or spend points. */
export function QuesLockView({
  text,
  onBuy,
  onCost,
  withPicture = true,
}: {
  /** The description with the price between asterisks. */
  text: string;
  /**
   * Without it the buy button opens the recharge page; passing it replaces that step entirely.
   */
  onBuy?: () => void;
  /**
   * Required, since spending points has no default action here.
   */
  onCost: () => void;
  /** Off where the locked sections already show the lock. */
  withPicture?: boolean;
}): ReactElement {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '16px 0' }}
    >
      {withPicture ? SvgIcon.icon('assets/image/answer_lock.webp', { width: 64, height: 64 }) : null}
      <LightTextTags
        text={text}
        textAlign="center"
        style={{ fontSize: 14, lineHeight: 1.6, color: argb(0xff666666) }}
        lightStyle={{ color: AppColors.primary }}
      />
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <CommButton
          onTap={onBuy ?? (() => AppManager.to.toRechargePage())}
          style={{ ...button, border: `1px solid ${AppColors.primary}`, color: AppColors.primary }}
        >
          {translate('question_detail_buy_unlock')}
        </CommButton>
        <CommButton
          onTap={onCost}
          style={{ ...button, background: AppColors.primary, color: AppColors.white }}
        >
          {translate('question_detail_cosume_point')}
        </CommButton>
      </div>
    </div>
  );
}
