/*
 * Chooses the controls under the guide's exchange from the scene status and passes taps, text and
 * recordings to GuideChatCtrl. Status, round and the float flag live in the controller's uiCtrl,
 * which the views here only read, so a tap changes the panel by way of the controller. The AI hint
 * floats above the panel, and its height is reported back so that the message list can allow for
 * the covered part.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { SceneErrorView } from '@/ui/speech/SceneErrorView';
import { SceneAnswerView } from '@/ui/speech/SceneAnswerView';
import { SceneWaitingView } from '@/ui/speech/SceneWaitingView';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { SessionActionFrame } from '@/ui/speech/SessionActionFrame';
import { GuideChatCtrl } from '../controllers/GuideChatCtrl';
import { GuideReplyView } from './GuideReplyView';

/** The panel under the exchange, by status: waiting, interrupt, the answer with the hint button, the error retry. */
export const GuideActionView = observer(function GuideActionView(): ReactElement {
  // No factory is given, so this view relies on a GuideChatCtrl that has been set up before it
  // renders.
  const ctrl = useCtrl(GuideChatCtrl);
  const ui = ctrl.uiCtrl;
  // Stays null for a status without a case below; the frame is still drawn, and the hint can still
  // float over it.
  let panel: ReactElement | null = null;
  switch (ui.status) {
    // Round 0 means nothing has been exchanged yet and shows the waiting-to-start text; from round
    // 1 on the same status shows the thinking text.
    case SceneStatus.waiting:
      panel = (
        <SceneWaitingView text={translate(ui.currRound === 0 ? 'waitingToStart' : 'waitingToThinking')} />
      );
      break;
    case SceneStatus.aiSpeaking:
      panel = <InterruptButton onTap={() => ctrl.interupt()} />;
      break;
    case SceneStatus.userSpeaking:
      panel = <UserPanel ctrl={ctrl} />;
      break;
    // Retry goes to startUserSpeaking, so it leads back to the user's turn and does not itself
    // send the last answer again.
    case SceneStatus.networkError:
      panel = <SceneErrorView onRetry={() => ctrl.startUserSpeaking()} />;
      break;
    default:
      break;
  }
  // The float depends on showAiFloat alone, not on the status. Its height in pixels goes to the
  // scroll controller as the covered end of the list.
  return (
    <SessionActionFrame
      float={ui.showAiFloat ? <GuideReplyView /> : undefined}
      onFloatHeight={(px) => ui.scrollController.setCoveredEnd(px)}
    >
      {panel}
    </SessionActionFrame>
  );
});

function InterruptButton({ onTap }: { onTap: () => void }): ReactElement {
  // Used twice: as the visible caption and as the button's aria-label, since the caption lies
  // outside the button and the button holds only an icon.
  const label = translate('interrupt');
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, paddingBottom: 20 }}
    >
      <button
        type="button"
        aria-label={label}
        style={bareButton}
        onClick={() => {
          heavyImpact();
          onTap();
        }}
      >
        {SvgIcon.asset('assets/svg/interrupt.svg', { width: 55, height: 55 })}
      </button>
      <span style={style({ color: argb(0xff999999), fontSize: 12 })}>{label}</span>
    </div>
  );
}

/**
 * An observer of its own, so changes to the hint's loading flag or to isRecognizing, which the
 * parent does not read, still redraw this panel.
 */
const UserPanel = observer(function UserPanel({ ctrl }: { ctrl: GuideChatCtrl }): ReactElement {
  const ui = ctrl.uiCtrl;
  // One button opens and closes the hint. Its label goes by loading first, then by whether the
  // float is open, so a hint being fetched shows the replying text and spinner in either case.
  const hint = (
    <button
      type="button"
      // The tips lay their imitations over these two.
      data-guide-tip="1"
      aria-busy={ctrl.hintLoading}
      onClick={(e) => {
        // The page's tap-to-close must not shut the panel this tap opens.
        e.stopPropagation();
        void ctrl.getAireply();
      }}
      style={{
        ...bareButton,
        ...style({
          color: ui.showAiFloat || ctrl.hintLoading ? argb(0xff333333) : AppColors.primary,
          fontSize: 13,
        }),
        alignSelf: 'center',
        height: 26,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 14px',
        borderRadius: 13,
        background: AppColors.white,
        marginBottom: 10,
      }}
    >
      {ctrl.hintLoading && viewCircleLoading({ size: 12 })}
      {ctrl.hintLoading
        ? translate('ai_replying')
        : translate(ui.showAiFloat ? 'ai_reply_close' : 'ai_reply')}
    </button>
  );
  // An answer arrives by one of two routes: as text, or as the path of a recording. The second
  // call is not awaited here; isRecognizing is what marks the recorder as busy.
  const recorder = (
    <SceneAnswerView
      sttType={ui.sttType}
      // The device recogniser listens for Chinese in both app languages.
      localeId="zh_CN"
      busy={ui.isRecognizing}
      onText={(text) => ctrl.answerText(text)}
      onRecording={(path) => void ctrl.answerRecording(path)}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}>
      {hint}
      <div data-guide-tip="2" style={{ display: 'flex', flexDirection: 'column' }}>
        {recorder}
      </div>
    </div>
  );
});
