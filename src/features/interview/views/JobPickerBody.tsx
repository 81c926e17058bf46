import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { JobPickerCtrl } from '../controllers/JobPickerCtrl';
import { JobSearchView } from './JobSearchView';

/** The member's view, or the search hits while there is a keyword. */
export const JobPickerBody = observer(function JobPickerBody({
  ctrl,
  children,
}: {
  ctrl: JobPickerCtrl;
  children: ReactNode;
}): ReactElement {
  if (ctrl.keyword === '') return <>{children}</>;
  return <JobSearchView list={ctrl.searchResult} keyword={ctrl.keyword} onTap={(n) => ctrl.onTapItem(n)} />;
});
