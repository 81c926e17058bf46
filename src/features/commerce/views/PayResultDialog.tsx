/*
 * Shows a fixed notice after a payment and offers two ways to close it, a picture button and a
 * round one. Both pop the dialog's route without a value, so the promise from showPayResultDialog
 * tells its caller that the notice has closed but not which button was used. The difference lies
 * in analytics: only the round button sends an event.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { CommButton } from '@/ui/button/CommButton';

/**
 * Takes a bare file name; the folder is added here for each picture of the dialog.
 */
const picture = (path: string) => assetUrl(`assets/image/pro/${path}`);

/** The notice after a verified payment: "practise now", an acknowledging picture button and a close button. */
export function PayResultDialog(): ReactElement {
  // May be missing when the component is drawn outside a dialog route; the buttons then close
  // nothing.
  const route = useDialogRoute();
  // The coin is centred by hand: (270 − 120) / 2 gives its left of 75. Its top of −60 lifts half
  // of its 120 height above the panel, and the spacer of 120 that follows keeps the success text
  // clear of the lower half.
  return (
    <AppDialogWrap>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={translate('pay_success')}
        style={{ width: 270, height: 340, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            flex: 1,
            backgroundImage: `url(${picture('pay_dialog_bg.webp')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img
            src={picture('pay_dialog_coin.webp')}
            alt=""
            width={120}
            height={120}
            style={{ position: 'absolute', top: -60, left: 75 }}
          />
          <div style={{ height: 120, flex: 'none' }} />
          <img
            src={picture('pay_success_text.webp')}
            alt={translate('pay_success')}
            width={100}
            style={{ margin: '20px 0', objectFit: 'cover' }}
          />
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              fontSize: 16,
              fontWeight: 500,
              color: '#000',
            }}
          >
            快去练习吧~
          </div>
          <CommButton role="button" aria-label={translate('confirm')} onTap={() => route?.pop()}>
            <img
              src={picture('pay_know.webp')}
              alt=""
              width={180}
              height={50}
              style={{ display: 'block', objectFit: 'cover' }}
            />
          </CommButton>
          <div style={{ height: 28, flex: 'none' }} />
        </div>
        <div style={{ height: 14, flex: 'none' }} />
        <CommButton
          role="button"
          aria-label={translate('cancel')}
          onTap={() => {
            // The pop comes first, so closing does not wait on the report. The event is given by
            // its key, which the test sees sent as "app_1yuangot_click".
            route?.pop();
            AnalyticsTool.instance.onEventNamed('oneYuanGot');
          }}
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: 'rgba(246,246,246,0.9)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
            lineHeight: 1,
            color: '#333',
          }}
        >
          ×
        </CommButton>
      </div>
    </AppDialogWrap>
  );
}
PayResultDialog.typeName = 'PayResultDialog';

/** Shows the success notice as a modal dialog; completes when it closes. */
export function showPayResultDialog(): Promise<unknown> {
  // Takes no arguments, since the notice is the same for every payment.
  return AppDialog.showDialog(<PayResultDialog />);
}
