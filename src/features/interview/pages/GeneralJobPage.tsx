/*
 * Builds a GeneralJobCtrl from the previous choice and the job list, then gives that one
 * controller to the search field, the body and the view. The props type declared here is also the
 * base of the other picker pages' props.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { GeneralJobCtrl } from '../controllers/GeneralJobCtrl';
import type { PreviousChoice } from '../controllers/JobPickerCtrl';
import { GeneralJobView } from '../views/GeneralJobView';
import { JobPickerBody } from '../views/JobPickerBody';
import { PickerFrame } from '../views/PickerFrame';

export interface PickerPageProps {
  readonly jobList: JobEntity[];
  readonly previous: PreviousChoice;
}

/** The general job picker, shown by the position picker for general catalogues. */
export const GeneralJobPage = observer(function GeneralJobPage({
  jobList,
  previous,
}: PickerPageProps): ReactElement {
  const ctrl = useCtrl(GeneralJobCtrl, () => {
    // The previous choice goes in through the constructor, ahead of initData, so it is already
    // there when the list is read in.
    const c = new GeneralJobCtrl(previous);
    c.initData(jobList);
    return c;
  });
  return (
    <PickerFrame page="GeneralJobPage" title={translate('posi_title')} onSearch={(t) => ctrl.search(t)}>
      <JobPickerBody ctrl={ctrl}>
        <GeneralJobView ctrl={ctrl} />
      </JobPickerBody>
    </PickerFrame>
  );
});
