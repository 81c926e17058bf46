/*
 * Shows a single row for the model's filing number, and a tap on it opens the registry address
 * outside this page's own code through appUtil. There is no controller: the row is local state,
 * made once and handed to SettingCard.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { useState, type ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { SettingCard } from '../views/SettingCard';

/** The home page of the public registry of algorithm filings. */
const filingRegistryUrl = 'https://beian.cac.gov.cn/';

/** Route "Apath://settings/public": the algorithm filing number; a tap opens the public registry. */
export function PublicRecordPage(): ReactElement {
  // The initializer runs at mount, so later renders reuse the same array and the title keeps the
  // wording it was translated to then.
  const [rows] = useState<SetItemData[]>(() => [
    {
      title: translate('model_public_number'),
      showArrow: false,
      selectable: true,
      // The catch swallows a rejected launch: the page stays as it is, and no unhandled rejection
      // is raised.
      onTap: () =>
        void appUtil()
          .launchURL(filingRegistryUrl)
          .catch(() => {}),
    },
  ]);
  return (
    <main
      {...pageLandmark('PublicRecordPage', translate('settings_model_public'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar
        title={translate('settings_model_public')}
        backgroundColor="#fff"
        systemOverlayStyle="dark"
      />
      <div style={{ padding: '20px 16px 0' }}>
        <SettingCard label={a11yLabel('record')} rows={rows} />
      </div>
    </main>
  );
}
