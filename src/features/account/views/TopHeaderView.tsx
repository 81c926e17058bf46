import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { LibNullDate } from '@/core/ext/LibDate';
import { isNullLike } from '@/core/ext/LibStringExt';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import type { User } from '@/services/entity/User';
import type { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import { UserExt } from '@/services/entity/UserExt';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { a11yLabel, a11yLabelOf } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { sendEvent } from '../controllers/meRows';
import { AppStyle } from '@/ui/styles/AppStyle';
import { hitArea } from '@/ui/styles/hitArea';

const ymd = (text: string | null | undefined) => LibNullDate.ymd(LibStringExtNull.dateTime(text));

/** The validity line of the header: the package in the exam edition, the membership in the general one. */
export function expirTime(
  user: Pick<User, 'subscriptionStatus' | 'expirationDate'>,
  stats: Pick<UserStatsEntity, 'comboStatus' | 'comboExpDate'>,
  pro: boolean,
): string {
  if (pro) {
    return stats.comboStatus === 2
      ? translate('me_combo_date').replace('%s', ymd(stats.comboExpDate))
      : translate('me_combo_not');
  }
  return user.subscriptionStatus === 2
    ? translate('me_vip_date').replace('%s', ymd(user.expirationDate))
    : '';
}

const gradient = 'linear-gradient(90deg, #FFCB66, #DE9B18)';
// The banner's decorations, drawn in CSS.
const districtBg: CSSProperties = {
  width: 60,
  height: 40,
  background: 'linear-gradient(135deg, #FFF3D6, rgba(255,255,255,0))',
};
const districtGold: CSSProperties = {
  width: 60,
  height: 50,
  background: 'radial-gradient(circle at 45% 60%, #FFD97A 0 30%, #F5B93A 31% 45%, transparent 46%)',
};

const whiteBox: CSSProperties = {
  background: '#fff',
  height: 64,
  borderRadius: 10,
  overflow: 'hidden',
  position: 'relative',
};

function PointsChip(props: { credits: number | undefined; onChange: () => void }): ReactElement {
  return (
    <CommButton
      role="button"
      aria-label={a11yLabelOf('points_chip', props.credits == null ? '--' : String(props.credits))}
      onTap={() => void AppRoutes.toNamed(P.User.assets).then(props.onChange)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 5,
        padding: '3px 8px',
      }}
    >
      {SvgIcon.asset('assets/svg/coin.svg', { width: 16, height: 16 })}
      <span
        data-testid="me-credits"
        style={AppStyle.fontDin({ color: '#240606', lineHeight: 1.4, fontWeight: 600, padding: '0 5px' })}
      >
        {props.credits == null ? '--' : String(props.credits)}
      </span>
      {SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 6, height: 10 })}
    </CommButton>
  );
}

function Banner(props: { title: string; button: string; action: () => void }): ReactElement {
  return (
    <CommButton
      role="button"
      onTap={() => {
        props.action();
        sendEvent('app_purchasepacknow_click', '我的-立即购买');
      }}
      style={{ ...whiteBox, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: 60, height: 64, flex: 'none' }}>
        <div style={{ ...districtBg, position: 'absolute', top: 0 }} />
        <div style={{ ...districtGold, position: 'absolute', bottom: 0, left: 0 }} />
      </div>
      <div style={{ width: 5 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: '#AC7200', lineHeight: '18px' }}>
          {props.title}
        </div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 10, fontWeight: 500, color: '#999', lineHeight: 1.4 }}>
          {translate('me_buy_desc')}
        </div>
      </div>
      <span
        style={{
          background: gradient,
          borderRadius: 50,
          padding: 6,
          color: '#fff',
          fontSize: 10,
          lineHeight: 1.4,
        }}
      >
        {props.button}
      </span>
      <div style={{ width: 10, flex: 'none' }} />
    </CommButton>
  );
}

/** Opens the daily check-in as a bottom sheet, then sends its event once it has closed. */
async function toCheckIn(): Promise<void> {
  await AppRoutes.openDialog(AppDialogNames.checkinSheet).catch(() => undefined);
  sendEvent('checkin_score_click', '签到领积分');
}

function CheckIn(): ReactElement {
  return (
    <div style={{ ...whiteBox, width: 'calc(100% / 3)', flex: 'none' }}>
      <div style={{ ...districtBg, position: 'absolute', top: 0, left: 0 }} />
      <CommButton
        role="button"
        onTap={() => void toCheckIn()}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
      >
        {/* A third of the row is narrow: where the words and the pill do not fit side by side
            (English), the pill goes under the words instead of over them. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            alignContent: 'center',
            columnGap: 4,
            rowGap: 3,
            width: '100%',
            height: '100%',
            padding: '0 6px 0 10px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: '1 0 auto', whiteSpace: 'nowrap' }}>
            <div style={{ fontSize: 13, fontWeight: 700, color: '#AC7200', lineHeight: '16px' }}>
              {translate('me_checkin_daily')}
            </div>
            <div style={{ height: 3 }} />
            <div style={{ fontSize: 10, fontWeight: 500, color: '#999', lineHeight: '12px' }}>
              {translate('me_pick_up')}
            </div>
          </div>
          <span
            style={{
              flex: 'none',
              marginLeft: 'auto',
              background: gradient,
              borderRadius: 16,
              padding: '4px 8px',
              color: '#fff',
              fontSize: 10,
              lineHeight: '14px',
              whiteSpace: 'nowrap',
            }}
          >
            {translate('me_checkin')}
          </span>
        </div>
      </CommButton>
    </div>
  );
}

/**
 * The top of both me tabs: the user, points, validity, the purchase banner and the check-in. It
 * follows the user and the status (the balance) as they change.
 */
export const TopHeaderView = observer(function TopHeaderView(props: {
  user: User;
  onChange: () => void;
}): ReactElement {
  const { user, onChange } = props;
  const stats = UserExt.stats;
  const pro = UserExt.proVrsion;
  const name = isNullLike(user.name) ? '' : user.name;
  const banner = pro
    ? {
        title: translate('me_buy_combo'),
        button: translate('me_buy_combo_go'),
        action: () => void AppRoutes.toNamed(P.Civil.shop).then(onChange),
      }
    : {
        title: translate('me_buy_points'),
        button: translate('me_buy_points_go'),
        action: () => void AppRoutes.toNamed(P.Civil.shop, { type: 2 }),
      };
  return (
    <header aria-label={a11yLabel('me_header')}>
      <div style={{ height: 38 }} />
      <div style={{ display: 'flex', height: 80, alignItems: 'center' }}>
        <img
          alt=""
          src={assetUrl('assets/image/icon/app_logo.webp')}
          style={{ width: 80, height: 80, borderRadius: '50%', flex: 'none' }}
        />
        <div style={{ width: 16, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 600,
                color: '#382020',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
            <CommButton
              role="button"
              className={hitArea()}
              aria-label={a11yLabel('edit')}
              onTap={() => void AppRoutes.toNamed(P.User.edit)}
            >
              {SvgIcon.asset('assets/svg/edit.svg', { width: 20, height: 20 })}
            </CommButton>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <PointsChip credits={stats.credits} onChange={onChange} />
            <span style={{ fontSize: 11, color: '#999' }}>{expirTime(user, stats, pro)}</span>
          </div>
          <div style={{ height: 6 }} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex' }}>
        <Banner {...banner} />
        <div style={{ width: 10, flex: 'none' }} />
        <CheckIn />
      </div>
    </header>
  );
});
