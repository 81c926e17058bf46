/*
 * Draws the settings screen: account details, advanced rows, an optional group about the
 * application, and the sign-out and delete buttons. Account data comes from the shared UserCtrl,
 * while the row lists, cache state and version mark come from SettingCtrl. The page adds live
 * content to two of the controller's rows, which it finds by their translated titles. Signing out
 * goes to AppManager and deleting the account to SettingCtrl.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isNullLike } from '@/core/ext/LibStringExt';
import { appUtil } from '@/services/device/AppUtil';
import { ExtString } from '@/services/ext/ExtString';
import { AppManager } from '@/services/shell/AppManager';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { appTranslations, translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { AppStyle } from '@/ui/styles/AppStyle';
import { SettingCtrl } from '../controllers/SettingCtrl';
import { meCard, RowDivider, SettingCard } from '../views/SettingCard';

/**
 * With no locale set this falls back to 'zh' and so to the Chinese font sizes. It is a function so
 * that the language is read at each render, not once when the module loads.
 */
const chinese = () => ExtString.isZH(appTranslations.locale?.languageCode ?? 'zh');

/** The row layout of the account card and the cache row: title, value at the end, trailing, gap. */
function AccountRow(props: { title: string; value: ReactNode; trailing?: ReactNode }): ReactElement {
  // The value takes the free width, and minWidth 0 lets it shrink, so a long one ends in an
  // ellipsis instead of pushing the trailing part out of the row.
  return (
    <div style={{ height: 54, display: 'flex', alignItems: 'center' }}>
      <span
        style={{ paddingLeft: 16, fontSize: chinese() ? 15 : 16, color: 'rgba(0,0,0,0.85)', flex: 'none' }}
      >
        {props.title}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 15,
          color: 'rgba(60,60,67,0.6)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.value}
      </span>
      {props.trailing}
      <div style={{ width: 15, flex: 'none' }} />
    </div>
  );
}

function Heading(props: { text: string }): ReactElement {
  return (
    <h2
      style={{ margin: '10px 0 0', padding: 10, fontSize: 15, fontWeight: 700, color: 'rgba(60,60,67,0.6)' }}
    >
      {props.text}
    </h2>
  );
}

/**
 * flex none keeps the dot 7 px wide when the row gets narrow. The label gives screen readers what
 * is otherwise shown by colour alone.
 */
const Dot = () => (
  <span
    aria-label={a11yLabel('new_version')}
    style={{ width: 7, height: 7, marginLeft: 6, borderRadius: 10, background: '#FF4539', flex: 'none' }}
  />
);

/**
 * It is an observer of its own, so observable user data read here redraws this card without
 * redrawing the whole page.
 */
const AccountCard = observer(function AccountCard(): ReactElement {
  const user = UserCtrl.to.user;
  // A null-like account becomes an empty string. The same value is shown and copied, so the
  // clipboard gets exactly what the row displays.
  const account = isNullLike(user.account) ? '' : user.account;
  // The prefix is added when a country code is present: code 1 with number 5550100 gives "+1
  // 5550100", and without a code just "5550100". Without a number the row stays empty, even if a
  // code is known.
  const phone = isNullLike(user.mobile)
    ? ''
    : `${isNullLike(user.countryCode) ? '' : '+' + user.countryCode + ' '}${user.mobile}`;
  return (
    <section aria-label={a11yLabel('account')} style={meCard}>
      <CommButton role="button" onTap={() => void appUtil().copy(account)}>
        <AccountRow
          title={translate('userId')}
          value={account}
          trailing={
            <span style={{ marginLeft: 6, display: 'inline-flex' }}>
              {SvgIcon.asset('assets/svg/icon_copy.svg', { width: 16, height: 16 })}
            </span>
          }
        />
      </CommButton>
      <RowDivider both />
      <AccountRow title={translate('phoneNumber')} value={phone} />
    </section>
  );
});

/** Route "Apath://settings". */
export const SettingPage = observer(function SettingPage(): ReactElement {
  const ctrl = useCtrl(SettingCtrl, () => new SettingCtrl());
  // This title and the next one serve as row keys. A row is recognised by comparing its title with
  // this text, so the controller's rows must carry exactly the same translation. Otherwise the
  // cache row loses its size and spinner, and the version row its dot.
  const clearTitle = translate('settings_clear_cache');
  const versionTitle = translate('pelorinVersion');
  // The version row is copied with the dot as its trailing part, which leaves the controller's own
  // row object unchanged. The fade at the bottom is anchored to the relatively positioned main and
  // ignores pointer events, so taps reach the buttons beneath it. The 140 px spacer ends the
  // scroll area: with an 80 px fade, the delete button can be scrolled 60 px clear of it.
  return (
    <main
      {...pageLandmark('SettingPage', translate('settings'))}
      data-route={useRouteEntry()?.name}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F6F6',
        position: 'relative',
      }}
    >
      <CustomAppBar title={translate('settings')} backgroundColor="#fff" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ height: 20 }} />
        <AccountCard />
        <Heading text={translate('advanced')} />
        <SettingCard
          label={translate('advanced')}
          rows={ctrl.advancedList}
          bothInset
          render={(row) =>
            row.title === clearTitle ? (
              <AccountRow
                title={row.title}
                value={
                  <span data-testid="cache-size" style={AppStyle.fontDin({ fontSize: 12 })}>
                    {' ' + ctrl.cacheSize}
                  </span>
                }
                trailing={
                  ctrl.cacheLoading ? (
                    <span style={{ display: 'inline-flex', marginLeft: 6 }}>
                      {viewCircleLoading({ size: 14 })}
                    </span>
                  ) : null
                }
              />
            ) : undefined
          }
        />
        {ctrl.aboutList.length > 0 ? (
          <>
            <Heading text={translate('about')} />
            <SettingCard
              label={translate('about')}
              rows={ctrl.aboutList.map((row) =>
                row.title === versionTitle && ctrl.versionDot ? { ...row, trailing: <Dot /> } : row,
              )}
              bothInset
            />
          </>
        ) : null}
        <div style={{ height: 36 }} />
        <button
          type="button"
          onClick={() => void AppManager.to.logout()}
          style={{
            display: 'block',
            width: 'calc(100% - 32px)',
            height: 54,
            margin: '8px 16px 0',
            border: 'none',
            borderRadius: 14,
            background: '#0EB698',
            color: '#fff',
            fontSize: 17,
            fontWeight: 700,
          }}
        >
          {translate('signOut')}
        </button>
        <button
          type="button"
          onClick={() => void ctrl.deleteAccount()}
          style={{
            display: 'block',
            width: '100%',
            height: 52,
            border: 'none',
            background: 'transparent',
            color: '#E45F2B',
            fontSize: chinese() ? 16 : 17,
          }}
        >
          {translate('deleteAccount')}
        </button>
        <div style={{ height: 140 }} />
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          pointerEvents: 'none',
          background: 'linear-gradient(rgba(255,255,255,0.01), #F6F6F6)',
        }}
      />
    </main>
  );
});
