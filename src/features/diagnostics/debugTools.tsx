import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { DebugLogSer } from '@/services/diagnostics/DebugLogSer';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { DebugDisplayDialog } from './views/DebugDisplayDialog';
import { FpsLogFloat } from './views/FpsLogFloat';
import { NetWorkLogFloat } from './views/NetWorkLogFloat';
import { TimerLogFloat } from './views/TimerLogFloat';

// The debug dialog, pages and overlays: one chunk, fetched when the entrance is first used.

export function openDebugDialog(): Promise<unknown> {
  return AppDialog.dialog(<DebugDisplayDialog />);
}

/** The overlays the switches of the debug dialog show, over every page and dialog. */
export const DebugOverlays = observer(function DebugOverlays({
  ser,
}: {
  readonly ser: DebugLogSer;
}): ReactElement {
  return (
    <>
      {ser.netLogShown ? <NetWorkLogFloat ser={ser} /> : null}
      {ser.showFps ? <FpsLogFloat /> : null}
      {ser.showTimer ? <TimerLogFloat ser={ser} /> : null}
    </>
  );
});
