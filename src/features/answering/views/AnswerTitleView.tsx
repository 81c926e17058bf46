import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import type { AnswerJzsjCtrl } from '../controllers/AnswerJzsjCtrl';
import { isBlankAnswer } from '../entity/AnswerEntity';
import { QuestionRow } from './AnswerChatView';

/**
 * The lecture page's question title: the lead-in and the like row until there is an answer, then
 * the switch between the question and the answer.
 */
export const AnswerTitleView = observer(function AnswerTitleView({
  ctrl,
}: {
  ctrl: AnswerJzsjCtrl;
}): ReactElement | null {
  const q = ctrl.current;
  if (!q) return null;
  if (!ctrl.currentAnswered) {
    const lead = (q.extraVoiceStr ?? []).filter((s) => !isBlankAnswer(s)).join('');
    return <QuestionRow ctrl={ctrl} q={q} text={lead} />;
  }
  return (
    <button
      type="button"
      onClick={() => ctrl.setLookQA()}
      style={{
        ...bareButton,
        ...style({ color: AppColors.primary, fontSize: 14, fontWeight: 600 }),
        alignSelf: 'flex-start',
        padding: '4px 0',
      }}
    >
      {translate(ctrl.lookQA ? 'answer_look_answer' : 'answer_look_ques')}
    </button>
  );
});
