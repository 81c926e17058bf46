/*
 * Builds the payment sheet on top of a PayDialogCtrl, which holds the loading flag, the channels,
 * the chosen channel and the chosen coupon. The component is a MobX observer, so it draws again
 * when the observable values it reads change. Taps on channels and coupons go to the controller,
 * while the pay button runs the caller's onPay through payCall and closes the sheet with the
 * outcome. openPayDialog is the way in, and its promise hands that outcome to the code that asked
 * for payment.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { NullState } from '@/ui/state/NullState';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { AppStyle } from '@/ui/styles/AppStyle';
import { PayDialogCtrl } from '../controllers/PayDialogCtrl';
import type { PaySheetProps } from '../controllers/paySheet';
import { PartPayCouponsView } from './PartPayCouponsView';

/**
 * Marks the price, the chosen channel and the pay button alike.
 */
const primary = '#0EB698';

/** The payment sheet: the product, the coupon row, the channels and the pay button. */
export const PayDialog = observer(function PayDialog({ entity, scene, onPay }: PaySheetProps): ReactElement {
  // The sheet's own place in the navigator stack. Closing needs it because another route may lie
  // on top by the time a payment ends.
  const entry = useRouteEntry();
  // Its start loads the channels and coupons of the scene, once per sheet.
  const ctrl = useCtrl(PayDialogCtrl, () => new PayDialogCtrl({}, { scene }));

  // Closes this sheet and no other route, wherever it lies in the stack. Called without a value by
  // the handle at the top, it settles the sheet with undefined.
  const close = (value?: unknown) => {
    // The sheet may already be gone when a payment finishes; without this check the pop below
    // could take away a different route.
    if (!entry || !appNavigator.stack.includes(entry)) return;
    // On top, the sheet is popped with its value. Covered by another route, it is taken out from
    // underneath, so the covering route stays, and the value is not passed on.
    if (appNavigator.current === entry) appNavigator.pop(value);
    else appNavigator.removeRoute(entry);
  };
  const pay = async () => {
    // The payment itself is left to the controller; this waits until it has an outcome, and the
    // sheet remains open meanwhile unless something else closes it.
    const next = await ctrl.payCall(onPay);
    // The outcome is wrapped in an object so that "stay open" and "close with a falsy value"
    // differ. Nothing returned keeps the sheet open, while { value: false } is truthy as an object
    // and closes it with false.
    if (next) close(next.value);
  };

  // A column of fixed height, 65% of the viewport. The heading, product and pay button keep their
  // size, and the middle part takes the rest and scrolls. Its minHeight of 0 is what allows it to
  // become smaller than its content; without it a long channel list would push the pay button out
  // of the sheet.
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={translate('payment_title')}
      style={{
        width: '100%',
        height: '65vh',
        background: '#F6F6F6',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommButton
        onTap={() => close()}
        aria-label={translate('cancel')}
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <DialogIndicator />
      </CommButton>
      <h2
        style={{
          margin: 0,
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 700,
          color: '#000',
          flex: 'none',
        }}
      >
        {translate('payment_title')}
      </h2>
      <div style={{ margin: '5px 14px 0', flex: 'none' }}>
        <p style={{ margin: '0 0 8px', fontSize: 10, color: 'rgba(0,0,0,0.7)' }}>
          {translate('pay_system_recommend')}
        </p>
        <div
          style={{
            height: 80,
            background: '#fff',
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
          }}
        >
          <img
            src={assetUrl('assets/image/icon/app_logo.webp')}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: 8, flex: 'none' }}
          />
          <div style={{ width: 20, flex: 'none' }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div
              style={{
                fontSize: 14,
                color: '#000',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entity.title ?? ''}
            </div>
            <div
              style={{
                ...AppStyle.fontDin({ fontSize: 13, color: primary }),
                marginTop: 5,
                whiteSpace: 'nowrap',
              }}
            >
              {translateArgs('payment_price_text', [entity.unit + (entity.price ?? '')])}
            </div>
          </div>
        </div>
      </div>
      <div style={{ margin: '14px 14px 0', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ctrl.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            {viewCircleLoading({})}
          </div>
        ) : (
          <>
            <PartPayCouponsView coupon={ctrl.selectedCoupon} onTap={() => void ctrl.toCoupons()} />
            <h3 style={{ margin: '14px 0 0', fontSize: 15, fontWeight: 500, color: '#000' }}>
              {translate('payment_type')}
            </h3>
            <div style={{ height: 10 }} />
            {ctrl.channels.length === 0 ? (
              <div style={{ height: 220 }}>
                <NullState onRetry={() => void ctrl.getChannels()} />
              </div>
            ) : (
              <div
                role="radiogroup"
                aria-label={translate('payment_type')}
                style={{ background: '#fff', borderRadius: 5 }}
              >
                {ctrl.channels.map((c, i) => {
                  // Compared by the channel value, not by object identity, so the mark survives
                  // when the list is filled with new objects for the same channels.
                  const selected = c.channel === ctrl.selectedChannel?.channel;
                  // The index in the key keeps rows distinct even when two entries have the same
                  // channel or none: two without one become "-0" and "-1".
                  return (
                    <div key={`${c.channel ?? ''}-${i}`}>
                      {i > 0 ? (
                        <div style={{ height: 0.5, background: '#F6F6F6', margin: '0 10px' }} />
                      ) : null}
                      <CommButton
                        role="radio"
                        aria-checked={selected}
                        onTap={() => ctrl.select(c)}
                        style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 10px' }}
                      >
                        <span
                          style={{
                            flex: 1,
                            fontSize: 15,
                            fontWeight: 500,
                            color: selected ? primary : 'grey',
                          }}
                        >
                          {c.title}
                        </span>
                        {SvgIcon.asset(
                          selected ? 'assets/svg/pay_checked.svg' : 'assets/svg/pay_uncheck.svg',
                          {
                            width: 24,
                            height: 24,
                          },
                        )}
                      </CommButton>
                    </div>
                  );
                })}
              </div>
            )}
          </>
        )}
      </div>
      <div style={{ padding: '10px 16px 18px', flex: 'none' }}>
        {/* Held while the channels load: a tap then would pay by the fallback channel, not the one shown next. */}
        <CommButton
          role="button"
          aria-disabled={ctrl.loading || undefined}
          onTap={ctrl.loading ? undefined : () => void pay()}
          style={{
            opacity: ctrl.loading ? 0.5 : 1,
            height: 50,
            borderRadius: 16,
            background: primary,
            color: '#fff',
            fontSize: 16,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {translate('payment_now')}
        </CommButton>
      </div>
    </section>
  );
});
// Gives React's developer tools a stable name for the component wrapped by observer.
PayDialog.displayName = 'PayDialog';

/** Opens the payment sheet as a scroll-controlled bottom sheet; settles with the value it closed with. */
export function openPayDialog(props: PaySheetProps): Promise<unknown> {
  // The sheet's background repeats the colour of the section inside it, so no edge shows between
  // the two.
  return AppRoutes.showBottomSheet(() => <PayDialog {...props} />, {
    isScrollControlled: true,
    backgroundColor: '#F6F6F6',
  });
}
