import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { AppColors, AppRefresh, argb, CustomAppBar, Loading, LoadingType, NullState, NullType } from '@/ui';
import type { FeedbackHistoryCtrl } from '../controllers/FeedbackHistoryCtrl';
import { HistoryItemView } from './HistoryItemView';

/** The page of a feedback history: app bar, then the paged rows, the loading state or the placeholder. */
export const FeedbackHistoryView = observer(function FeedbackHistoryView({
  ctrl,
  titleKey,
  label,
}: {
  ctrl: FeedbackHistoryCtrl;
  titleKey: string;
  label: string;
}) {
  const rows = ctrl.recordList;
  return (
    <main
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
    >
      <CustomAppBar title={translate(titleKey)} backgroundColor={AppColors.white} />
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
