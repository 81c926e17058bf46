/*
 * Shows the about page: a bar, the logo and slogan, and a card of rows for the version check, the
 * maker's site and the app check. The rows are built when the page mounts and handed to the card,
 * which gets each row's action along with its text. No action makes the page wait.
 */
import { useState, type ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { onHost } from '@/services/shell/AppUrls';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { ShareSloganView } from '@/ui/share/ShareSloganView';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { pageLandmark } from '@/ui/a11yLabel';
import { checkVer } from '../controllers/checkVer';
import { SettingCard } from '../views/SettingCard';

/** The about page's three rows, titled once; none is ever dropped. */
function aboutRows(updater: AppUpdaterSer): SetItemData[] {
  // Titles and the version are read while this list is built, but the site's address is put
  // together at the tap. Its translated part can therefore follow a language change that the
  // titles do not show yet.
  return [
    {
      title: translate('pelorinVersion'),
      value: ' ' + updater.currentVersion,
      showArrow: false,
      // The tap only starts the check; its result is not awaited here.
      onTap: () => void checkVer(updater),
    },
    {
      title: translate('about'),
      showArrow: true,
      // A refused address has been reported with a toast.
      onTap: () =>
        void appUtil()
          .launchURL(onHost(initAppEnv.webH5, translate('app_website')))
          .catch(() => {}),
    },
    {
      title: translate('settings_app_check'),
      showArrow: true,
      onTap: () => void AppRoutes.toNamed(P.Comm.appCheck),
    },
  ];
}

/** Route "Apath://app/about": logo, name and slogan, version check, the maker's site, app check. */
export function AboutPage(): ReactElement {
  // The initialiser runs on mount and not on later renders, so a version that changes while the
  // page is open shows only after it is opened again.
  const [rows] = useState(() => aboutRows(AppUpdaterSer.to));
  // useRouteEntry is a hook called inside the markup, so it must stay outside conditions to keep
  // the hook order. Without a route entry the data-route attribute is left out. In the scroll
  // area, minHeight 0 lets the box shrink below its content, so it scrolls under the bar instead
  // of stretching the page.
  return (
    <main
      {...pageLandmark('AboutPage', translate('setting_about_us'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar title={translate('setting_about_us')} backgroundColor="#fff" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ height: 20 }} />
        <div style={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', margin: '0 auto' }}>
          {SvgIcon.icon('assets/image/icon/app_logo.webp', { width: 100, height: 100 })}
        </div>
        <div style={{ padding: '20px 0', textAlign: 'center' }}>
          <ShareSloganView style={2} />
        </div>
        <SettingCard label={translate('about')} rows={rows} bothInset />
      </div>
    </main>
  );
}
