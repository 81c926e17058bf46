/*
 * Explains why the duel stopped and offers a retry through the duel's own controller. PkvsPage
 * shows it for a status that is not matching, prepare or pking, so it gives way to another screen
 * once that status changes. Back leaves directly, with no dialog.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { NullState, NullType } from '@/ui/state/NullState';
import type { PkvsCtrl } from '../controllers/PkvsCtrl';
import { PkFrame } from '../views/PkFrame';

/** The duel's only failure screen: a socket error or the network gone, with a retry. */
export const PkErrorPage = observer(function PkErrorPage({ vs }: { vs: PkvsCtrl }) {
  // One flag picks picture and text together, so they cannot disagree: true gives the connection
  // error, false the missing network.
  const failed = vs.connectFailed;
  return (
    <PkFrame
      level={2}
      appBar={<CustomAppBar title={vs.title} backgroundColor="transparent" onBack={() => AppRoutes.pop()} />}
    >
      <div style={{ flex: 1 }}>
        <NullState
          type={failed ? NullType.Data : NullType.Network}
          message={translate(failed ? 'pk_vs_err_reason' : 'comm_net_error_desc')}
          onRetry={() => void vs.reConnect()}
        />
      </div>
    </PkFrame>
  );
});
