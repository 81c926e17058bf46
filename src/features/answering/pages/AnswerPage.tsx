import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { JsonObject } from '@/core/json/JsonRead';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState } from '@/ui/state/NullState';
import { SceneStepView } from '@/features/interview';
import { AnswerCtrl } from '../controllers/AnswerCtrl';
import { AnswerActionView } from '../views/AnswerActionView';
import { AnswerChatView } from '../views/AnswerChatView';
import { showAnswerInputDialog } from '../views/AnswerInputDialog';
import { VideoBox } from '../views/VideoBox';

export interface AnswerPageProps {
  readonly args: JsonObject;
}

/** Asks before answers the server has not taken are thrown away; true to leave. */
async function confirmDiscard(): Promise<boolean> {
  let leave = false;
  await showCommDialog(() => (leave = true), translate('answer_exit_title'), {
    desc: translate('answer_exit_desc'),
    confirm: translate('answer_exit_confirm'),
  });
  return leave;
}

/** Answering a question or a question set by voice. */
export const AnswerPage = observer(function AnswerPage({ args }: AnswerPageProps): ReactElement {
  const ctrl = useCtrl(AnswerCtrl, () => new AnswerCtrl({ args, editSheet: showAnswerInputDialog }));
  useWillPop(() => (ctrl.hasUnsubmitted ? confirmDiscard() : true));
  return (
    <main
      aria-label="AnswerPage"
      data-route={AppRoutePaths.Civil.answer}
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
      />
      <Body ctrl={ctrl} />
    </main>
  );
});

const Body = observer(function Body({ ctrl }: { ctrl: AnswerCtrl }): ReactElement {
  if (ctrl.isLoading) return <Loading type={LoadingType.staggered} />;
  const q = ctrl.current;
  if (!q) return <NullState onRetry={() => void ctrl.initData()} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      {ctrl.isSet && (
        <div style={{ marginTop: 10 }}>
          <SceneStepView current={ctrl.shownQuestions.length} total={ctrl.questions.length} />
        </div>
      )}
      <div style={{ height: ctrl.isSet ? 10 : 1 }} />
      <VideoBox controller={ctrl.videoController} />
      <div style={{ height: 10 }} />
      <AnswerChatView ctrl={ctrl} />
      <AnswerActionView
        status={ctrl.status}
        onRetry={() => ctrl.onReTry()}
        onSkip={() => ctrl.interupt()}
        onReAnswer={() => ctrl.reAnsewer()}
        onNext={() => ctrl.nextQuestion()}
        onSubmit={() => void ctrl.onSubmit()}
        onCompleted={(path, duration) => void ctrl.upLoadVoice(path, duration)}
        maxDurationS={q.limitSeconds}
      />
    </div>
  );
});
