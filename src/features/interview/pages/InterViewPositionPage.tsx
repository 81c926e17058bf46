/*
 * Loads one catalogue through PositionCtrl and hands it to the picker page that fits its type.
 * While loading, or when the list is empty, it draws its own PickerFrame with the translated
 * title; otherwise the chosen page takes over the whole screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PositionType } from '@/services/entity/position/PositionType';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType, NullState, NullType } from '@/ui';
import { PositionCtrl } from '../controllers/PositionCtrl';
import type { PositionArgs } from '../controllers/positionArgs';
import { PickerFrame } from '../views/PickerFrame';
import { ExamPage } from './ExamPage';
import { GeneralJobPage } from './GeneralJobPage';
import { GovPositionPage } from './GovPositionPage';

/** Route "Apath://interview/position": one type's catalogue in the picker that suits it. */
export const InterViewPositionPage = observer(function InterViewPositionPage(
  props: PositionArgs,
): ReactElement {
  const ctrl = useCtrl(PositionCtrl, () => new PositionCtrl(props));
  if (ctrl.loading) {
    return (
      <PickerFrame page="InterViewPositionPage" title="" name={translate(ctrl.titleKey)}>
        <Loading type={LoadingType.staggered} />
      </PickerFrame>
    );
  }
  const jobList = ctrl.jobList;
  // Tested only after loading, since a list not yet filled would otherwise show the empty state.
  // Retry calls initData again on the same controller.
  if (jobList.length === 0) {
    return (
      <PickerFrame page="InterViewPositionPage" title="" name={translate(ctrl.titleKey)}>
        <NullState type={NullType.Data} onRetry={() => void ctrl.initData()} />
      </PickerFrame>
    );
  }
  const previous = ctrl.previous;
  // There is no default case: with ReactElement as the return type, strict type checking reports a
  // position type that is added but not handled here.
  switch (ctrl.positionType) {
    case PositionType.exam:
      return <ExamPage jobList={jobList} previous={previous} />;
    // Both types share one page, so the translated title is passed along to tell them apart; the
    // other two pages get none.
    case PositionType.gov:
    case PositionType.teacher:
      return <GovPositionPage jobList={jobList} previous={previous} title={translate(ctrl.titleKey)} />;
    case PositionType.job:
      return <GeneralJobPage jobList={jobList} previous={previous} />;
  }
});
