/*
 * Shows past interviews as a paged list whose rows can be swiped to delete, or tapped to open the
 * chat or the feedback. HistoryCtrl holds the records and the loading flags, while a page state
 * made around it drives the first load, further pages and the refresh on return to the tab. The
 * first load runs from an effect; later refreshes come through the callback given to onShow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { style } from '@/ui/styles/AppStyle';
import { pageLandmark } from '@/ui/a11yLabel';
import { HistoryCtrl, HistoryViewPageState } from '../controllers/HistoryCtrl';
import { HistoryRowView } from '../views/HistoryRowView';
import { SwipeDeleteRow } from '../views/SwipeDeleteRow';

/** The tab slot a main page gives its tab pages: what runs each time the tab becomes current. */
export interface HistoryViewPageProps {
  /**
   * The page hands over its refresh callback here; the owner of the tabs decides when to call it.
   */
  readonly onShow: (callback: () => void) => void;
}

/** The history tab of the general main page: the user's past interviews, paged, newest first. */
export const HistoryViewPage = observer(function HistoryViewPage({
  onShow,
}: HistoryViewPageProps): ReactElement {
  const ctrl = useCtrl(HistoryCtrl, () => new HistoryCtrl());
  // Made in a state initializer so the same object survives re-renders; a new one each time would
  // run both effects again.
  const [state] = useState(() => new HistoryViewPageState(ctrl));
  useEffect(() => {
    // Wrapped in an arrow so refreshData is called on its own object.
    onShow(() => state.refreshData());
  }, [onShow, state]);
  // Once per page state: a development double mount must not load twice.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated effect run, so the second pass stops here.
    if (started.current) return;
    started.current = true;
    state.init();
  }, [state]);

  // While isLoading is set, the loading view replaces the whole refresh area; an empty list is
  // shown inside it instead. Rows are keyed by record id, so an open swipe stays with its record
  // when others go; a record without an id falls back to its position, the third being "row-2".
  return (
    <section
      {...pageLandmark('HistoryViewPage', translate('historyRecord'))}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar title={translate('historyRecord')} showBack={false} backgroundColor="#ffffff" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {ctrl.isLoading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <AppRefresh
            enableLoad={ctrl.hasMore}
            onLoad={state.onLoad}
            resetKey={state.resetKey}
            firstPage={state.firstPage}
            emptyWidget={ctrl.records.length === 0 ? <NullState type={NullType.Data} /> : undefined}
          >
            <div role="list" aria-label={translate('historyRecord')}>
              {ctrl.records.map((record, i) => (
                <SwipeDeleteRow
                  key={record.id ?? `row-${i}`}
                  action={(close) => (
                    <button
                      type="button"
                      onClick={() => {
                        // The row is closed before the deletion starts, so it does not stay swiped
                        // open if the record remains in the list.
                        close();
                        void ctrl.delete(record.id);
                      }}
                      style={{
                        width: '100%',
                        height: '100%',
                        border: 'none',
                        background: '#FF5A3C',
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        justifyContent: 'center',
                        gap: 4,
                        cursor: 'pointer',
                      }}
                    >
                      {SvgIcon.asset('assets/svg/delete.svg', { width: 20, height: 20 })}
                      <span style={style({ fontSize: 12 })}>{translate('delete')}</span>
                    </button>
                  )}
                >
                  <HistoryRowView
                    record={record}
                    onChat={() => ctrl.toChat(record)}
                    onFeedback={() => void ctrl.toFeedback(record)}
                  />
                </SwipeDeleteRow>
              ))}
            </div>
          </AppRefresh>
        )}
      </div>
    </section>
  );
});
