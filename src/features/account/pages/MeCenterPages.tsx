/*
 * Draws the me tab for two editions of the app from one shared view. Each page makes its own
 * controller with its lists already built and passes it to MeTab, which shows the user header, the
 * entries and the settings. The host calls back through onShow and onResume, and both lead to the
 * controller's viewDidAppear.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { ProCenterCtrl, UserCenterCtrl } from '../controllers/MeCenterCtrl';
import { SettingCard } from '../views/SettingCard';
import { TopHeaderView } from '../views/TopHeaderView';

/**
 * What a main page gives a tab page: where to put what runs each time the tab becomes current and
 * each time the app returns to the foreground with the tab current.
 */
export interface MeTabProps {
  /**
   * Both are registration functions: the tab calls them with its callback, and the host keeps that
   * callback and runs it later.
   */
  readonly onShow: (callback: () => void) => void;
  readonly onResume: (callback: () => void) => void;
}

type MeCtrl = UserCenterCtrl | ProCenterCtrl;

/**
 * An observer of its own, so a newly found version redraws the dot and not the whole tab. Without
 * one it gives an empty span, so the row has a trailing element either way.
 */
const UpdateDot = observer(function UpdateDot(props: { ctrl: MeCtrl }): ReactElement {
  return props.ctrl.appUpdaterSer.hasNewVersion ? (
    <span
      aria-label={a11yLabel('new_version')}
      style={{
        width: 7,
        height: 7,
        borderRadius: '50%',
        background: '#FF4539',
        marginRight: 6,
        flex: 'none',
      }}
    />
  ) : (
    <span />
  );
});

const MeTab = observer(function MeTab(props: {
  page: string;
  name: string;
  ctrl: MeCtrl;
  onShow: MeTabProps['onShow'];
  onResume: MeTabProps['onResume'];
}) {
  const { ctrl, onShow, onResume } = props;
  const user = UserCtrl.to.user;
  // The count itself is never read; raising it forces a render when the header reports a change,
  // even if user is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The method is passed bare, so it must work without being called on ctrl. The host should pass
  // stable functions, or the callbacks are registered again after each render.
  useEffect(() => {
    onShow(ctrl.viewDidAppear);
    onResume(ctrl.viewDidAppear);
  }, [ctrl, onShow, onResume]);
  // Each settings row is copied before the dot is added, so the controller's own rows stay
  // unchanged. The dot takes the place of any trailing element a row already had.
  return (
    <section
      {...pageLandmark(props.page, props.name)}
      style={{ position: 'relative', height: '100%', background: '#F6F6F6', overflow: 'hidden' }}
    >
      <img
        alt=""
        src={assetUrl('assets/image/bg/me-bg.webp')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 342, objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ margin: '18px 0' }}>
          <TopHeaderView user={user} onChange={rebuild} />
        </div>
        <SettingCard label={a11yLabel('entries')} rows={ctrl.entryList} />
        <div style={{ height: 16 }} />
        <SettingCard
          label={a11yLabel('settings')}
          rows={ctrl.settingList.map((row) => ({ ...row, trailing: <UpdateDot ctrl={ctrl} /> }))}
        />
        <div style={{ height: 32 }} />
      </div>
    </section>
  );
});

// The lists are built once per controller, when the tab is first made.
function built<T extends MeCtrl>(ctrl: T): T {
  // Has to run before MeTab reads entryList and settingList. Returning the same controller with
  // its own type lets the call sit inside the useCtrl factory.
  ctrl.initData();
  return ctrl;
}

/** The general edition's me tab. */
export function UserCenterPage(props: MeTabProps): ReactElement {
  const ctrl = useCtrl(UserCenterCtrl, () => built(new UserCenterCtrl()));
  return <MeTab page="UserCenterPage" name={translate('me')} ctrl={ctrl} {...props} />;
}

/** The exam edition's me tab. */
export function ProCenterPage(props: MeTabProps): ReactElement {
  // Differs from the general tab only in its controller, landmark and name; the layout and the
  // callbacks are the same.
  const ctrl = useCtrl(ProCenterCtrl, () => built(new ProCenterCtrl()));
  return <MeTab page="ProCenterPage" name={translate('pro_me')} ctrl={ctrl} {...props} />;
}
