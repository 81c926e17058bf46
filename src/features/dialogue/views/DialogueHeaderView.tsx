/*
 * Builds the top bar of the free dialogue, whose middle part depends on the scene controller's
 * showAvatar. When that is true the bar shows the plain title; when false it shows a small round
 * picture of the interviewer that works as a button. Tapping the picture calls setShowAvatar on
 * the same controller, and the observer redraws the bar when the flag changes. Back is left to the
 * caller, while the history button navigates by itself.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import type { SceneUiCtrl } from '@/features/interview';

/** Opens the list of past dialogues. */
export function showHistory(): void {
  // Navigation is started and not awaited, so the function returns at once and can serve directly
  // as a click handler.
  void AppRoutes.toNamed(AppRoutePaths.Interview.dialogueHistory);
}

/** The free dialogue's bar: back, the title or the small interviewer picture, and the history. */
export const DialogueHeaderView = observer(function DialogueHeaderView({
  uiCtrl,
  onBack,
}: {
  uiCtrl: SceneUiCtrl;
  onBack: () => void;
}): ReactElement {
  // The circle has its own white background and border, so with an empty sceneAvatar it stays
  // visible and tappable, only without a picture. The small badge overhangs the button by 2 px at
  // the lower right, placed against the button's relative position.
  const title = uiCtrl.showAvatar ? (
    <h1
      role="heading"
      aria-level={1}
      style={{ margin: 0, ...style({ color: AppColors.black, fontSize: 16, fontWeight: 600 }) }}
    >
      {translate('dialogue')}
    </h1>
  ) : (
    <button
      type="button"
      aria-label={a11yLabel('zoom_out')}
      onClick={() => uiCtrl.setShowAvatar()}
      style={{ ...bareButton, position: 'relative', width: 44, height: 44 }}
    >
      <span
        style={{
          display: 'block',
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `2px solid ${AppColors.white}`,
          background: AppColors.white,
        }}
      >
        {uiCtrl.sceneAvatar !== '' &&
          SvgIcon.icon(uiCtrl.sceneAvatar, { width: 40, height: 40, fit: 'cover' })}
      </span>
      <span
        style={{
          position: 'absolute',
          right: -2,
          bottom: -2,
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {SvgIcon.asset('assets/svg/icon_zoomout.svg', { width: 10, height: 10, color: AppColors.white })}
      </span>
    </button>
  );
  return (
    <CustomAppBar
      onBack={onBack}
      backgroundColor="transparent"
      titleWidget={title}
      actions={
        <div style={{ display: 'flex', alignItems: 'center', paddingRight: 16 }}>
          <button
            type="button"
            onClick={showHistory}
            style={{ ...bareButton, ...style({ color: AppColors.primary, fontSize: 14 }) }}
          >
            {translate('dialogue_history')}
          </button>
        </div>
      }
    />
  );
});
