/*
 * Draws a tappable red bar while the network watch reports offline, and nothing otherwise. As a
 * MobX observer it renders again when the offline flag it reads changes, and a tap is handed to
 * the same service to open the settings.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '../button/CommButton';
import { LinkOffRoundedIcon } from '../icon/LinkOffRoundedIcon';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { argb } from '../styles/AppColors';

/** What the bar reads of the network watch service (an observable offline flag). */
export interface NetworkWatch {
  /**
   * Has to be observable: a change to a plain field would not make the bar appear or go.
   */
  readonly isOffline: boolean;
  openSetting(): unknown;
}

/** The thin red "check the network" bar, shown only while offline. */
export const NetworkErrView = observer(function NetworkErrView({
  network,
}: {
  network: NetworkWatch;
}): ReactElement | null {
  const text = translate('comm_net_error_desc');
  // A null-like text hides the bar too, even offline, so no strip without words is drawn.
  if (!network.isOffline || LibStringExtNull.isnull(text)) return null;
  return (
    <CommButton onTap={() => void network.openSetting()} style={{ margin: '0 16px' }}>
      <div
        role="alert"
        style={{
          height: 24,
          borderRadius: 5,
          background: argb(0x26e45f2b),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
        }}
      >
        <LinkOffRoundedIcon size={14} color={argb(0xffff4539)} />
        <span style={{ color: argb(0xfff44336), fontSize: 12 }}>{text}</span>
      </div>
    </CommButton>
  );
});
