/*
 * Chooses what the lecture page shows for the current question. Kind 1 goes to the lecture's own
 * view; other kinds show the question until it is answered, and then either the question or the
 * answer, depending on the controller's lookQA flag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { AnswerJzsjCtrl } from '../controllers/AnswerJzsjCtrl';
import { questionText, QuestionRow } from './AnswerChatView';
import { AnswerJzsjView } from './AnswerJzsjView';
import { AnswerTitleView } from './AnswerTitleView';
import { MyAnswerView } from './MyAnswerView';

/** The current question of the lecture page: the lecture's own view, or a question and its answer. */
export const AnswerJzChatView = observer(function AnswerJzChatView({
  ctrl,
}: {
  ctrl: AnswerJzsjCtrl;
}): ReactElement {
  const q = ctrl.current;
  if (!q) return <div style={{ flex: 1 }} />;
  // Decided before the answered flag is read, because AnswerJzsjView does its own switching
  // between content and answer and draws its own title.
  if (q.questionKind === 1) return <AnswerJzsjView ctrl={ctrl} />;
  const answered = ctrl.currentAnswered;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        borderRadius: 12,
        background: '#ffffff',
        padding: 16,
      }}
    >
      {!ctrl.expand && answered && <AnswerTitleView ctrl={ctrl} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {!answered || ctrl.lookQA ? (
          <QuestionRow ctrl={ctrl} q={q} text={`${questionText(q)}\n`} />
        ) : (
          <MyAnswerView ctrl={ctrl} />
        )}
      </div>
    </div>
  );
});
