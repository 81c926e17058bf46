import type { ReactElement } from 'react';
import { UserExt } from '@/services/entity/UserExt';
import { AppManager } from '@/services/shell/AppManager';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppColors, argb, CommDialog, LightTextTags } from '@/ui';

const lineHeight = 24 / 14;

/** A balance is enough when it covers the price and is at least 1 point. */
export function hasEnoughPoints(balance: number | undefined, price: number | undefined): boolean {
  const b = balance ?? 0;
  return b >= (price ?? 0) && b >= 1;
}

/**
 * The points reminder before an interview or an answering: with enough points its confirmation
 * runs `confirm`, otherwise it leads to the shop. The decision is taken once, when it is built.
 */
export function answerReminderDialog(price: number | undefined, confirm: () => void): ReactElement {
  const balance = UserExt.stats.credits;
  const enough = hasEnoughPoints(balance, price);
  const shown = (n: number | undefined) => (n === undefined ? '' : n);
  return (
    <CommDialog
      title={translate(enough ? 'coin_reminder_tile' : 'coin_reminder_unenough')}
      confirm={translate(enough ? 'coin_reminder_confirm' : 'coin_reminder_buy')}
      cancel={translate('coin_reminder_cancel')}
      onConfirm={enough ? confirm : () => AppManager.to.toRechargePage()}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LightTextTags
            text={translateArgs('coin_reminder_desc1', [shown(price)])}
            textAlign="center"
            style={{ color: AppColors.black, fontSize: 14, lineHeight }}
            lightStyle={{ color: AppColors.primary }}
          />
          <LightTextTags
            text={translateArgs(enough ? 'coin_reminder_desc2' : 'coin_reminder_desc3', [shown(balance)])}
            textAlign="center"
            style={{ color: argb(0xff999999), fontSize: 14, lineHeight }}
          />
        </div>
      }
    />
  );
}
