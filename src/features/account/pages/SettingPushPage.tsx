/*
 * Shows one labelled switch whose position comes from PushSettingCtrl. A change is passed to the
 * controller's setPushStatus, and the observer wrapper redraws the page when the observed isOpen
 * changes. The page itself keeps no copy of the setting.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isZH } from '@/ui/internal/lang';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { pageLandmark } from '@/ui/a11yLabel';
import { PushSettingCtrl } from '../controllers/PushSettingCtrl';
import { IosSwitch } from '../views/IosSwitch';
import { meCard } from '../views/SettingCard';

/** Route "Apath://settings/push": one switch for the push notifications of the signed-in user. */
export const SettingPushPage = observer(function SettingPushPage(): ReactElement {
  const ctrl = useCtrl(PushSettingCtrl, () => new PushSettingCtrl());
  // One text serves as both the visible caption and the switch's label, so what is read aloud
  // matches what is seen.
  const label = translate('permission_open');
  // The caption's flex 1 takes the free width and pushes the switch to the end of the row. The
  // promise from setPushStatus is not awaited, so the result shows through isOpen alone.
  return (
    <main
      {...pageLandmark('SettingPushPage', translate('setting_push_title'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar
        title={translate('setting_push_title')}
        backgroundColor="#fff"
        systemOverlayStyle="dark"
      />
      <div style={{ padding: '20px 16px 0' }}>
        <section style={{ ...meCard, height: 54, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, paddingLeft: 16, fontSize: isZH() ? 15 : 16, color: 'rgba(0,0,0,0.85)' }}>
            {label}
          </span>
          <IosSwitch value={ctrl.isOpen} label={label} onChange={(v) => void ctrl.setPushStatus(v)} />
          <div style={{ width: 5 }} />
        </section>
      </div>
    </main>
  );
});
