import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import type { FeedbackHistoryCtrl } from '../controllers/FeedbackHistoryCtrl';
import { HistoryItemView } from './HistoryItemView';

/** The page of a feedback history: app bar, then the paged rows, the loading state or the placeholder. */
export const FeedbackHistoryView = observer(function FeedbackHistoryView({
  ctrl,
  titleKey,
  page,
  label,
}: {
  ctrl: FeedbackHistoryCtrl;
  titleKey: string;
  /** The landmark's name where the title is not in the app's language (the table keeps some in Chinese). */
  label?: string;
  /** The page component's name, for tests and tools. */
  page: string;
}) {
  const rows = ctrl.recordList;
  const route = useRouteEntry()?.name;
  const title = translate(titleKey);
  return (
    <main
      {...pageLandmark(page, label ?? title)}
      data-route={route}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
    >
      <CustomAppBar title={title} backgroundColor={AppColors.white} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {ctrl.loading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <AppRefresh
            enableLoad
            onLoad={(page) => ctrl.loadPage(page)}
            resetKey={ctrl.reloads}
            firstPage={ctrl.firstPage}
            emptyWidget={rows.length === 0 ? <NullState type={NullType.Data} /> : undefined}
          >
            <div role="list" style={{ padding: '0 16px 50px' }}>
              {rows.map((record) => (
                <div role="listitem" key={record.id}>
                  <HistoryItemView record={record} onTap={(r) => void ctrl.recordLogic(r)} />
                </div>
              ))}
            </div>
          </AppRefresh>
        )}
      </div>
    </main>
  );
});
