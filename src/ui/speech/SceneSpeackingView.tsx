import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { interviewLabels, recorderClock, RecorderScreen } from './RecorderPanel';
import type { RecorderViewDeps } from './recorderViewDeps';
import { SceneErrorView } from './SceneErrorView';
import { SpeakingCtrl } from './SpeakingCtrl';
import { useViewCtrl } from './useViewCtrl';

export interface SceneSpeackingViewProps {
  /** The words recognised when the user sent (possibly none). */
  onCompleted: (text: string) => void;
  /** "zh_CN" or "en_US". */
  localeId: string;
  deps?: RecorderViewDeps;
}

/** The answer area over the device's own speech recogniser: listens up to two minutes. */
export const SceneSpeackingView = observer(function SceneSpeackingView({
  onCompleted,
  localeId,
  deps,
}: SceneSpeackingViewProps): ReactElement {
  const ctrl = useViewCtrl(
    () => new SpeakingCtrl({ localeId, deps }),
    (c) => {
      c.onCompleted = onCompleted;
      c.localeId = localeId;
    },
  );
  if (ctrl.failed) return <SceneErrorView onRetry={() => void ctrl.start()} />;
  return (
    <RecorderScreen
      square
      recording={ctrl.speaking}
      labels={interviewLabels}
      time={recorderClock(ctrl.elapsedMs)}
      onStart={() => void ctrl.start()}
      onCancel={() => ctrl.cancel()}
      onSend={() => ctrl.send()}
    />
  );
});
