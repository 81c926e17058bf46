/*
 * Shows a countdown over a SoundRecorderViewCtrl of kind 'pro', which receives the time limit,
 * while the panel passes start, cancel and send taps back to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { answerLabels, countdown, RecorderScreen } from './RecorderPanel';
import type { AnswerRecorderViewProps } from './AnswerRecorderView';
import { SoundRecorderViewCtrl } from './SoundRecorderViewCtrl';
import { useViewCtrl } from './useViewCtrl';

export type ProRecorderViewProps = Omit<AnswerRecorderViewProps, 'onStart'>;

/** The time-limited recorder over the sound-recorder service (the answering pages on HarmonyOS). */
export const ProRecorderView = observer(function ProRecorderView({
  onCompleted,
  busy = false,
  maxDuration,
  deps,
}: ProRecorderViewProps): ReactElement {
  const ctrl = useViewCtrl(
    () => new SoundRecorderViewCtrl({ kind: 'pro', maxDuration, deps }),
    (c) => (c.callbacks = { onCompleted }),
  );
  // At 61000 ms left the time reads 01:01 in grey, at 60000 ms 01:00 in the warning colour. A
  // missing or negative remainder shows 00:00.
  return (
    <RecorderScreen
      recording={ctrl.recording}
      labels={answerLabels}
      busy={busy}
      {...countdown(ctrl.remainingMs ?? 0)}
      onStart={() => void ctrl.start()}
      onCancel={() => void ctrl.cancel()}
      onSend={() => void ctrl.send()}
    />
  );
});
