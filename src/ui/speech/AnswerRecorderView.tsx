import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { Duration } from '@/core/ext/Duration';
import { answerLabels, countdown, RecorderScreen } from './RecorderPanel';
import { RecorderViewCtrl } from './RecorderViewCtrl';
import type { RecorderViewDeps } from './recorderViewDeps';
import { useViewCtrl } from './useViewCtrl';

export interface AnswerRecorderViewProps {
  /** The recording, sent or ended at the limit, and its length in milliseconds. */
  onCompleted: (path: string, durationMs: number) => void;
  /** The previous answer is being recognised: no time shown, send and cancel do nothing. */
  busy?: boolean;
  /** The question's time limit. */
  maxDuration: Duration;
  /** Right after a recording has started. */
  onStart?: () => void;
  deps?: RecorderViewDeps;
}

/** The exam answering recorder: a countdown to the limit, where the recording is handed on by itself. */
export const AnswerRecorderView = observer(function AnswerRecorderView({
  onCompleted,
  busy = false,
  maxDuration,
  onStart,
  deps,
}: AnswerRecorderViewProps): ReactElement {
  const ctrl = useViewCtrl(
    () => new RecorderViewCtrl({ maxDuration, deps }),
    (c) => (c.callbacks = { onCompleted, onStart }),
  );
  return (
    <RecorderScreen
      square
      recording={ctrl.isRecording}
      labels={answerLabels}
      busy={busy}
      {...countdown(ctrl.remainingMs ?? 0)}
      onStart={() => void ctrl.start()}
      onCancel={() => ctrl.cancel()}
      onSend={() => void ctrl.send()}
    />
  );
});
