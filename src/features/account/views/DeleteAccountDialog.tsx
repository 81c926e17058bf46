/*
 * Shows a deletion warning whose confirm button counts down before it responds, and opens that
 * warning as a dialog route. The countdown lives in the component, so each opening starts it
 * afresh. The choice reaches the caller through the two callbacks, while the promise only tells
 * that the dialog has closed.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import { ExtString } from '@/services/ext/ExtString';
import { appTranslations } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { AlertCard } from '@/ui/dialog/CommDialog';
import { pushDialogRoute, useDialogRoute } from '@/ui/dialog/dialogRoutes';

export interface DeleteAccountDialogProps {
  title: string;
  body: string;
  cancel: string;
  confirm: string;
  /**
   * Runs from the cancel button only; closing with back does not call it.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * Counted in one-second ticks, and also the first number shown on the confirm button.
 */
const holdSeconds = 5;

/** The last confirmation before the account goes: confirming is held back for five seconds. */
export function DeleteAccountDialog(props: DeleteAccountDialogProps): ReactElement {
  const route = useDialogRoute();
  const titleId = useId();
  const [count, setCount] = useState(holdSeconds);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once: its own `count` would stay 5 and
      // the display would stop at 4. Ticks one to five take 5 down to 0; the sixth finds 0 and
      // stops the timer.
      setCount((n) => {
        if (n <= 0) clearInterval(timer);
        return n > 0 ? n - 1 : 0;
      });
    }, 1000);
    // Stops the timer when the dialog closes before the countdown ends.
    return () => clearInterval(timer);
  }, []);
  // With no locale set yet the text is sized as Chinese, 14 instead of 16.
  const chinese = ExtString.isZH(appTranslations.locale?.languageCode ?? 'zh');
  const button = {
    flex: 1,
    height: 48,
    borderRadius: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
    fontWeight: 500,
  } as const;
  return (
    <AlertCard label={props.title}>
      <div role="alertdialog" aria-labelledby={titleId} style={{ padding: '16px 20px 24px' }}>
        <div
          id={titleId}
          style={{
            height: 26,
            lineHeight: '26px',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 500,
            color: 'rgba(0,0,0,0.85)',
          }}
        >
          {props.title}
        </div>
        <p style={{ margin: '12px 0 22px', color: '#000', lineHeight: 1.5, fontSize: chinese ? 14 : 16 }}>
          {props.body}
        </p>
        <div style={{ display: 'flex', gap: 20 }}>
          <CommButton
            role="button"
            aria-label={props.cancel}
            onTap={() => {
              props.onCancel?.();
              route?.pop();
            }}
            style={{ ...button, background: '#F6F6F6', color: '#AAAAAA' }}
          >
            {props.cancel}
          </CommButton>
          <CommButton
            role="button"
            aria-disabled={count > 0}
            onTap={() => {
              // `aria-disabled` alone blocks no taps in the browser, so this check drops them
              // while the count is 5 to 1.
              if (count >= 1) return;
              // The pop comes before the callback here, the reverse of cancel, so `onConfirm`
              // starts after the dialog has been told to close.
              route?.pop();
              props.onConfirm?.();
            }}
            style={{ ...button, background: '#FF4539', color: '#fff', opacity: count !== 0 ? 0.4 : 1 }}
          >
            {count !== 0 ? `${props.confirm} (${count}s)` : props.confirm}
          </CommButton>
        </div>
      </div>
    </AlertCard>
  );
}

/** Opens the deletion dialog; completes when it has closed. A barrier tap does nothing; back closes it. */
export async function showDeleteAccountDialog(props: DeleteAccountDialogProps): Promise<void> {
  await pushDialogRoute({
    name: 'Dialog://DeleteAccountDialog',
    countsAsDialog: true,
    barrierColor: 'rgba(0,0,0,0.6)',
    barrierDismissible: false,
    useSafeArea: true,
    transitionMs: 200,
    curve: 'ease',
    view: <DeleteAccountDialog {...props} />,
  });
}
