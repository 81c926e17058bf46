/*
 * Turns the current scene status into a fixed-height panel below the question area. The status is
 * first looked up in a table of waiting texts, and a switch then picks the recorder, the skip
 * button, the submit view or an error view. Nothing is stored here: taps and finished recordings
 * leave through the callback props, and the panel changes only when the parent passes a new
 * status.
 */
import type { ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { appUtil } from '@/services/device/AppUtil';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { AnswerRecorderView } from '@/ui/speech/AnswerRecorderView';
import { AliyunErrorView, SceneErrorView } from '@/ui/speech/SceneErrorView';
import { SceneWaitingView } from '@/ui/speech/SceneWaitingView';
import { SoundSubmitView } from '@/ui/speech/SoundSubmitView';
import { argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

export interface AnswerActionViewProps {
  status: SceneStatus;
  onRetry: () => void;
  onSkip: () => void;
  onReAnswer: () => void;
  onNext: () => void;
  onSubmit: () => void;
  onStart?: () => void;
  onCompleted: (path: string, durationMs: number) => void;
  /** The recording limit in seconds. */
  maxDurationS: number;
}

/**
 * Only statuses in which the user has nothing to do belong here. Panel reads this table before its
 * switch, so an entry added here overrides a case for the same status; upload, for example, shows
 * the text of 'answer_recogner' and never reaches the switch.
 */
const waitingTexts: Partial<Record<SceneStatus, string>> = {
  [SceneStatus.waiting]: 'answer_waiting',
  [SceneStatus.upload]: 'answer_recogner',
  [SceneStatus.end]: 'answer_submiting',
  [SceneStatus.genQues]: 'answer_ques_generating',
};

/** The panel under an answering: what the user can do in the current status. */
export function AnswerActionView(props: AnswerActionViewProps): ReactElement {
  return (
    <div style={{ height: 140, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <Panel {...props} />
    </div>
  );
}

function Panel(p: AnswerActionViewProps): ReactElement {
  const waiting = waitingTexts[p.status];
  if (waiting) return <SceneWaitingView text={translate(waiting)} />;
  switch (p.status) {
    case SceneStatus.aiSpeaking:
      return (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20, gap: 8 }}
        >
          <button
            type="button"
            aria-label={translate('answer_skip')}
            style={{ ...bareButton, width: 55, height: 55, borderRadius: 20, overflow: 'hidden' }}
            onClick={() => {
              // The vibration is requested before the skip callback runs, so the tap is
              // acknowledged first.
              appUtil().vibration();
              p.onSkip();
            }}
          >
            {SvgIcon.asset('assets/svg/interrupt.svg', { width: 55, height: 55 })}
          </button>
          <span style={style({ color: argb(0xff999999), fontSize: 14 })}>{translate('answer_skip')}</span>
        </div>
      );
    case SceneStatus.userSpeaking:
      return (
        <AnswerRecorderView
          onCompleted={p.onCompleted}
          onStart={p.onStart}
          maxDuration={Duration.seconds(p.maxDurationS)}
        />
      );
    case SceneStatus.next:
      return <SoundSubmitView onRespeech={p.onReAnswer} onNext={p.onNext} />;
    // Same view as for next, but with onSubmit passed in place of onNext; the callback supplied is
    // the only difference between the two cases.
    case SceneStatus.submit:
      return <SoundSubmitView onRespeech={p.onReAnswer} onSubmit={p.onSubmit} />;
    case SceneStatus.aliyunError:
      return <AliyunErrorView onRetry={p.onRetry} onTextTap={p.onReAnswer} />;
    // Catches each status with neither a waiting text nor a case above, so a newly added
    // SceneStatus value appears as an error until it is handled here.
    default:
      return <SceneErrorView onRetry={p.onRetry} />;
  }
}
