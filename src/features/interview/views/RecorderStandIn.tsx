/*
 * Switches between a start button and a running clock with a send button, following the status of
 * a RecorderController that this component creates and owns. Starting hands the controller a
 * setter for the elapsed milliseconds and a completion callback; sending ends the recording and
 * then sets the status to done. The caller gets a path and a duration through onCompleted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { RecorderController, RecorderCtrlStatus } from '@/services/audio/RecorderController';
import { translate } from '@/services/shell/lang/translate';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

export interface RecorderStandInProps {
  onCompleted: (path: string, durationMs: number) => void;
  busy: boolean;
}

/** Tap to record, tap to send: stands in for the answer recorder panel until the kit's one is in place. */
export const RecorderStandIn = observer(function RecorderStandIn({
  onCompleted,
  busy,
}: RecorderStandInProps): ReactElement {
  // The lazy initialiser keeps one controller for the component's lifetime instead of building one
  // per render.
  const [rec] = useState(() => new RecorderController());
  const [elapsed, setElapsed] = useState(0);
  // Leaving the page ends the recording too; this path doesn't set the status to done itself.
  useEffect(() => () => void rec.endRec(), [rec]);
  const recording = rec.status === RecorderCtrlStatus.recording;
  const button = {
    ...bareButton,
    ...style({ fontSize: 16, fontWeight: 600 }),
    height: 50,
    margin: '0 17px',
    borderRadius: 16,
    background: AppColors.primary,
    width: 'calc(100% - 34px)',
  };
  if (!recording) {
    return (
      <button
        type="button"
        style={button}
        onClick={() =>
          void rec.beginRecorder(
            setElapsed,
            (path, ms) => {
              // A result is passed on if the status is done and there is a path; other endings are
              // dropped silently.
              if (rec.status === RecorderCtrlStatus.done && path !== '') onCompleted(path, ms);
            },
            () => undefined,
          )
        }
      >
        {translate('interview_to_answer')}
      </button>
    );
  }
  // 75400 ms becomes 75 s and shows as 01:15. Minutes aren't wrapped into hours, so an hour reads
  // 60:00.
  const seconds = Math.floor(elapsed / 1000);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={style({ color: argb(0xff999999), fontSize: 14 })}>
        {`${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`}
      </span>
      <button
        type="button"
        style={button}
        disabled={busy}
        onClick={() => void rec.endRec().then(() => rec.updateStatus(RecorderCtrlStatus.done))}
      >
        {translate('interview_recording_send')}
      </button>
    </div>
  );
});
