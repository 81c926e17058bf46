/*
 * Shows a running interview and passes the user's wish to end it to one controller. The route's
 * props go whole into SceneLogicCtrl, which supplies the loading and started flags, while its
 * uiCtrl supplies the round counter and the floating panel's state. The header stays on screen
 * during loading, so the interview can be ended before the scene is ready.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { argb } from '@/ui/styles/AppColors';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { SceneLogicCtrl } from '../controllers/SceneLogicCtrl';
import type { SceneRoute } from '../routes';
import { SceneActView } from '../views/SceneActView';
import { SceneChatView } from '../views/SceneChatView';
import { SceneHeaderView } from '../views/SceneHeaderView';
import { SceneStepView } from '../views/SceneStepView';

export type InterViewPageProps = SceneRoute;

/** A live interview: the engine drives everything shown; back asks to end instead of leaving. */
export const InterViewPage = observer(function InterViewPage(route: InterViewPageProps): ReactElement {
  const logic = useCtrl(SceneLogicCtrl, () => new SceneLogicCtrl({ route }));
  const ui = logic.uiCtrl;
  // Back and the header's end button both run logic.end(), so there is one way to finish;
  // returning false keeps this handler from letting the page close by itself.
  useWillPop(() => {
    logic.end();
    return false;
  });
  return (
    <main
      {...pageLandmark('InterViewPage', a11yLabel('interview'))}
      data-route={AppRoutePaths.Interview.interview}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(0xfff3f3f3),
      }}
    >
      <SceneHeaderView onEnd={() => logic.end()} uiCtrl={ui} />
      {logic.isLoading ? (
        <Loading type={LoadingType.staggered} />
      ) : (
        <>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            onClick={() => {
              // Clicks bubble up here from the step, chat and action views, so a tap on any of
              // them closes an open float; the header lies outside this element and does not.
              if (ui.showAiFloat) ui.closeAiFloat();
            }}
          >
            {logic.isStarted && <SceneStepView current={ui.currRound + 1} total={ui.roundLimit} />}
            <div style={{ height: 10, flex: '0 0 10px' }} />
            <SceneChatView />
            <SceneActView />
          </div>
        </>
      )}
    </main>
  );
});
