/*
 * Shows the maintenance notice in the app's language and, when a retry address is known, a button
 * to try again. The texts and the address come from the updater service, which is also told for
 * how long the dialog is mounted. The busy state allows one retry at a time, and a successful one
 * sends the app back to its root page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { AppManager, isZhEvn } from '@/services/shell/AppManager';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppStyle } from '@/ui/styles/AppStyle';
import { dialogButtonStyle, UpdateContainer } from './UpdateContainer';

export interface AppWeihuDialogProps {
  /**
   * Supplies the notice and the retry, and receives the open flag; the shared service is used when
   * omitted.
   */
  readonly updater?: AppUpdaterSer;
  /** The app's language is Chinese. */
  readonly chinese?: boolean;
}

/**
 * The notice's fields have no guaranteed type. Null and undefined become an empty string instead
 * of the words "null" or "undefined", while a value such as 0 is kept as "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The maintenance notice of the maintenance file; only a successful retry leaves it. */
export const AppWeihuDialog = Object.assign(
  observer(function AppWeihuDialog({
    updater = AppUpdaterSer.to,
    chinese = isZhEvn(),
  }: AppWeihuDialogProps): ReactElement {
    const labelId = useId();
    const [busy, setBusy] = useState(false);
    // Refuses each pop request, so the user cannot dismiss the notice by going back.
    useWillPop(() => false);
    // Keeps the service's flag in step with the mounted dialog. The cleanup clears it however the
    // dialog is removed, and on a change of updater it clears the old service before the new one
    // is set.
    useEffect(() => {
      updater.setMaintenanceDialogOpen(true);
      return () => updater.setMaintenanceDialogOpen(false);
    }, [updater]);
    const info = updater.maintenanceInfo;
    // Undefined means there is nothing to retry against, so the bottom area stays empty and the
    // notice has no button.
    const retry = updater.retryUrl;
    return (
      <UpdateContainer
        kind={1}
        labelId={labelId}
        title={text(chinese ? info['title'] : info['title_en'])}
        description={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <p
              style={{
                ...AppStyle.fontPF({ fontSize: 15 }),
                textAlign: 'center',
                margin: '0 20px',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text(chinese ? info['context'] : info['context_en'])}
            </p>
          </div>
        }
        bottom={
          retry === undefined ? null : (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CommButton
                aria-disabled={busy}
                style={{ ...dialogButtonStyle(true), flex: 'none', width: 120, height: 34 }}
                onTap={() => {
                  // The aria-disabled attribute describes the state to assistive technology; this
                  // test is what stops a second tap from starting another retry.
                  if (busy) return;
                  setBusy(true);
                  // A result of false re-enables the button and leaves the notice open for another
                  // try. On true, busy is cleared first, before the navigation removes this
                  // dialog.
                  void updater.retryMaintenance().then((ok) => {
                    setBusy(false);
                    // Closes every page above the root, and this dialog with them.
                    if (ok) AppManager.to.backToRoot();
                  });
                }}
              >
                {translate('service_retry')}
              </CommButton>
            </div>
          )
        }
      />
    );
  }),
  { typeName: 'AppWeihuDialog' },
);
