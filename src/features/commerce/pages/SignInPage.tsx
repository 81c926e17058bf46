/*
 * Draws the daily check-in from what CheckinCtrl holds and sends the two taps on: the main button
 * to the controller's chinkin, the top one to the navigator, which pops the route. Being an
 * observer, the page redraws when the controller's observable values that it read change, so no
 * handler here updates the view itself. DayCell draws one day purely from its props. The same page
 * also serves as a bottom sheet through showSignInSheet.
 */
import { hitArea } from '@/ui/styles/hitArea';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { CheckinCtrl, type BonusEntry, type CheckinDeps } from '../controllers/CheckinCtrl';

/**
 * The button's colour while a check-in is open. The faded one below spells out the same colour as
 * 255, 201, 60 with an alpha of 0.4, so a change here has to be made there too.
 */
const gold = '#FFC93C';

/**
 * "day" counts from 1 and appears only in the label of an unsigned day. The reward tag depends on
 * entry.isReward alone, so a signed day can carry it as well.
 */
function DayCell({ day, entry, signed }: { day: number; entry: BonusEntry; signed: boolean }): ReactElement {
  // Serves as both the visible text and the accessible name. An unsigned third day passes "3" to
  // the translation; once signed, the cell shows the signed text without a number.
  const label = signed ? translate('sigined') : translateArgs('sigin_day', [String(day)]);
  // The border is 1px wide in both states and merely turns transparent, so signing a day does not
  // shift its content. The reward tag rises 8px above the cell, into the 24px that the list leaves
  // between rows and above the first one.
  return (
    <div
      role="listitem"
      aria-label={label}
      data-signed={signed}
      style={{
        position: 'relative',
        height: 100,
        borderRadius: 10,
        boxSizing: 'border-box',
        background: signed ? 'linear-gradient(180deg, #FFF4D6, #FFE1A8)' : '#F5F6F8',
        border: `1px solid ${signed ? '#FFB547' : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color: signed ? '#E57A00' : '#8A8F99',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600 }}>{`+${entry.credit}`}</span>
      <img src={assetUrl('assets/svg/sigin_coin.svg')} alt="" style={{ width: 26, height: 26 }} />
      <span style={{ fontSize: 11 }}>{label}</span>
      {entry.isReward ? (
        <span
          style={{
            position: 'absolute',
            top: -8,
            right: -6,
            padding: '0 6px',
            height: 18,
            lineHeight: '18px',
            fontSize: 10,
            color: '#fff',
            backgroundImage: `url(${assetUrl('assets/image/sigin_tag.webp')})`,
            backgroundSize: '100% 100%',
          }}
        >
          {translate('sigin_continuous')}
        </span>
      ) : null}
    </div>
  );
}

/** The daily check-in panel: the days of the cycle and today's check-in. */
export const SignInPage = observer(function SignInPage({
  deps,
}: {
  /**
   * Partial, so a caller may replace some of the controller's dependencies and leave out the rest.
   */
  deps?: Partial<CheckinDeps>;
}): ReactElement {
  const ctrl = useCtrl(CheckinCtrl, () => new CheckinCtrl(deps));
  // Without an entry or a name the attribute below becomes undefined, and React then leaves
  // data-route out of the page.
  const route = useRouteEntry();
  // One flag decides the button's colours, its text and aria-disabled, so these agree. The tap
  // handler does not test it: the call to chinkin is made without looking at done.
  const done = ctrl.currentCheckStatus;
  // Built outside the markup because two values depend on done: solid gold with black text before
  // the check-in, 40% gold with 35% black after it.
  const button: CSSProperties = {
    height: 48,
    borderRadius: 24,
    margin: '12px 16px 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
    fontWeight: 600,
    background: done ? 'rgba(255, 201, 60, 0.4)' : gold,
    color: done ? 'rgba(0, 0, 0, 0.35)' : '#000',
  };
  // The panel starts 20px down and the calendar picture is raised by the same 20px, so it stands
  // out over the white edge. Both decorative layers ignore the pointer, and the content after them
  // is itself positioned; left static, it would be painted under them. Only the day list scrolls:
  // it takes the free height, while the title, the note and the button keep their places. A list
  // index i is shown as day i + 1, but isSigned receives i itself, so the first entry is day 1 and
  // isSigned(0).
  return (
    <main
      {...pageLandmark('SignInPage', translate('sigin_daily'))}
      data-route={route?.name ?? undefined}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          marginTop: 20,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '16px 16px 0 0',
            background: `#fff url(${assetUrl('assets/image/bg_sigin.webp')}) top / 100% auto no-repeat`,
            pointerEvents: 'none',
          }}
        />
        <img
          src={assetUrl('assets/image/sigin_calendar.webp')}
          alt=""
          style={{ position: 'absolute', right: 16, top: -20, width: 90, height: 90, pointerEvents: 'none' }}
        />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'calc(var(--safe-bottom, 0px) + 16px)',
          }}
        >
          <CommButton
            aria-label={a11yLabel('close')}
            className={hitArea()}
            onTap={() => AppRoutes.pop()}
            style={{ alignSelf: 'center', padding: '0 20px 6px' }}
          >
            <DialogIndicator />
          </CommButton>
          <div style={{ padding: '8px 16px 0' }}>
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, fontStyle: 'italic' }}>
              {translate('sigin_daily')}
            </h2>
            <p
              style={{
                margin: '6px 0 0',
                fontSize: 13,
                color: '#666',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {translate('sigin_daily_desc')}
            </p>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 16px 0' }}>
            {ctrl.loading ? (
              <Loading height={80} type={LoadingType.staggered} />
            ) : (
              // Four cells a line, sized from the list's own width: a quarter of the screen less 64 is
              // wider than a quarter of the padded list and leaves three a line.
              <div
                role="list"
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
                  columnGap: 10,
                  rowGap: 24,
                }}
              >
                {ctrl.bonus.map((entry, i) => (
                  <DayCell key={i} day={i + 1} entry={entry} signed={ctrl.isSigned(i)} />
                ))}
              </div>
            )}
          </div>
          <p style={{ margin: '12px 0 0', textAlign: 'center', fontSize: 12, color: '#999' }}>
            {translate('sigin_interrupt_desc')}
          </p>
          <CommButton role="button" aria-disabled={done} onTap={() => void ctrl.chinkin()} style={button}>
            {translate(done ? 'sigined_today' : 'sigin_new')}
          </CommButton>
        </div>
      </div>
    </main>
  );
});
// Object.assign adds the property because the component's type declares no typeName, and a plain
// assignment would not compile.
Object.assign(SignInPage, { typeName: 'SignInPage' });

/** The panel as the Me page opens it: a bottom sheet; resolves when it has closed. */
export function showSignInSheet(): Promise<unknown> {
  // The page is created without deps, so the controller gets undefined for them.
  return AppRoutes.showBottomSheet(() => <SignInPage />, { isScrollControlled: true });
}
