import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState } from '@/ui/state/NullState';
import { SceneStepView } from '@/features/interview';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import type { AnswerCtrl } from '../controllers/AnswerCtrl';
import { AnswerActionView } from './AnswerActionView';
import { VideoBox } from './VideoBox';

/** Asks before answers the server has not taken are thrown away; true to leave. */
async function confirmDiscard(): Promise<boolean> {
  let leave = false;
  await showCommDialog(() => (leave = true), translate('answer_exit_title'), {
    desc: translate('answer_exit_desc'),
    confirm: translate('answer_exit_confirm'),
  });
  return leave;
}

/**
 * The frame of an answering page: the header picture behind a transparent app bar, and a back
 * (the app bar's and the system's) that asks before answers the server has not taken are lost
 * and does nothing while they are being sent.
 */
export function AnswerFrame({
  page,
  route,
  ctrl,
  children,
}: {
  /** The page component's name, for tests and tools. */
  page: string;
  route: string;
  ctrl: AnswerCtrl;
  children: ReactNode;
}): ReactElement {
  useWillPop(() => {
    switch (ctrl.backAction) {
      case 'stay':
        return false;
      case 'ask':
        return confirmDiscard();
      default:
        return true;
    }
  });
  return (
    <main
      // The table keeps this title in Chinese for English too; the landmark speaks the app's language.
      {...pageLandmark(page, a11yLabel('answering'))}
      data-route={route}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `#f4f6f8 url(${assetUrl('assets/image/bg/pro_interview.webp')}) top / 100% 230px no-repeat`,
      }}
    >
      <CustomAppBar
        title={translate('answer_title')}
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        onBack={() => void AppRoutes.maybePop()}
      />
      {children}
    </main>
  );
}

/**
 * An answering page's body: loading, the empty state with its retry, or the step view (sets
 * only), the interviewer video, the question area and the action panel.
 */
export const AnswerBody = observer(function AnswerBody({
  ctrl,
  totalSteps,
  hideVideo = false,
  chat,
  onStart,
}: {
  ctrl: AnswerCtrl;
  /** Read while the body renders, so the step view follows the session. */
  totalSteps: () => number;
  hideVideo?: boolean;
  chat: ReactNode;
  /** Called with the time limit in seconds each time a recording starts. */
  onStart?: (limitS: number) => void;
}): ReactElement {
  if (ctrl.isLoading) return <Loading type={LoadingType.staggered} />;
  const q = ctrl.current;
  if (!q) return <NullState onRetry={() => void ctrl.initData()} />;
  const limitS = q.limitSeconds;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      {ctrl.isSet && (
        <div style={{ marginTop: 10 }}>
          <SceneStepView current={ctrl.shownQuestions.length} total={totalSteps()} />
        </div>
      )}
      <div style={{ height: ctrl.isSet ? 10 : 1 }} />
      {!hideVideo && (
        <>
          <VideoBox controller={ctrl.videoController} />
          <div style={{ height: 10 }} />
        </>
      )}
      {chat}
      <AnswerActionView
        status={ctrl.status}
        onRetry={() => ctrl.onReTry()}
        onSkip={() => ctrl.interupt()}
        onReAnswer={() => ctrl.reAnsewer()}
        onNext={() => ctrl.nextQuestion()}
        onSubmit={() => void ctrl.onSubmit()}
        onStart={onStart && (() => onStart(limitS))}
        onCompleted={(path, duration) => void ctrl.upLoadVoice(path, duration)}
        maxDurationS={limitS}
      />
    </div>
  );
});
