/*
 * Lists the answer records of one question and loads further pages on demand. The controller owns
 * the rows, the first-page state and the reload counter; the view reads them as an observer and
 * sends page requests and row taps back to it. The second component is the same list with a height
 * relative to the window.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { HistoryItemView } from '@/features/content';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import type { QuesDetailCtrl } from '../controllers/QuesDetailCtrl';

/** A question's answer records, page by page; a row's button does what its status allows. */
export const QuesPartRecordView = observer(function QuesPartRecordView({
  ctrl,
  height = 500,
}: {
  ctrl: QuesDetailCtrl;
  /** The lecture page gives its records 0.7 of the window. */
  height?: number | string;
}) {
  const rows = ctrl.recordList;
  // An undefined firstPage means that no first page is known yet, so the loader is shown rather
  // than the empty state. Once it is set, the empty picture is passed only while there are no
  // rows. A row tap hands over the record's status and its id as a string, and the controller
  // decides what follows.
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      {ctrl.firstPage === undefined ? (
        <Loading type={LoadingType.staggered} />
      ) : (
        <AppRefresh
          enableLoad
          onLoad={(page) => ctrl.refreshRecordList(page)}
          resetKey={ctrl.reloads}
          firstPage={ctrl.firstPage}
          emptyWidget={
            rows.length === 0 ? (
              <div style={{ height: 200 }}>
                <NullState type={NullType.Data} />
              </div>
            ) : undefined
          }
        >
          <div role="list" aria-label={a11yLabel('records')} style={{ paddingBottom: 24 }}>
            {rows.map((record) => (
              <div role="listitem" key={record.id}>
                <HistoryItemView
                  record={record}
                  onTap={(r) => void ctrl.recordLogic(r.feedbackStatus, String(r.id))}
                />
              </div>
            ))}
          </div>
        </AppRefresh>
      )}
    </div>
  );
});

/** The lecture page's records tab. */
export function DetailReacrdView({ ctrl }: { ctrl: QuesDetailCtrl }) {
  // In a window 800 px high this gives 560 px, against the default of 500 px.
  return <QuesPartRecordView ctrl={ctrl} height="70vh" />;
}
