import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType, NullState, NullType } from '@/ui';
import { JobPosiCtrl } from '../controllers/JobPosiCtrl';
import type { RouteArgs } from '@/services/shell/route/routeArgs';
import { SearchOrView } from '../views/JobPickerBody';
import { JobSearchView } from '../views/JobSearchView';
import { JobView } from '../views/JobView';
import { PickerFrame } from '../views/PickerFrame';

/** Route "Apath://interview/position/old": the older picker over the catalogue of the settings. */
export const JobPositionPage = observer(function JobPositionPage(props: {
  readonly previous?: RouteArgs;
}): ReactElement {
  const ctrl = useCtrl(JobPosiCtrl, () => new JobPosiCtrl(props));
  const title = translate('posi_title');
  if (ctrl.loading) {
    return (
      <PickerFrame page="JobPositionPage" title={title}>
        <Loading type={LoadingType.staggered} />
      </PickerFrame>
    );
  }
  // No catalogue to open a class of: say so, with the bar's way back and a retry.
  if (ctrl.jobList.length === 0) {
    return (
      <PickerFrame page="JobPositionPage" title={title}>
        <NullState type={NullType.Data} onRetry={() => void ctrl.retry()} />
      </PickerFrame>
    );
  }
  return (
    <PickerFrame page="JobPositionPage" title={title} onSearch={(t) => ctrl.search(t)}>
      <SearchOrView
        searching={ctrl.keyword !== ''}
        hits={
          <JobSearchView
            arrows={false}
            list={ctrl.searchResult}
            keyword={ctrl.keyword}
            onTap={(n) => ctrl.onSelect(n)}
            hidden={ctrl.keyword === ''}
          />
        }
      >
        <JobView ctrl={ctrl} />
      </SearchOrView>
    </PickerFrame>
  );
});
