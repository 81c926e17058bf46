/*
 * Connects the postgraduate job list and the previous choice to one ExamCtrl, which the search
 * field, the picker body and the exam view all share.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ExamCtrl } from '../controllers/ExamCtrl';
import { ExamView } from '../views/ExamView';
import { JobPickerBody } from '../views/JobPickerBody';
import { PickerFrame } from '../views/PickerFrame';
import type { PickerPageProps } from './GeneralJobPage';

/** The postgraduate picker. */
export const ExamPage = observer(function ExamPage({ jobList, previous }: PickerPageProps): ReactElement {
  const ctrl = useCtrl(ExamCtrl, () => {
    // The list is loaded inside the factory, so the controller has its jobs before it is handed to
    // the views.
    const c = new ExamCtrl(previous);
    c.initData(jobList);
    return c;
  });
  return (
    <PickerFrame page="ExamPage" title={translate('posi_title_exam')} onSearch={(t) => ctrl.search(t)}>
      <JobPickerBody ctrl={ctrl}>
        <ExamView ctrl={ctrl} />
      </JobPickerBody>
    </PickerFrame>
  );
});
