/*
 * Lists the duel challenges as cards in a paged list and sends a tapped card to the display page.
 * The page keeps no state of its own: PkIndexCtrl holds the list, PkPagedListView draws it, and a
 * tap goes back to the controller with the card's plan and title, so navigation stays out of the
 * view. As an observer component it renders again when the observable data it reads changes. A
 * missing route title falls back to a translated one in the app bar and to a separate
 * accessibility label on the landmark.
 */
import { observer } from 'mobx-react-lite';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { PkIndexCtrl } from '../controllers/PkIndexCtrl';
import { pkShadowDecoration } from '../views/duelLook';
import { PkFrame } from '../views/PkFrame';
import { PkPagedListView } from '../views/PkPagedListView';

/** Route "Apath://pro/pk": the challenges of the user's track; a card opens its display page. */
export const InterviewPkIndexPage = observer(function InterviewPkIndexPage({ title }: { title?: string }) {
  // The controller is built inside a factory, so a render that does not call the factory creates
  // no second PkIndexCtrl and no second list.
  const ctrl = useCtrl(PkIndexCtrl, () => new PkIndexCtrl());
  // PkPagedListView gets the list object itself rather than an array of rows. The row index is
  // part of the React key because one plan may appear twice: plan 7 at rows 0 and 3 gives "7-0"
  // and "7-3". The `c.icon!` below relies on the check before it, where an icon that comes out as
  // '' draws nothing and leaves the circle transparent.
  const list = ctrl.list;
  return (
    <main
      {...pageLandmark('InterviewPkIndexPage', title, a11yLabel('pk_home'))}
      data-route={AppRoutePaths.Civil.pk}
      style={{ position: 'absolute', inset: 0, background: argb(0xfff5f6f7) }}
    >
      <PkFrame
        level={1}
        appBar={<CustomAppBar title={title ?? translate('pk_title')} backgroundColor="transparent" />}
      >
        <PkPagedListView list={list} gap={12}>
          {(c, i) => (
            <button
              key={`${c.plan}-${i}`}
              type="button"
              role="listitem"
              aria-label={LibStringExtNull.safety(c.title)}
              onClick={() => ctrl.goToDisplay(c.plan, c.title ?? undefined)}
              style={{
                ...pkShadowDecoration,
                border: 'none',
                padding: 16,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  width: 50,
                  height: 50,
                  borderRadius: 25,
                  background: LibStringExtNull.safety(c.icon) === '' ? 'transparent' : '#E3F7EC',
                  flex: 'none',
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {LibStringExtNull.safety(c.icon) === ''
                  ? null
                  : SvgIcon.icon(c.icon!, { width: 50, height: 50 })}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ fontSize: 16, fontWeight: 500, color: argb(0xff1a1a1a) }}>
                  {LibStringExtNull.safety(c.title)}
                </span>
                <span style={{ fontSize: 12, color: argb(0xb3000000) }}>
                  {LibStringExtNull.safety(c.description)}
                </span>
              </span>
              <span
                style={{
                  flex: 'none',
                  padding: '6px 14px',
                  borderRadius: 14,
                  background: AppColors.black,
                  color: AppColors.white,
                  fontSize: 13,
                }}
              >
                {translate('start')}
              </span>
            </button>
          )}
        </PkPagedListView>
      </PkFrame>
    </main>
  );
});
