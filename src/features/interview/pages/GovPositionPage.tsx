/*
 * Shows the government picker around one GovPositionCtrl, shared by search, body and view. The
 * title is a prop because several catalogues use this page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { GovPositionCtrl } from '../controllers/GovPositionCtrl';
import { GovView } from '../views/GovView';
import { JobPickerBody } from '../views/JobPickerBody';
import { PickerFrame } from '../views/PickerFrame';
import type { PickerPageProps } from './GeneralJobPage';

/** The civil-service, public-institution and teacher picker, under the title it is given. */
export const GovPositionPage = observer(function GovPositionPage({
  jobList,
  previous,
  title,
}: PickerPageProps & { readonly title: string }): ReactElement {
  const ctrl = useCtrl(GovPositionCtrl, () => {
    // Same order as the other pickers: previous choice first, then the list, both before the
    // controller leaves the factory.
    const c = new GovPositionCtrl(previous);
    c.initData(jobList);
    return c;
  });
  return (
    <PickerFrame page="GovPositionPage" title={title} onSearch={(t) => ctrl.search(t)}>
      <JobPickerBody ctrl={ctrl}>
        <GovView ctrl={ctrl} />
      </JobPickerBody>
    </PickerFrame>
  );
});
