/*
 * Shows the loading state, an empty state, or the applicable and inapplicable coupons as two
 * sections of cards. The controller made from the page's arguments owns the lists and the
 * selection, and `observer` redraws the page when they change. A tap on an applicable card goes to
 * the controller, while a tap on an inapplicable one only shows a toast and leaves the selection
 * alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState } from '@/ui/state/NullState';
import { Toast } from '@/ui/toast/Toast';
import { pageLandmark } from '@/ui/a11yLabel';
import { CouponsCtrl, type CouponsArgs } from '../controllers/CouponsCtrl';
import { CouponsItemView } from '../views/CouponsItemView';

function Heading({ text, top }: { text: string; top: number }): ReactElement {
  return (
    <h2 style={{ margin: `${top}px 16px 12px`, fontSize: 16, fontWeight: 500, color: '#000' }}>{text}</h2>
  );
}

/** A heading and its cards, 12 apart; nothing for an empty list. */
function CouponSection(props: {
  title: string;
  top: number;
  list: readonly CouponsEntity[];
  /**
   * A render function rather than ready elements: the section owns the keys, spacing and list
   * markup, and the caller decides how a card is wrapped and what a tap does.
   */
  children: (coupon: CouponsEntity) => ReactElement;
}): ReactElement | null {
  // Returns before the heading is drawn, so a title never stands above an empty list.
  if (props.list.length === 0) return null;
  return (
    <section aria-label={props.title}>
      <Heading text={props.title} top={props.top} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
        {props.list.map((c) => (
          <li key={c.id}>{props.children(c)}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One size for the checked, unchecked and unavailable marks, so a card does not shift when its
 * mark changes.
 */
const mark = (path: string) => SvgIcon.asset(path, { width: 18, height: 18 });

/** The coupon chooser of the payment sheet; a tap on an applicable coupon closes it with the choice. */
export const CouponsListPage = observer(function CouponsListPage(props: CouponsArgs): ReactElement {
  const ctrl = useCtrl(CouponsCtrl, () => new CouponsCtrl(props));
  // Compared by id, not by reference, because the selected coupon need not be the same object as
  // the one in the list. With nothing selected the right side is undefined.
  const isSelected = (c: CouponsEntity) => c.id === ctrl.selected?.id;
  let body: ReactElement;
  // Loading is tested before `allEmpty`; the other way round, lists that are still empty while
  // loading could show the "no coupons" picture. Past both checks at least one section has cards.
  if (ctrl.loading) body = <Loading type={LoadingType.staggered} />;
  else if (ctrl.allEmpty)
    body = <NullState image="assets/image/shop/icon_no_coupons.webp" message={translate('coupons_empty')} />;
  else
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <CouponSection title={translate('coupons_available')} top={10} list={ctrl.availableList}>
          {(c) => (
            <CommButton role="button" aria-pressed={isSelected(c)} onTap={() => ctrl.onSelect(c)}>
              <CouponsItemView
                entity={c}
                icon={mark(isSelected(c) ? 'assets/svg/pay_checked.svg' : 'assets/svg/pay_uncheck.svg')}
              />
            </CommButton>
          )}
        </CouponSection>
        <CouponSection title={translate('coupons_unavailable')} top={20} list={ctrl.unavailableList}>
          {(c) => (
            <CommButton role="button" onTap={() => void Toast.show(translate('coupons_unavailable'))}>
              <CouponsItemView
                entity={c}
                icon={mark('assets/svg/pay_unavailable.svg')}
                reason={c.available === 1 ? '' : c.unAvailableReason}
              />
            </CommButton>
          )}
        </CouponSection>
        <div style={{ height: 80 }} />
      </div>
    );
  // The column gives the bar its own height and the body the rest. `minHeight: 0` lets the body
  // shrink below its content, without which a long list would stretch the page instead of
  // scrolling inside it.
  return (
    <main
      {...pageLandmark('CouponsListPage', translate('me_coupons'))}
      data-route={useRouteEntry()?.name ?? undefined}
      style={{ height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={translate('me_coupons')} backgroundColor="#fff" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </main>
  );
});
// Set by hand on the component `observer` returns, so the name does not depend on the inner
// function keeping its own.
CouponsListPage.displayName = 'CouponsListPage';
