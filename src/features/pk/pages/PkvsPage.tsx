/*
 * Hosts a whole duel on one route and swaps its screen as the status in PkvsCtrl changes. One
 * controller lives above all the screens and goes to most of them as `vs`, so the duel's data
 * outlasts a switch, while a screen's own timers end with its unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { watchDuelLifecycle } from '../controllers/duelLifecycle';
import { PkvsCtrl } from '../controllers/PkvsCtrl';
import { PkStatus } from '../entity/PkStatus';
import type { PkvsArgs } from '../entity/PkvsArgs';
import { PkErrorPage } from './PkErrorPage';
import { PkingPage } from './PkingPage';
import { PkMatchingPage } from './PkMatchingPage';
import { PreparePage } from './PreparePage';

/** Route "Apath://pro/pk/vs": one duel, its screen chosen by the duel's status. */
export const PkvsPage = observer(function PkvsPage(props: PkvsArgs) {
  const vs = useCtrl(PkvsCtrl, () => new PkvsCtrl(props));
  // The value watchDuelLifecycle returns becomes the effect's cleanup, so watching ends with the
  // page or when `vs` is replaced.
  useEffect(
    () =>
      watchDuelLifecycle({
        resync: () => AppTimeCtrl.to.onResumed(),
        resumed: () => vs.onResumed(),
      }),
    [vs],
  );
  // The last branch takes every remaining status, which in PkStatus is just error.
  return (
    <main
      {...pageLandmark('PkvsPage', a11yLabel('duel'))}
      data-route={AppRoutePaths.Civil.pkVs}
      style={{ position: 'absolute', inset: 0 }}
    >
      {vs.status === PkStatus.matching ? (
        <PkMatchingPage pkType={vs.pkType} />
      ) : vs.status === PkStatus.prepare ? (
        <PreparePage vs={vs} />
      ) : vs.status === PkStatus.pking ? (
        <PkingPage vs={vs} />
      ) : (
        <PkErrorPage vs={vs} />
      )}
    </main>
  );
});
