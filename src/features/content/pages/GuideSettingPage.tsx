/*
 * Picks the view for choosing an exam target, and both views work on the same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { GuideMode, GuideSetCtrl, type GuideSettingProps } from '../controllers/GuideSetCtrl';
import { GuideToGovView } from '../views/guide/GuideToGovView';
import { GuideToTeachView } from '../views/guide/GuideToTeachView';

/** Route "Apath://setting/guide": the target inside the exam track. */
export const GuideSettingPage = Object.assign(
  observer(function GuideSettingPage(props: GuideSettingProps): ReactElement {
    const ctrl = useCtrl(GuideSetCtrl, () => new GuideSetCtrl(props));
    // The branch follows the controller's modeIndex: GuideMode.stages shows the teaching view, and
    // any other mode falls to the civil-service one.
    return ctrl.modeIndex === GuideMode.stages ? (
      <GuideToTeachView ctrl={ctrl} />
    ) : (
      <GuideToGovView ctrl={ctrl} />
    );
  }),
  { typeName: 'GuideSettingPage' },
);
