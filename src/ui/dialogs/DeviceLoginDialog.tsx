import { useEffect, useId } from 'react';
import { AppUtil } from '@/services/device/AppUtil';
import { deviceLoginDialogRoute } from '@/services/http/otherDeviceLogin';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';

export interface DeviceLoginDialogProps {
  /** The only way on: signs the user out. */
  onRelogin: () => void;
  /** Body text is one size smaller in Chinese. */
  chinese?: boolean;
}

function documentIsChinese(): boolean {
  return typeof document !== 'undefined' && document.documentElement.lang.toLowerCase().startsWith('zh');
}

/**
 * Tells the user that the account signed in on another device. It has no close button and its
 * route is opened with barrier dismissal off and the back button cannot close it either (the session
 * is gone); while it exists no second one is opened.
 */
export function DeviceLoginDialog({ onRelogin, chinese = documentIsChinese() }: DeviceLoginDialogProps) {
  const titleId = useId();
  useWillPop(() => false);
  useEffect(() => {
    AppUtil.to.isDeviceLoginShowing = true;
    return () => {
      AppUtil.to.isDeviceLoginShowing = false;
    };
  }, []);

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ background: '#fff', borderRadius: 16, padding: 0, overflow: 'hidden' }}
    >
      <div
        id={titleId}
        style={{
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          color: 'rgba(0,0,0,0.85)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingTop: 16,
        }}
      >
        {translate('app_device_hint')}
      </div>
      <p
        style={{
          margin: '10px 16px 12px',
          textAlign: 'center',
          color: '#000',
          lineHeight: 1.5,
          fontSize: chinese ? 14 : 16,
          whiteSpace: 'pre-line',
        }}
      >
        {translate('app_device_other')}
      </p>
      <button
        type="button"
        onClick={onRelogin}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: 'calc(100% - 48px)',
          height: 48,
          margin: '0 24px 16px',
          border: 'none',
          borderRadius: 16,
          background: '#0EB698',
          color: '#fff',
          fontSize: 16,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {translate('app_relogin')}
      </button>
    </div>
  );
}

/** The dialog table registers this view under the name the reply handling opens. */
DeviceLoginDialog.routeName = deviceLoginDialogRoute;
