/*
 * Wires one ProHomeCtrl into the shared home frame, so that the strip, the search box and the
 * class tree act on the controller HomeTabBody loads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ProHomeCtrl } from '../../controllers/ProHomeCtrl';
import { ClassTreeList } from './ClassTreeView';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabBody } from './HomeTabBody';
import { HomeTabRandomView } from './HomeTabRandomView';

/** The civil tracks' home body over the shared frame. */
export const HomeQuestionView = observer(function HomeQuestionView(): ReactElement {
  const ctrl = useCtrl(ProHomeCtrl, () => new ProHomeCtrl());
  // A retry in the tree runs initClass alone, while the frame's refresh goes through initData.
  return (
    <HomeTabBody ctrl={ctrl}>
      <HomeTabRandomView onTap={() => void ctrl.toRandom()} />
      <HomeSearchBar plan={ctrl.core.user.plan} onTap={() => ctrl.toSearch()} />
      <ClassTreeList ctrl={ctrl} list={ctrl.classList} onRetry={() => void ctrl.initClass()} />
    </HomeTabBody>
  );
});
