/*
 * Wires the lecture controller into the shared answering frame and body. The page keeps no state
 * itself: the step count, the expand flag and the chat come from the controller, and the start
 * callback goes back to it as a toast.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { AppDuration } from '@/services/ext/AppDuration';
import { translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AnswerJzsjCtrl, type AnswerJzsjProps } from '../controllers/AnswerJzsjCtrl';
import { AnswerBody, AnswerFrame } from '../views/AnswerFrame';
import { showAnswerInputDialog } from '../views/AnswerInputDialog';
import { AnswerJzChatView } from '../views/AnswerJzChatView';

/** The lecture practice: the set's questions, the lecture, then the examiner's defence questions. */
export const AnswerJzsjPage = observer(function AnswerJzsjPage(props: AnswerJzsjProps): ReactElement {
  // The edit dialog is handed in as a function, so the controller can open it without importing a
  // view.
  const ctrl = useCtrl(AnswerJzsjCtrl, () => new AnswerJzsjCtrl(props, { editSheet: showAnswerInputDialog }));
  // The step count is passed as a function, which lets AnswerBody read the current value when it
  // needs it. On start, the limit arrives in seconds, so 600 becomes Duration.seconds(600) before
  // it is formatted into the toast.
  return (
    <AnswerFrame page="AnswerJzsjPage" route={AppRoutePaths.Civil.answerJz} ctrl={ctrl}>
      <AnswerBody
        ctrl={ctrl}
        totalSteps={() => ctrl.totalSteps}
        hideVideo={ctrl.expand}
        chat={<AnswerJzChatView ctrl={ctrl} />}
        onStart={(limitS) =>
          ctrl.showToast(translateArgs('answer_todo_time', [AppDuration.fenAnds(Duration.seconds(limitS))]))
        }
      />
    </AnswerFrame>
  );
});
