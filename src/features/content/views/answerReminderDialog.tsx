import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { UserExt } from '@/services/entity/UserExt';
import { AppManager } from '@/services/shell/AppManager';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppColors, AppDialog, argb, CommDialog, LightTextTags } from '@/ui';

const lineHeight = 24 / 14;

/** A balance is enough when it covers the price and is at least 1 point. */
export function hasEnoughPoints(balance: number | undefined, price: number | undefined): boolean {
  const b = balance ?? 0;
  return b >= (price ?? 0) && b >= 1;
}

const shown = (n: number | undefined) => (n === undefined ? '' : n);

const toShop = () => AppManager.to.toRechargePage();

/** Both points dialogs: titled and labelled by whether the balance is enough; short leads to the shop. */
function PointsDialog(props: { enough: boolean; confirm: () => void; content: ReactElement }): ReactElement {
  return (
    <CommDialog
      title={translate(props.enough ? 'coin_reminder_tile' : 'coin_reminder_unenough')}
      confirm={translate(props.enough ? 'coin_reminder_confirm' : 'coin_reminder_buy')}
      cancel={translate('coin_reminder_cancel')}
      onConfirm={props.enough ? props.confirm : toShop}
      content={props.content}
    />
  );
}

/**
 * The points reminder before an interview or an answering: with enough points its confirmation
 * runs `confirm`, otherwise it leads to the shop. It follows the balance while it is open.
 */
export function answerReminderDialog(price: number | undefined, confirm: () => void): ReactElement {
  return <AnswerReminder price={price} confirm={confirm} />;
}

const AnswerReminder = observer(function AnswerReminder({
  price,
  confirm,
}: {
  price: number | undefined;
  confirm: () => void;
}): ReactElement {
  const balance = UserExt.stats.credits;
  const enough = hasEnoughPoints(balance, price);
  return (
    <PointsDialog
      enough={enough}
      confirm={confirm}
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
});

/** The spend-points confirmation of an unlock; `text` holds the price between asterisks. */
const CostCreditsView = observer(function CostCreditsDialog({
  price,
  text,
  confirm,
}: {
  price: number | undefined;
  text: string;
  confirm: () => void;
}): ReactElement {
  const balance = UserExt.stats.credits;
  const enough = hasEnoughPoints(balance, price);
  const lit = (t: string) => (
    <LightTextTags
      text={t}
      textAlign="center"
      style={{ color: argb(0xff1a1a1a), fontSize: 14, lineHeight }}
      lightStyle={{ color: AppColors.primary }}
    />
  );
  return (
    <PointsDialog
      enough={enough}
      confirm={confirm}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {enough ? lit(text) : lit(translateArgs('coin_lock_type1', [shown(price)]))}
          <div style={{ height: 4 }} />
          {enough ? null : (
            <>
              <div
                style={{ textAlign: 'center', color: argb(0xff666666), fontSize: 14, whiteSpace: 'pre-wrap' }}
              >
                {translateArgs('coin_reminder_desc3', [shown(balance)])}
              </div>
              <div style={{ height: 4 }} />
            </>
          )}
        </div>
      }
    />
  );
});

/** The spend-points confirmation, following the balance while it is open. */
export const CostCreditsDialog = Object.assign(CostCreditsView, { typeName: 'CostCreditsDialog' });

/** Opens the spend-points confirmation; completes when it closes, whichever button closed it. */
export async function costCreditsDialog(
  price: number | undefined,
  text: string,
  confirm: () => void,
): Promise<void> {
  await AppDialog.showDialog(<CostCreditsDialog price={price} text={text} confirm={confirm} />, {
    name: CostCreditsDialog.typeName,
  });
}
