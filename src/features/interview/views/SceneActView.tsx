/*
 * Picks the panel under the conversation from the session's state and wires its buttons to the
 * logic controller. scenePanel reduces the state to one tagged value, and SceneActView draws the
 * matching panel inside a common frame, so two panels never show together. The hint float sits in
 * the same frame; its height goes to the scroll controller as the covered end, which the
 * conversation uses for its closing gap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SceneStatus, SceneType, type SttType } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { SceneErrorView } from '@/ui/speech/SceneErrorView';
import { SceneAnswerView } from '@/ui/speech/SceneAnswerView';
import { SceneWaitingView } from '@/ui/speech/SceneWaitingView';
import { SessionActionFrame } from '@/ui/speech/SessionActionFrame';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { endingText, SceneLogicCtrl } from '../controllers/SceneLogicCtrl';
import type { SceneUiCtrl } from '../controllers/SceneUiCtrl';
import { SceneFloatView } from './SceneFloatView';

/** Which panel the action area shows; a streaming interviewer turn comes before the status. */
export type ScenePanel =
  | { kind: 'waiting'; text: string }
  | { kind: 'aiSpeaking' }
  | { kind: 'userSpeaking' }
  | { kind: 'networkError' }
  | { kind: 'none' };

/**
 * A pure function, so the choice depends on its arguments alone. The order of the checks is the
 * priority: ending beats replying, and replying beats the status. With `isReplying` true and the
 * status `userSpeaking`, the result is the waiting panel, so no recorder is offered while a reply
 * is streaming. The texts are translation keys, which SceneActView translates.
 */
export function scenePanel(
  isReplying: boolean,
  status: SceneStatus,
  currRound: number,
  sceneType: SceneType,
  ending = false,
): ScenePanel {
  // While the end is under way the panel says so (others may remove the loading toast).
  if (ending) return { kind: 'waiting', text: endingText };
  if (isReplying) return { kind: 'waiting', text: 'interview_ai_thinking' };
  switch (status) {
    case SceneStatus.waiting:
      // Round 0 is tested before the scene type, so a dialogue that hasn't begun also says it is
      // waiting to start; from round 1 on the two kinds of scene differ in wording.
      if (currRound === 0) return { kind: 'waiting', text: 'waitingToStart' };
      if (sceneType === SceneType.dialogue) return { kind: 'waiting', text: 'interview_ai_thinking' };
      return { kind: 'waiting', text: 'waitingToThinking' };
    case SceneStatus.aiSpeaking:
      return { kind: 'aiSpeaking' };
    case SceneStatus.userSpeaking:
      return { kind: 'userSpeaking' };
    case SceneStatus.networkError:
      return { kind: 'networkError' };
    // A status without a panel of its own leaves the frame without one instead of failing.
    default:
      return { kind: 'none' };
  }
}

/**
 * The action panel under the conversation: waiting, interrupt, the answer recorder or the error retry.
 * `sttType` fixes the recogniser for pages that always use one (the free dialogue uses the cloud's).
 */
export const SceneActView = observer(function SceneActView({
  sttType,
}: { sttType?: SttType } = {}): ReactElement {
  const logic = useCtrl(SceneLogicCtrl);
  const ui = logic.uiCtrl;
  // The fields are read during render, so the observer draws the panel again when one of these
  // observables changes.
  const panel = scenePanel(logic.isReplying, ui.status, ui.currRound, ui.sceneType, logic.ending);
  return (
    <SessionActionFrame
      float={ui.showAiFloat ? <SceneFloatView /> : undefined}
      onFloatHeight={(px) => ui.scrollController.setCoveredEnd(px)}
    >
      {panel.kind === 'waiting' && <SceneWaitingView text={translate(panel.text)} />}
      {panel.kind === 'aiSpeaking' && (
        <InterruptPanel logic={logic} dialogue={ui.sceneType === SceneType.dialogue} />
      )}
      {panel.kind === 'userSpeaking' && <UserPanel logic={logic} ui={ui} sttType={sttType ?? ui.sttType} />}
      {panel.kind === 'networkError' && <SceneErrorView onRetry={() => logic.reTryStart()} />}
    </SessionActionFrame>
  );
});

/**
 * The button that cuts off the interviewer's speech; a dialogue just has a different label.
 */
const InterruptPanel = observer(function InterruptPanel({
  logic,
  dialogue,
}: {
  logic: SceneLogicCtrl;
  dialogue: boolean;
}): ReactElement {
  const label = translate(dialogue ? 'interrupt_ai' : 'interrupt');
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, paddingBottom: 20 }}
    >
      <button
        type="button"
        aria-label={label}
        disabled={logic.isReplying}
        style={bareButton}
        onClick={() => {
          // The vibration comes first and doesn't depend on the check below. That check reads
          // isReplying at the moment of the tap, so a reply that began after the last render still
          // blocks the interrupt.
          heavyImpact();
          if (!logic.isReplying) logic.interupt();
        }}
      >
        {SvgIcon.asset('assets/svg/interrupt.svg', { width: 55, height: 55 })}
      </button>
      <span style={style({ color: argb(0xff999999), fontSize: 12 })}>{label}</span>
    </div>
  );
});

/**
 * The user's turn: a hint button above the answer recorder, both reporting to the logic
 * controller. The recogniser type arrives already resolved, with the page's own choice ahead of
 * the one in the ui controller.
 */
const UserPanel = observer(function UserPanel({
  logic,
  ui,
  sttType,
}: {
  logic: SceneLogicCtrl;
  ui: SceneUiCtrl;
  sttType: SttType;
}): ReactElement {
  // A dialogue has no hints, so nothing is drawn above its recorder. Elsewhere the label follows
  // the state: loading first, then close while the float is open, else the offer of a hint.
  const hint =
    ui.sceneType === SceneType.dialogue ? null : (
      <button
        type="button"
        disabled={logic.isHintLoading}
        aria-busy={logic.isHintLoading}
        onClick={(e) => {
          // The page's tap-to-close must not shut the float this tap opens.
          e.stopPropagation();
          // Asks for the hint of round currRound + 1, the same number by which the conversation
          // marks its current card: at currRound 2 both mean round 3.
          void logic.getAireply(ui.currRound + 1);
        }}
        style={{
          ...bareButton,
          ...style({ color: AppColors.primary, fontSize: 13 }),
          alignSelf: 'center',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 14px',
          borderRadius: 13,
          background: argb(0xffe6f5f1),
          marginBottom: 10,
        }}
      >
        {logic.isHintLoading && viewCircleLoading({ size: 12 })}
        {logic.isHintLoading
          ? translate('ai_replying')
          : translate(ui.showAiFloat ? 'ai_reply_close' : 'ai_reply')}
      </button>
    );
  // An answer comes back either as recognised text or as the path of a recording, and each form
  // has its own method on the controller. While recognition runs, `busy` is passed down to the
  // answer view.
  const recorder = (
    <SceneAnswerView
      sttType={sttType}
      localeId={ui.isChinese ? 'zh_CN' : 'en_US'}
      busy={ui.isRecognizing}
      onText={(text) => logic.answerText(text)}
      onRecording={(path) => void logic.answerRecording(path)}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}>
      {hint}
      {recorder}
    </div>
  );
});
