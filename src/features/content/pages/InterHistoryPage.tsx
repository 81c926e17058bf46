/*
 * Shows the interview history through the same FeedbackHistoryView as the answer history, but with
 * an InterHistoryCtrl and its own title key, and without passing a label.
 */
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { InterHistoryCtrl, type HistoryPageProps } from '../controllers/FeedbackHistoryCtrl';
import { FeedbackHistoryView } from '../views/FeedbackHistoryView';

/** Route "Apath://history/interview": the AI feedback of question sets and mock exams. */
export const InterHistoryPage = observer(function InterHistoryPage(props: HistoryPageProps) {
  const ctrl = useCtrl(InterHistoryCtrl, () => new InterHistoryCtrl(props));
  return <FeedbackHistoryView ctrl={ctrl} titleKey="user_history_interview" page="InterHistoryPage" />;
});
