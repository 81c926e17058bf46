/*
 * Lets the user pick a position from JobPosiCtrl's catalogue, by browsing or by keyword. The
 * controller holds the keyword and the list: text typed in the frame goes to ctrl.search, and
 * SearchOrView receives the resulting keyword with a function that finds the matches. The search
 * field's callback is passed only once a catalogue is there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import type { PosEntity } from '@/services/entity/position/PosEntity';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType, NullState, NullType } from '@/ui';
import { JobPosiCtrl } from '../controllers/JobPosiCtrl';
import type { RouteArgs } from '@/services/shell/route/routeArgs';
import { SearchOrView } from '../views/JobPickerBody';
import { JobView } from '../views/JobView';
import { PickerFrame } from '../views/PickerFrame';

/** Route "Apath://interview/position/old": the older picker over the catalogue of the settings. */
export const JobPositionPage = observer(function JobPositionPage(props: {
  readonly previous?: RouteArgs;
}): ReactElement {
  const ctrl = useCtrl(JobPosiCtrl, () => new JobPosiCtrl(props));
  const title = translate('posi_title');
  // This and the search callback are created before the early returns below, since hooks must run
  // in the same order on every render, loading or not.
  const onSelect = useCallback((n: PosEntity) => ctrl.onSelect(n), [ctrl]);
  const catalogue = ctrl.jobList;
  // Depends on the catalogue as well as the controller, so the function keeps its identity while
  // the user types but is replaced when a retry brings a new list, and no search runs on the old
  // one.
  const search = useCallback((k: string) => ctrl.resultsFor(k, catalogue), [ctrl, catalogue]);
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
      <SearchOrView arrows={false} keyword={ctrl.keyword} search={search} onTap={onSelect}>
        <JobView ctrl={ctrl} />
      </SearchOrView>
    </PickerFrame>
  );
});
