/*
 * Runs a free dialogue on top of the interview feature's scene controller and views. The scene
 * controller, built from the route's arguments, decides when loading is over and which action
 * panel is shown; the dialogue's own controller serves only the panel of this feature. The header
 * stays outside the loading switch, so its back button is there from the start.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { SttType } from '@/services/shell/appEnums';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { argb } from '@/ui/styles/AppColors';
import { SceneActView, SceneChatView, SceneLogicCtrl, type SceneRoute } from '@/features/interview';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { DialogueCtrl } from '../controllers/DialogueCtrl';
import { DialogueHeaderView } from '../views/DialogueHeaderView';
import { DialogugeActionView } from '../views/DialogugeActionView';

/** The dialogue scene's start arguments ({"sceneType": "3", "id", "name"}), read. */
export type DialoguePageProps = SceneRoute;

/**
 * "Apath://interview/dialogue": a free dialogue on the live interview engine. Leaving never ends it on
 * the server; the system back is refused (a spoken session), the bar's back leaves.
 */
export const DialoguePage = Object.assign(
  observer(function DialoguePage(route: DialoguePageProps): ReactElement {
    const logic = useCtrl(SceneLogicCtrl, () => new SceneLogicCtrl({ route }));
    const ctrl = useCtrl(DialogueCtrl, () => new DialogueCtrl());
    const ui = logic.uiCtrl;
    // Returning false refuses the system back, which leaves `back` below as this page's way out.
    useWillPop(() => false);
    const back = () => {
      // The stop is not awaited, so the page closes at once even if the player is slow. The catch
      // keeps a failed stop from becoming an unhandled rejection; it is only logged.
      void AppPlayerTools.to.stop().catch((e: unknown) => logs(`stop failed: ${errorText(e)}`));
      AppRoutes.pop();
    };
    // `canNext` swaps the panel under the chat: the scene's own action view when true, the
    // dialogue's panel otherwise.
    return (
      <main
        {...pageLandmark('DialoguePage', translate('dialogue'))}
        data-route={AppRoutePaths.Interview.dialogue}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff3f3f3) }}
      >
        <DialogueHeaderView uiCtrl={ui} onBack={back} />
        {logic.isLoading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <SceneChatView />
            {logic.canNext ? <SceneActView sttType={SttType.aliYun} /> : <DialogugeActionView ctrl={ctrl} />}
          </div>
        )}
      </main>
    );
  }),
  { typeName: 'DialoguePage' },
);
