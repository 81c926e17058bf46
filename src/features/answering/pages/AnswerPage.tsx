/*
 * Joins the voice answering controller to the same frame and body the lecture page uses, with its
 * own chat view. Here the number of steps is simply the number of questions the controller holds.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AnswerCtrl, type AnswerArgs } from '../controllers/AnswerCtrl';
import { AnswerChatView } from '../views/AnswerChatView';
import { AnswerBody, AnswerFrame } from '../views/AnswerFrame';
import { showAnswerInputDialog } from '../views/AnswerInputDialog';

export type AnswerPageProps = AnswerArgs;

/** Answering a question or a question set by voice. */
export const AnswerPage = observer(function AnswerPage(route: AnswerPageProps): ReactElement {
  // This controller takes one object holding both the route arguments and the edit dialog, unlike
  // the lecture controller, which takes them as two parameters.
  const ctrl = useCtrl(AnswerCtrl, () => new AnswerCtrl({ route, editSheet: showAnswerInputDialog }));
  return (
    <AnswerFrame page="AnswerPage" route={AppRoutePaths.Civil.answer} ctrl={ctrl}>
      <AnswerBody
        ctrl={ctrl}
        totalSteps={() => ctrl.questions.length}
        chat={<AnswerChatView ctrl={ctrl} />}
      />
    </AnswerFrame>
  );
});
