/*
 * Shows the learner's own answer to whichever question the controller holds as current. It is a
 * mobx observer, so it redraws when observable state read during its render changes. The same
 * question object feeds both the audio player and the answer card, which keeps recording and text
 * in step.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { PlayerAudioView } from '@/features/content';
import type { AnswerJzsjCtrl } from '../controllers/AnswerJzsjCtrl';
import { AnswerCard } from './AnswerChatView';

/** The user's answer to the current question: the recording, then the text with its edit button. */
export const MyAnswerView = observer(function MyAnswerView({
  ctrl,
}: {
  ctrl: AnswerJzsjCtrl;
}): ReactElement | null {
  const q = ctrl.current;
  // With no current question nothing is drawn, not even the title, so the code below can read q
  // without a guard.
  if (!q) return null;
  return (
    <section
      aria-label={translate('answer_input_title')}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ width: 3, height: 10, borderRadius: 2, background: AppColors.primary }} />
        <span style={style({ color: AppColors.black, fontSize: 14, fontWeight: 600 })}>
          {translate('answer_input_title')}
        </span>
      </div>
      <PlayerAudioView url={q.audioPath} duration={q.usedTime} />
      <AnswerCard ctrl={ctrl} q={q} />
    </section>
  );
});
