import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logs } from '@/core/log/logs';
import { isTablet } from '@/core/screen/ScreenUtil';
import { ApiClients } from '@/services/api/ApiClients';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { useRouteEntry, useWillPop } from '@/services/shell/route/RouteContext';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { argb } from '@/ui/styles/AppColors';
import { Toast } from '@/ui/toast/Toast';
import { GuideBottomView, GuideLogoType } from '../views/GuideBottomView';
import { ChipRows, ProModeSelectView } from '../views/ProModeSelectView';

/** The channels a new user can name, in the order of the translation. */
export function sourceList(): string[] {
  return translate('signup_source_list')
    .split('、')
    .filter((name) => name !== '');
}

/** Saves the chosen source, reloads the user and goes on to the next onboarding page. */
export async function submitSource(source: string): Promise<void> {
  Toast.showLoading({ clickClose: true });
  try {
    await ApiClients.client.userClient.update({ parms: { source } });
  } catch (error) {
    // The loading toast stays until it is tapped; the page stays.
    logs('source not saved: ' + String(error));
    return;
  }
  await UserCtrl.to.getUserInfo();
  Toast.removeAll();
  await AppManager.to.toMainPage();
}

/** Route "Apath://app/source": from which platform or channel the new user heard of the app. */
export const AppSourcePage = Object.assign(
  observer(function AppSourcePage() {
    const [sources] = useState(sourceList);
    const [source, setSource] = useState<string | undefined>(undefined);
    // Only an answer leaves this page.
    useWillPop(() => false);
    const columns = isTablet() ? 4 : 2;

    const route = useRouteEntry()?.name ?? '';
    const onContinue = () => {
      if (source === undefined) {
        Toast.show(translate('select'));
        return;
      }
      void submitSource(source);
    };

    return (
      <main
        aria-label="AppSourcePage"
        data-route={route}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <CustomAppBar title={translate('app_name')} backgroundColor="transparent" showBack={false} />
        <h2
          style={{
            margin: '12px 30px 20px',
            fontSize: 18,
            fontWeight: 600,
            lineHeight: 1.4,
            color: argb(0xff1a1a1a),
          }}
        >
          {translate('signup_source')}
        </h2>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ChipRows spacing={12} margin={30}>
            {sources.map((name) => (
              <ProModeSelectView
                key={name}
                selected={name === source}
                text={name}
                columns={columns}
                spacing={12}
                onTap={() => setSource(name)}
              />
            ))}
          </ChipRows>
        </div>
        <GuideBottomView
          text={translate('guide_continue')}
          onTap={onContinue}
          image="assets/image/guide/setp_0.webp"
          logoType={GuideLogoType.left}
          showPlayer
        />
      </main>
    );
  }),
  { typeName: 'AppSourcePage' },
);
