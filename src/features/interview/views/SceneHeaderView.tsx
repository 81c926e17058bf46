/*
 * Lays out the top bar of a running interview from the state of SceneUiCtrl. The switches on the
 * left and the avatar in the middle call the controller, whose changed state then redraws the bar;
 * ending is left to the caller through onEnd. The avatar here and the large one above the
 * conversation share one flag, so just one of them shows at a time.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import type { SceneUiCtrl } from '../controllers/SceneUiCtrl';

export interface SceneHeaderViewProps {
  /**
   * Called directly on the tap; a confirmation, if wanted, belongs to the caller.
   */
  onEnd: () => void;
  uiCtrl: SceneUiCtrl;
}

/** The live interview's app bar: subtitles switch and speed, the small avatar while the large one is hidden, end. */
export const SceneHeaderView = observer(function SceneHeaderView({
  onEnd,
  uiCtrl,
}: SceneHeaderViewProps): ReactElement {
  // Dimming to 0.4 shows that subtitles are off, but the button still works, since it is the way
  // to turn them on again. Its state is also given as aria-pressed.
  const left = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingLeft: 16 }}>
      <button
        type="button"
        aria-pressed={uiCtrl.subtitles}
        onClick={() => uiCtrl.setSubtitles()}
        style={{
          ...bareButton,
          ...style({ color: AppColors.black, fontSize: 14 }),
          opacity: uiCtrl.subtitles ? 1 : 0.4,
        }}
      >
        {translate('subtitles')}
      </button>
      <button
        type="button"
        onClick={() => uiCtrl.rateClick()}
        style={{ ...bareButton, ...style({ color: AppColors.black, fontSize: 14 }) }}
      >
        {uiCtrl.rateText}
      </button>
    </div>
  );
  // Both conditions matter: with subtitles off the conversation gives way to the portrait view, so
  // a small avatar would be a second picture of the interviewer. Tapping it calls setShowAvatar,
  // as the large avatar's zoom button does. Without an avatar path the tinted circle stays, with
  // no image in it.
  const small = !uiCtrl.showAvatar && uiCtrl.subtitles;
  const title = small ? (
    <button
      type="button"
      aria-label={a11yLabel('zoom_out')}
      onClick={() => uiCtrl.setShowAvatar()}
      style={{ ...bareButton, position: 'relative', width: 36, height: 36 }}
    >
      <span
        style={{
          display: 'block',
          width: 36,
          height: 36,
          borderRadius: '50%',
          overflow: 'hidden',
          background: argb(0xffe6f5f1),
        }}
      >
        {uiCtrl.sceneAvatar !== '' &&
          SvgIcon.icon(uiCtrl.sceneAvatar, { width: 36, height: 36, fit: 'cover' })}
      </span>
      <span style={{ position: 'absolute', right: -4, bottom: -4 }}>
        {SvgIcon.asset('assets/svg/icon_zoomout.svg', { width: 14, height: 14 })}
      </span>
    </button>
  ) : null;
  // The relative box anchors the group on the left, which lies over the bar instead of being one
  // of its slots. Top and bottom at 0 stretch it to the bar's height, so its buttons are centred
  // vertically whatever that height is.
  return (
    <div style={{ position: 'relative' }}>
      <CustomAppBar
        showBack={false}
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        titleWidget={title}
        actions={
          <button
            type="button"
            onClick={onEnd}
            style={{ ...bareButton, ...style({ color: argb(0xffe54d42), fontSize: 15 }), paddingRight: 16 }}
          >
            {translate('end')}
          </button>
        }
      />
      <div
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        {left}
      </div>
    </div>
  );
});
