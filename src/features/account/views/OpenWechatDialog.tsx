import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { dialogCard, dialogTitle, DialogButtons } from './dialogParts';

const pf = '"PingFang SC", sans-serif';

/** Asks before switching to the WeChat application; closes with true (open) or false. */
export function OpenWechatDialog() {
  return (
    <div style={{ ...dialogCard, fontFamily: pf }}>
      <h2 style={dialogTitle}>{translate('want_to_open_wechat')}</h2>
      <DialogButtons
        no={translate('cancel')}
        yes={translate('open')}
        weight={500}
        onNo={() => AppRoutes.pop(false)}
        onYes={() => AppRoutes.pop(true)}
      />
    </div>
  );
}
OpenWechatDialog.typeName = 'OpenWechatDialog';

/** Shown at every WeChat attempt; a tap outside does not close it. */
export async function showOpenWechatDialog(): Promise<boolean> {
  return (await AppRoutes.dialog<boolean>(<OpenWechatDialog />)) === true;
}
