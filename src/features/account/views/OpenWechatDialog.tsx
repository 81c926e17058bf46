import { translate } from '@/services/shell/lang/translate';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { AppStyle } from '@/ui/styles/AppStyle';
import { dialogCard, dialogTitle, DialogButtons } from './dialogParts';

/** Asks before switching to the WeChat application; closes with true (open) or false. */
export function OpenWechatDialog() {
  const route = useDialogRoute();
  return (
    <div style={AppStyle.fontPF(dialogCard)}>
      <h2 style={dialogTitle}>{translate('want_to_open_wechat')}</h2>
      <DialogButtons
        no={translate('cancel')}
        yes={translate('open')}
        weight={500}
        onNo={() => route?.pop(false)}
        onYes={() => route?.pop(true)}
      />
    </div>
  );
}
OpenWechatDialog.typeName = 'OpenWechatDialog';

/** Shown at every WeChat attempt; a tap outside does not close it. */
export async function showOpenWechatDialog(): Promise<boolean> {
  const answer = await AppDialog.showDialog<boolean>(<OpenWechatDialog />, {
    barrierDismissible: false,
    name: OpenWechatDialog.typeName,
  });
  return answer === true;
}
