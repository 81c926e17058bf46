import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { interviewLabels, recorderClock, RecorderScreen } from './RecorderPanel';
import { RecorderViewCtrl } from './RecorderViewCtrl';
import type { RecorderViewDeps } from './recorderViewDeps';
import { useViewCtrl } from './useViewCtrl';

export interface SceneRecorderViewProps {
  /** The finished recording and its length in milliseconds. */
  onCompleted: (path: string, durationMs: number) => void;
  /** The previous answer is being recognised: no time shown, send and cancel do nothing. */
  busy: boolean;
  deps?: RecorderViewDeps;
}

/** The answer recorder of the live interview and the guide (every platform but HarmonyOS). */
export const SceneRecorderView = observer(function SceneRecorderView({
  onCompleted,
  busy,
  deps,
}: SceneRecorderViewProps): ReactElement {
  const ctrl = useViewCtrl(
    () => new RecorderViewCtrl({ deps }),
    (c) => (c.callbacks = { onCompleted }),
  );
  return (
    <RecorderScreen
      square
      recording={ctrl.isRecording}
      labels={interviewLabels}
      busy={busy}
      time={recorderClock(ctrl.elapsedMs)}
      onStart={() => void ctrl.start()}
      onCancel={() => ctrl.cancel()}
      onSend={() => void ctrl.send()}
    />
  );
});
