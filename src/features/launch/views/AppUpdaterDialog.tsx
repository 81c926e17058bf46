/*
 * Presents an available update and starts its download through the updater service. Version and
 * description are read from the service on each render, while isForce decides whether the user may
 * decline. Taps on the update button pass through a debounced callback that is cancelled when the
 * dialog goes away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, type ReactElement } from 'react';
import { LibVoidCallbackExt } from '@/core/ext/LibVoidCallbackExt';
import { logs } from '@/core/log/logs';
import { errorText } from '@/core/ext/errorText';
import { AppUpdaterSer } from '@/services/shell/AppUpdaterSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import { dialogButtonStyle, UpdateContainer } from './UpdateContainer';

export interface AppUpdaterDialogProps {
  /** The update must be installed: no dismissal at all. */
  readonly isForce: boolean;
  /**
   * Falls back to the shared service when omitted; passing another one also rebuilds the debounced
   * callback.
   */
  readonly updater?: AppUpdaterSer;
}

/** The new version, its description and the way to the download. */
export const AppUpdaterDialog = Object.assign(
  observer(function AppUpdaterDialog({
    isForce,
    updater = AppUpdaterSer.to,
  }: AppUpdaterDialogProps): ReactElement {
    const labelId = useId();
    // A forced update refuses the pop here and also drops the decline button below. Both are
    // needed, since either one alone would leave a way out.
    useWillPop(() => !isForce);
    // A burst of taps opens the download once, 300 ms after the last tap.
    const download = useMemo(
      () =>
        LibVoidCallbackExt.debounce(() => {
          // The rejection is caught here because the debounced call runs later from a timer, where
          // no caller could handle it.
          updater.toDownload().catch((error: unknown) => logs('toDownload ' + errorText(error)));
        }, 300),
      [updater],
    );
    // Cancels a pending tap on unmount: if the dialog closes 100 ms after a tap, the download does
    // not open 200 ms later. This relies on useMemo keeping one debounced function across renders;
    // a new one each time would have its own timer, and a burst could then open several downloads.
    useEffect(() => () => download.cancel(), [download]);
    const version = updater.upgrade?.version ?? '';
    // A missing or empty list gives no description at all. Entries that are not strings are shown
    // as JSON, so an object in the list still renders instead of making React throw.
    const descList = updater.upgrade?.desc;
    return (
      <UpdateContainer
        kind={0}
        labelId={labelId}
        title={`${translate('new_version')} v${version}`}
        description={
          descList && descList.length > 0
            ? descList.map((line, i) => (
                <p
                  key={i}
                  style={{
                    ...AppStyle.fontPF({ fontSize: 14, fontWeight: 400, color: AppColors.black }),
                    lineHeight: 1.4,
                    textAlign: 'left',
                    margin: 0,
                    padding: '2px 20px',
                  }}
                >
                  {typeof line === 'string' ? line : JSON.stringify(line)}
                </p>
              ))
            : null
        }
        bottom={
          <div style={{ display: 'flex', gap: 12, height: 38 }}>
            {isForce ? null : (
              <CommButton style={dialogButtonStyle(false)} onTap={() => AppRoutes.pop()}>
                {translate('updater_update_not')}
              </CommButton>
            )}
            <CommButton style={dialogButtonStyle(true)} onTap={download}>
              {translate('updater_update_now')}
            </CommButton>
          </div>
        }
      />
    );
  }),
  { typeName: 'AppUpdaterDialog' },
);
