/*
 * Shows a picture-based warning with two buttons and hands the answer back through the dialog
 * route. Each button pops the route with its own value: true for "open", undefined for the other.
 * The caller starts it with showAchievementDialog and awaits the result, so the dialog itself
 * knows nothing of what happens next.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { a11yLabel } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { assetUrl } from '@/core/env/assetUrl';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { argb } from '@/ui/styles/AppColors';

/**
 * Turns a bare name into an asset address: "achievement_dialog_open" becomes
 * assets/image/achievement_dialog_open.webp before assetUrl resolves it.
 */
const picture = (name: string) => assetUrl(`assets/image/${name}.webp`);

/** The warning that most questions of the chosen target were practised; only "open" goes on. */
export const AchievementDialog = Object.assign(
  function AchievementDialog(): ReactElement {
    // May be missing when the component is rendered outside a dialog route; a tap then does
    // nothing.
    const route = useDialogRoute();
    // The buttons carry no text of their own, only a stretched picture, so the label is what names
    // them for a screen reader. The value is what the waiting caller receives.
    const button = (name: string, label: string, value: true | undefined) => (
      <CommButton
        aria-label={label}
        onTap={() => route?.pop(value)}
        style={{
          width: 114,
          height: 36,
          backgroundImage: `url("${picture(name)}")`,
          backgroundSize: '100% 100%',
        }}
      />
    );
    // The box has a fixed size to match its stretched background. Of the 323 px in height, the
    // spacers take 100 above and 40 below, which leaves 183 px for the text; a longer translation
    // scrolls there. The buttons are positioned apart from that column, and side by side they need
    // 114 + 11 + 114 = 239 px of the 270 px width.
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <div
          role="dialog"
          aria-label={a11yLabel('achievement')}
          style={{
            position: 'relative',
            width: 270,
            height: 323,
            marginBottom: 20,
            backgroundImage: `url("${picture('achievement_dialog_bg')}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: 100, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 30px' }}>
            <LightTextTags
              text={translate('pro_mock_achievement_hint')}
              style={{ color: argb(0xffffffff), fontSize: 13, lineHeight: 1.6 }}
              lightStyle={{ color: argb(0xffffe9a8) }}
            />
          </div>
          <div style={{ height: 40, flex: 'none' }} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 5,
              display: 'flex',
              justifyContent: 'center',
              gap: 11,
            }}
          >
            {button('achievement_dialog_not_open', a11yLabel('achievement_not_open'), undefined)}
            {button('achievement_dialog_open', a11yLabel('achievement_open'), true)}
          </div>
        </div>
      </div>
    );
  },
  { typeName: 'AchievementDialog' },
);

/** Shows the achievement warning; true when it was closed with "open". */
export function showAchievementDialog(): Promise<unknown> {
  // A tap outside does not close the dialog, so the user has to pick a button. The result is typed
  // unknown: compare it with true, and treat everything else as a refusal.
  return AppDialog.showDialog(<AchievementDialog />, { barrierDismissible: false });
}
