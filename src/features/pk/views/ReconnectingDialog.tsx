import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { ExpandLoading } from '@/ui/state/Loading';
import { AppColors } from '@/ui/styles/AppColors';
import { TextAnim } from '@/ui/text/TextAnim';

/** The expanded loading ring with "正在重连" and moving dots, while a duel rejoins its match. */
export const ReconnectingDialog = Object.assign(
  function ReconnectingDialog(): ReactElement {
    return (
      <div
        role="status"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, margin: 'auto' }}
      >
        <ExpandLoading />
        <div style={{ color: AppColors.white, fontSize: 12, fontWeight: 500, display: 'flex' }}>
          {translate('pk_vs_reconn')}
          <TextAnim text=" ..." />
        </div>
      </div>
    );
  },
  { typeName: 'ReconnectingDialog' },
);

/** Shows it modally; the duel closes every dialog when the rejoin is over. */
export function showReconnectingDialog(): Promise<unknown> {
  return AppDialog.showDialog(<ReconnectingDialog />, {
    barrierDismissible: false,
    name: ReconnectingDialog.typeName,
  });
}
