/*
 * Lists finished duels page by page and opens the review of the one tapped. HistoryListCtrl holds
 * the paged list and does the navigation, while PkHistoryItemView is a plain view that gets its
 * row and its tap handler from outside. The row passes unchanged from the list to the card and
 * back to the controller, so the review starts from the same data the card showed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { PkHistoryEntity } from '@/services/entity/pk/PkHistory';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { argb } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import { HistoryListCtrl } from '../controllers/HistoryListCtrl';
import { pkShadowDecoration } from '../views/duelLook';
import { PkFrame } from '../views/PkFrame';
import { PkPagedListView } from '../views/PkPagedListView';
import { PkResultComponent } from '../views/PkResultComponent';

/**
 * Arrow marks on both sides of the title; the right one is mirrored so that the pair is
 * symmetrical. The transform works on a span because the flex row makes it a block-level item.
 * Screen readers skip it.
 */
const ornament = (turned: boolean) => (
  <span
    aria-hidden="true"
    style={{ color: '#0EB698', fontSize: 12, transform: turned ? 'scaleX(-1)' : undefined }}
  >
    ❯❯
  </span>
);

/** One finished duel: its title, its time and the outcome between the two players. */
export function PkHistoryItemView({ row, onTap }: { row: PkHistoryEntity; onTap: () => void }): ReactElement {
  // The height is fixed, so a long title is cut with an ellipsis instead of wrapping and pushing
  // the result down. A `challengeType` of 1 marks a duel with a friend.
  return (
    <button
      type="button"
      role="listitem"
      aria-label={row.challengeTitle}
      onClick={onTap}
      style={{
        ...pkShadowDecoration,
        height: 190,
        border: 'none',
        padding: '16px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 6,
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        {ornament(false)}
        <span
          style={{
            fontSize: 15,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.challengeTitle}
        </span>
        {ornament(true)}
      </span>
      <span style={{ fontSize: 12, color: argb(0xff999999), textAlign: 'center' }}>{row.time}</span>
      <PkResultComponent
        friend={row.challengeType === 1}
        result={row.isWin}
        tall={false}
        me={row.my}
        other={row.competitor}
      />
    </button>
  );
}

/** Route "Apath://pro/pk/history": the user's finished duels, ten a page. */
export const PkHistoryListPage = observer(function PkHistoryListPage({ planId }: { planId?: number }) {
  // The plan is optional here and is handed on as it is, undefined included.
  const ctrl = useCtrl(HistoryListCtrl, () => new HistoryListCtrl(planId));
  // The row index is added to the key so that a challenge listed twice still gives distinct keys,
  // such as "12-0" and "12-5".
  const list = ctrl.list;
  return (
    <main
      {...pageLandmark('PkHistoryListPage', translate('pk_record'))}
      data-route={AppRoutePaths.Civil.pkHistory}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PkFrame
        level={2}
        appBar={<CustomAppBar title={translate('pk_record')} backgroundColor="transparent" />}
      >
        <PkPagedListView list={list} gap={16}>
          {(row, i) => (
            <PkHistoryItemView key={`${row.challengeId}-${i}`} row={row} onTap={() => ctrl.toReview(row)} />
          )}
        </PkPagedListView>
      </PkFrame>
    </main>
  );
});
