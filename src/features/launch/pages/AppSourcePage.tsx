import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logs } from '@/core/log/logs';
import { isTablet } from '@/core/screen/ScreenUtil';
import { ApiClients } from '@/services/api/ApiClients';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';
import { ChoiceHeading, ChoicePage } from '../views/ChoicePage';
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

    const onContinue = () => {
      if (source === undefined) {
        Toast.show(translate('select'));
        return;
      }
      void submitSource(source);
    };

    return (
      <ChoicePage
        page="AppSourcePage"
        title={translate('app_name')}
        showBack={false}
        fixedTop={<ChoiceHeading>{translate('signup_source')}</ChoiceHeading>}
        buttonText={translate('guide_continue')}
        onContinue={onContinue}
      >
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
      </ChoicePage>
    );
  }),
  { typeName: 'AppSourcePage' },
);
