/*
 * Offers one edition to choose, either the general one built here or a plan from the mode service,
 * and routes on from that choice. Taps in both groups write the same selectedMode state, so a new
 * pick replaces the old one wherever it was made. The bottom button hands the pick to
 * continueWith, which branches on its id: a track opens its guide settings, while the general
 * edition goes to the guide or to the main page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';
import { ChoiceHeading, ChoicePage } from '../views/ChoicePage';
import { GuideClassView } from '../views/GuideClassView';
import { ChipRows, ProModeSelectView } from '../views/ProModeSelectView';

/** The general edition among the choices. */
export const generalEditionId = -1;

/** Where the chosen edition leads. */
export function continueWith(mode: ProModeEntity): void {
  // The id alone decides: a track with id 7 opens the guide settings with type 7, while the
  // analytics event carries its name. Returning here keeps tracks away from the plan update below.
  if (mode.id !== generalEditionId) {
    void AppRoutes.toNamed(AppRoutePaths.Civil.guideSetting, { type: mode.id });
    AnalyticsTool.instance.onEvent(AnalyEvent.appVersion, { type: mode.name });
    return;
  }
  const userCtrl = UserCtrl.to;
  // With guide at 1 the user goes to guide step 1, and the return means updatePlan is not called
  // on this path.
  if (userCtrl.user.guide === 1) {
    void AppRoutes.toNamed(AppRoutePaths.Comm.guide, { step: 1 });
    return;
  }
  // Not awaited, so the move to the main page starts whether or not the save succeeds. The status
  // is refreshed only after a successful save, and a failure of either call ends in the log.
  ApiClients.client.userClient
    .updatePlan({ fVersion: 1 })
    .then(() => userCtrl.refStatus())
    .catch((error: unknown) => logs('edition not saved: ' + String(error)));
  void AppRoutes.toMainPage();
}

/** Route "Apath://modePage": the general edition or one of the exam tracks. */
export const AppModePage = Object.assign(
  observer(function AppModePage() {
    const [modeSer] = useState(() => AppModeSer.to);
    // The state initialiser keeps one entity across renders. Its id of -1 is what both the chip's
    // selected test and continueWith compare against.
    const [general] = useState(() => new ProModeEntity(generalEditionId, translate('signup_comm')));
    const [selectedMode, setSelectedMode] = useState<ProModeEntity | undefined>(undefined);
    useEffect(() => {
      void modeSer.initData();
    }, [modeSer]);

    const onContinue = () => {
      if (!selectedMode) {
        Toast.show(translate('guide_select'));
        return;
      }
      continueWith(selectedMode);
    };

    return (
      <ChoicePage
        page="AppModePage"
        name={translate('signup_mode_title')}
        buttonText={translate(selectedMode ? 'guide_continue' : 'guide_select')}
        onContinue={onContinue}
      >
        <ChoiceHeading>{translate('signup_mode_title')}</ChoiceHeading>
        <ChipRows spacing={12} margin={30}>
          <ProModeSelectView
            selected={selectedMode?.id === generalEditionId}
            text={general.name}
            columns={1}
            spacing={12}
            onTap={() => setSelectedMode(general)}
          />
        </ChipRows>
        <GuideClassView selected={selectedMode} list={modeSer.planList} onTap={setSelectedMode} />
      </ChoicePage>
    );
  }),
  { typeName: 'AppModePage' },
);
