/*
 * Fills the shared detail layout for a lecture question. It differs from the ordinary page in its
 * card and in its first tab, a lesson plan that comes with a price and two ways to get it, buying
 * or consuming, both handled by the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { DetailJzsjCtrl } from '../controllers/QuesDetailCtrl';
import { DetailPartJiaoAnView } from '../views/DetailPartJiaoAnView';
import { PartJzSjDataView } from '../views/PartJzSjDataView';
import { DetailReacrdView } from '../views/QuesPartRecordView';
import { DetailFrame, type DetailPageProps } from './DetailFrame';

/** A lecture question: its card and start button, then the lesson plan and the answer records. */
export const DetailJzsjPage = observer(function DetailJzsjPage({ detail, onDetail }: DetailPageProps) {
  // Keyed by the question id as text, so 1022 gives "1022".
  const ctrl = useCtrl(DetailJzsjCtrl, () => new DetailJzsjCtrl(detail, onDetail), String(detail.id));
  // Index 0 is the lesson plan and any other index the records. The price and the plan info are
  // read from the controller on each render.
  return (
    <DetailFrame
      ctrl={ctrl}
      card={<PartJzSjDataView data={ctrl.detail.toLectureQuestion()} onStar={() => void ctrl.collection()} />}
      firstTab="questions_jiaoan"
      tabViews={(i) =>
        i === 0 ? (
          <DetailPartJiaoAnView
            info={ctrl.detail.jzSjInfo}
            price={ctrl.unlockPrice}
            onBuy={() => ctrl.buy()}
            onCost={() => void ctrl.consume()}
          />
        ) : (
          <DetailReacrdView ctrl={ctrl} />
        )
      }
    />
  );
});
