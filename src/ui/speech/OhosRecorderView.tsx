/*
 * Joins the interview recorder panel to a SoundRecorderViewCtrl of kind 'ohos': taps go to the
 * controller, and its observed state redraws the panel.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { interviewLabels, recorderClock, RecorderScreen } from './RecorderPanel';
import type { SceneRecorderViewProps } from './SceneRecorderView';
import { SoundRecorderViewCtrl } from './SoundRecorderViewCtrl';
import { useViewCtrl } from './useViewCtrl';

/** The interview's and the guide's recorder on HarmonyOS, over the sound-recorder service. */
export const OhosRecorderView = observer(function OhosRecorderView({
  onCompleted,
  busy,
  deps,
}: SceneRecorderViewProps): ReactElement {
  const ctrl = useViewCtrl(
    () => new SoundRecorderViewCtrl({ kind: 'ohos', deps }),
    (c) => (c.callbacks = { onCompleted }),
  );
  // Without the square flag the cancel and send items pulse when pressed. The clock counts up, and
  // with no timeColor it stays grey.
  return (
    <RecorderScreen
      recording={ctrl.recording}
      labels={interviewLabels}
      busy={busy}
      time={recorderClock(ctrl.elapsedMs)}
      onStart={() => void ctrl.start()}
      onCancel={() => void ctrl.cancel()}
      onSend={() => void ctrl.send()}
    />
  );
});
