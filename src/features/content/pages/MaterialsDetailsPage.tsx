/*
 * Shows one study material in the shared detail frame. DetailCommPartView draws the body from the
 * controller's entity and reports back through two callbacks: unlocking starts the controller's
 * toUnLock, whose result is not awaited, and buying calls logBuy.
 */
import { observer } from 'mobx-react-lite';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { MaterialsDetailsCtrl, type ArticleDetailProps } from '../controllers/ArticleDetailCtrl';
import { ArticleDetailFrame } from '../views/ArticleDetailFrame';
import { DetailCommPartView } from '../views/DetailCommPartView';

/** "Apath://pro/materials/details": one study material. */
export const MaterialsDetailsPage = observer(function MaterialsDetailsPage(props: ArticleDetailProps) {
  const ctrl = useCtrl(MaterialsDetailsCtrl, () => new MaterialsDetailsCtrl(props));
  return (
    <ArticleDetailFrame
      ctrl={ctrl}
      page="MaterialsDetailsPage"
      title="material_detail"
      body={() => (
        <DetailCommPartView
          entity={ctrl.entity}
          onUnlock={() => void ctrl.toUnLock()}
          onBuy={() => ctrl.logBuy()}
        />
      )}
    />
  );
});
