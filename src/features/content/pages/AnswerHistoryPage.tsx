/*
 * Shows the answer history by joining an AnswerHistoryCtrl, built from the route's props, to the
 * shared FeedbackHistoryView. The page adds only the title key, the accessibility label and the
 * page name.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AnswerHistoryCtrl, type HistoryPageProps } from '../controllers/FeedbackHistoryCtrl';
import { FeedbackHistoryView } from '../views/FeedbackHistoryView';

/** Route "Apath://history/answer": the AI feedback of single answers. */
export const AnswerHistoryPage = observer(function AnswerHistoryPage(props: HistoryPageProps) {
  const ctrl = useCtrl(AnswerHistoryCtrl, () => new AnswerHistoryCtrl(props));
  return (
    <FeedbackHistoryView
      ctrl={ctrl}
      titleKey="questions_record"
      label={a11yLabel('answer_history')}
      page="AnswerHistoryPage"
    />
  );
});
