/*
 * Draws a titled list of setting rows whose title and rows both come from a controller built with
 * the page's props. The observer wrapper redraws the page when observable values it reads from
 * that controller change. A filled list goes to a card, an empty one to a placeholder.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { NullState } from '@/ui/state/NullState';
import { MeNextCtrl, type MeNextProps } from '../controllers/MeNextCtrl';
import { SettingCard } from '../views/SettingCard';

/** Route "Apath://user/next": the second-level list of a me row. */
export const MeNextPage = observer(function MeNextPage(props: MeNextProps): ReactElement {
  const ctrl = useCtrl(MeNextCtrl, () => new MeNextCtrl(props));
  // Without a route entry, data-route is undefined and React leaves the attribute out.
  return (
    <main
      {...pageLandmark('MeNextPage', ctrl.title)}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar title={ctrl.title} backgroundColor="transparent" systemOverlayStyle="dark" />
      {ctrl.list.length === 0 ? (
        <NullState topSpace={160} />
      ) : (
        <div style={{ padding: '10px 16px 0' }}>
          <SettingCard label={a11yLabel('rows')} rows={ctrl.list} plain />
        </div>
      )}
    </main>
  );
});
