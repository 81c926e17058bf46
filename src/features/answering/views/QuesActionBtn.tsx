/*
 * Offers the button that starts an answer and shows the user's credits beneath it. The balance
 * comes from the shared UserExt.stats rather than from a prop, and it is read inside an observer
 * so that a change to observable credits redraws the line. The tap goes straight to the caller,
 * with no balance check here.
 */
import { observer } from 'mobx-react-lite';
import { UserExt } from '@/services/entity/UserExt';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors, argb } from '@/ui/styles/AppColors';

/** The start-answering button with the user's points balance under it. */
export const QuesActionBtn = observer(function QuesActionBtn({ onTap }: { onTap: () => void }) {
  const credits = UserExt.stats.credits;
  // A balance of null or undefined becomes an empty string, while 0 is still shown as 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, marginTop: 16 }}>
      <CommButton
        onTap={onTap}
        style={{
          height: 48,
          margin: '0 22px',
          borderRadius: 16,
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {translate('answer_start')}
      </CommButton>
      <div style={{ textAlign: 'center', fontSize: 12, color: argb(0xff999999) }}>
        {translateArgs('user_balance_sy', [credits ?? ''])}
      </div>
    </div>
  );
});
