/*
 * Lays out the practice exchange from top to bottom: a bar with Skip, the avatar, the list of rows
 * and the action panel. The page controller owns a UI controller, from which the page reads the
 * scene's status and avatar. The list and the action panel get no props, so what they show does
 * not pass through this page.
 */
import { hitArea } from '@/ui/styles/hitArea';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { GuideChatCtrl, type GuideChatArgs } from '../controllers/GuideChatCtrl';
import { GuideActionView } from '../views/GuideActionView';
import { GuideChatAvatar } from '../views/GuideChatAvatar';
import { GuideChatListView } from '../views/GuideChatListView';

/**
 * The same shape as the controller's arguments, because the props are handed to its constructor
 * unchanged.
 */
export type GuideChatPageProps = GuideChatArgs;

/** The guide's practice exchange: the interviewer, the rows, the action panel and the hint panel; Skip ends it. */
export const GuideChatPage = Object.assign(
  observer(function GuideChatPage(props: GuideChatPageProps): ReactElement {
    const ctrl = useCtrl(GuideChatCtrl, () => new GuideChatCtrl(props));
    const ui = ctrl.uiCtrl;
    // Guide step 2 and the exchange's own route show this page.
    const route = useRouteEntry()?.name ?? undefined;
    const bar = argb(0xfff3f3f3);
    // The tap handler sits on the wrapper, so taps on the children bubble up to it and close the
    // float as well, unless a child stops them. It therefore also runs when no float is open. The
    // avatar counts as speaking only while the status is exactly `aiSpeaking`. The bar has no back
    // button; Skip goes to the result page.
    return (
      <main
        {...pageLandmark('GuideChatPage', a11yLabel('guide_chat'))}
        data-route={route}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argb(0xfff8f8f8),
        }}
      >
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onClick={() => ui.closeAiFloat()}
        >
          <CustomAppBar
            showBack={false}
            backgroundColor={bar}
            actions={
              <CommButton
                className={hitArea()}
                onTap={() => void ctrl.toResultPage()}
                style={{ ...style({ color: AppColors.primary, fontSize: 14 }), padding: '0 16px' }}
              >
                {translate('guide_skip')}
              </CommButton>
            }
          />
          <div style={{ height: 20, flex: 'none' }} />
          <GuideChatAvatar speaking={ui.status === SceneStatus.aiSpeaking} avatar={ui.sceneAvatar} />
          <GuideChatListView />
          <GuideActionView />
        </div>
      </main>
    );
  }),
  { typeName: 'GuideChatPage' },
);
