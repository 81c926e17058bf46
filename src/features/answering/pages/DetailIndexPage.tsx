/*
 * Fills the shared detail layout for an ordinary question. The controller is built from the detail
 * and the callback that reports changes to the parent, and the card and both tabs then read from
 * that controller.
 */
import { observer } from 'mobx-react-lite';
import { QdataType, QuestionDataView } from '@/features/content';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { DetailIndexCtrl } from '../controllers/QuesDetailCtrl';
import { QuesPartAnswerView } from '../views/QuesPartAnswerView';
import { QuesPartRecordView } from '../views/QuesPartRecordView';
import { DetailFrame, type DetailPageProps } from './DetailFrame';

/** An ordinary question: its card and start button, then the analysis and the answer records. */
export const DetailIndexPage = observer(function DetailIndexPage({ detail, onDetail }: DetailPageProps) {
  // Keyed by the question id, so the controller belongs to one question. What is rendered comes
  // from ctrl.detail and not from the prop, which lets a change the controller makes, such as a
  // new favourite, appear here.
  const ctrl = useCtrl(DetailIndexCtrl, () => new DetailIndexCtrl(detail, onDetail), String(detail.id));
  return (
    <DetailFrame
      ctrl={ctrl}
      card={
        <QuestionDataView
          data={ctrl.detail.toQuestion()}
          type={QdataType.details}
          onStar={() => void ctrl.collection()}
        />
      }
      firstTab="questions_analysis"
      tabViews={(i) => (i === 0 ? <QuesPartAnswerView ctrl={ctrl} /> : <QuesPartRecordView ctrl={ctrl} />)}
    />
  );
});
